/*
 * Keeps a fixed set of badges in parent-child chains and shows or hides the node of each. Binding
 * gives a badge its node and host; refreshing runs the badge's own rule and passes the result to
 * the setter, which updates that node and then works upwards through the parents. The badges are
 * static, so they outlive the panels that host them and can be bound again. The template has to be
 * loaded before a badge is bound without a node of its own.
 */
import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { warn } from "../../engine/platform/logger";
import { GetPrefabMain } from "../util/util_assets";
import { Reddot } from "./reddot/Reddot";
import * as R from "./reddot/rules";

export { Reddot } from "./reddot/Reddot";

/**
 * The badge tree. A lit badge lights its ancestors at once; an unlit one makes its parent re-evaluate
 * its own rule, so the chain up to the root settles by each level's rule.
 */
export class ReddotManager {
  /** The badge template (prefab "redpoint"), loaded by `Init` before the first binding. */
  static reddot_prefab: Prefab | null = null;

  /**
   * Reads and writes go through to the flag object of the rules module, so the rules and the
   * callers of this class share one value and no copy is kept here.
   */
  static get temporary_value0(): boolean {
    return R.badgeFlags.temporary_value0;
  }
  static set temporary_value0(v: boolean) {
    R.badgeFlags.temporary_value0 = v;
  }

  /**
   * Static fields are initialised from top to bottom, and a child reads its parent through the
   * class while that is happening. A parent must therefore stand above its children: with
   * setting_reddot moved above menu_reddot, its constructor would receive undefined as the parent.
   */
  static readonly lucky_wheel_reddot = new Reddot(null, R.RefreshLuckyWheel);
  static readonly main_task_reddot = new Reddot(null, R.RefreshMainTask);
  static readonly menu_reddot = new Reddot(null, R.RefreshMenu);
  static readonly setting_reddot = new Reddot(ReddotManager.menu_reddot, R.RefreshSetting);
  static readonly mail_reddot = new Reddot(ReddotManager.menu_reddot, R.RefreshMail);
  static readonly active_button = new Reddot(null, R.RefreshActive);
  static readonly nsa_reddot = new Reddot(ReddotManager.active_button, R.RefreshNSA);
  static readonly task_reddot = new Reddot(ReddotManager.active_button, R.RefreshTask);
  static readonly handbook_reddot = new Reddot(ReddotManager.active_button, R.RefreshHandbook);
  static readonly handbook_equip_reddot = new Reddot(ReddotManager.handbook_reddot, R.RefreshHandbookEquip);
  static readonly handbook_skill_reddot = new Reddot(ReddotManager.handbook_reddot, R.RefreshHandbookSkill);
  static readonly handbook_mate_reddot = new Reddot(ReddotManager.handbook_reddot, R.RefreshHandbookMate);
  static readonly hero_reddot = new Reddot(null, R.RefreshHero);
  static readonly hero_slime_reddot = new Reddot(ReddotManager.hero_reddot, R.RefreshHeroSlime);
  static readonly hero_slime_weapon_reddot = new Reddot(ReddotManager.hero_slime_reddot, R.RefreshHeroSlimeWeapon);
  static readonly hero_slime_armor_reddot = new Reddot(ReddotManager.hero_slime_reddot, R.RefreshHeroSlimeArmor);
  static readonly change_hero = new Reddot(ReddotManager.hero_slime_reddot, R.RefreshChangeHero);
  static readonly hero_skill_reddot = new Reddot(ReddotManager.hero_reddot, R.RefreshHeroSkill);
  static readonly mate_reddot = new Reddot(null, R.RefreshMate);
  static readonly shop_reddot = new Reddot(null, R.RefreshShop);
  static readonly shop_time_reddot = new Reddot(ReddotManager.shop_reddot, R.RefreshShopTime);
  static readonly bottom_rock_reddot = new Reddot(null, R.RefreshBottomRock);
  static readonly lab_reddot = new Reddot(ReddotManager.bottom_rock_reddot, R.RefreshLab);
  static readonly mine_reddot = new Reddot(ReddotManager.bottom_rock_reddot, R.RefreshMine);
  static readonly pass_button = new Reddot(null, R.RefreshPass);
  static readonly pass_pass = new Reddot(ReddotManager.pass_button, R.RefreshPassPass);
  static readonly pass_task = new Reddot(ReddotManager.pass_button, R.RefreshPassTask);

  /**
   * These are the same function objects that the badges above were built with. A call made here
   * reaches the rule directly and does not pass through Refresh or SetReddot below.
   */
  static readonly RefreshLuckyWheel = R.RefreshLuckyWheel;
  static readonly RefreshSetting = R.RefreshSetting;
  static readonly RefreshMail = R.RefreshMail;
  static readonly RefreshMenu = R.RefreshMenu;
  static readonly RefreshMainTask = R.RefreshMainTask;
  static readonly RefreshTask = R.RefreshTask;
  static readonly RefreshActive = R.RefreshActive;
  static readonly RefreshNSA = R.RefreshNSA;
  static readonly RefreshHero = R.RefreshHero;
  static readonly RefreshHeroSlime = R.RefreshHeroSlime;
  static readonly RefreshHeroSkill = R.RefreshHeroSkill;
  static readonly RefreshHeroSlimeWeapon = R.RefreshHeroSlimeWeapon;
  static readonly RefreshHeroSlimeArmor = R.RefreshHeroSlimeArmor;
  static readonly RefreshMate = R.RefreshMate;
  static readonly RefreshShop = R.RefreshShop;
  static readonly RefreshShopTime = R.RefreshShopTime;
  static readonly RefreshHandbook = R.RefreshHandbook;
  static readonly RefreshHandbookEquip = R.RefreshHandbookEquip;
  static readonly RefreshHandbookSkill = R.RefreshHandbookSkill;
  static readonly RefreshHandbookMate = R.RefreshHandbookMate;
  static readonly RefreshBottomRock = R.RefreshBottomRock;
  static readonly RefreshLab = R.RefreshLab;
  static readonly RefreshMine = R.RefreshMine;
  static readonly RefreshChangeHero = R.RefreshChangeHero;
  static readonly RefreshPass = R.RefreshPass;
  static readonly RefreshPassPass = R.RefreshPassPass;
  static readonly RefreshPassTask = R.RefreshPassTask;
  static readonly IsMailRewardExist = R.IsMailRewardExist;
  static readonly IsNSABottomCanReceive = R.IsNSABottomCanReceive;
  static readonly IsNSAReadyToReceive = R.IsNSAReadyToReceive;

  /** Loads the badge template from the main prefab bundle. */
  static async Init(): Promise<void> {
    // Until this await finishes the field stays null, and a Bind without its own node has nothing
    // to copy. A failed load rejects the returned promise, so the caller has to handle it.
    ReddotManager.reddot_prefab = await GetPrefabMain("redpoint");
  }

  /** Gives the badge a node (the one given, or a copy of the template) on the host at the position. */
  static Bind(badge: Reddot, host: Node, position: { x: number; y: number }, node?: Node): void {
    // A given node wins over the template. With neither, the badge keeps whatever asset it had,
    // and the host and position are still recorded below.
    if (node) badge.asset = node;
    else if (ReddotManager.reddot_prefab) badge.asset = ReddotManager.reddot_prefab.instantiate();
    else warn("红点模板尚未加载，红点只记下宿主");
    badge.SetHost(host, position);
  }

  /**
   * Takes no node, so the badge gets a copy of the template. Binding comes first because the
   * refresh sets the active state on the node that the badge holds at that moment.
   */
  static BindAndRefresh(badge: Reddot, host: Node, position: { x: number; y: number }): void {
    ReddotManager.Bind(badge, host, position);
    ReddotManager.Refresh(badge);
  }

  static Refresh(badge: Reddot): void {
    ReddotManager.SetReddot(badge, badge.Refresh());
  }

  /**
   * Example: hero_slime_weapon_reddot goes dark, so the rule of hero_slime_reddot is run. If that
   * gives true, hero_reddot is lit without running its own rule; if it gives false, the rule of
   * hero_reddot decides. A badge whose parent is null ends the chain.
   */
  static SetReddot(badge: Reddot, lit: boolean): void {
    show(badge, lit);
    if (!badge.parent) return;
    if (!lit) {
      // Refresh calls back into SetReddot for the parent, so this climbs one level per call. The
      // return after it keeps the loop below from lighting the ancestors of a dark badge.
      ReddotManager.Refresh(badge.parent);
      return;
    }
    for (let up: Reddot | null = badge.parent; up; up = up.parent) show(up, true);
  }
}

/** A node that went with its old panel is left alone until the badge is bound again. */
function show(badge: Reddot, lit: boolean): void {
  // A badge with no node or a destroyed one is skipped, and the value is not stored here, so a
  // refresh is needed after the next binding.
  if (badge.asset?.isValid) badge.asset.active = lit;
}
