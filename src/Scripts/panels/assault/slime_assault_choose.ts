/*
 * Shows the cards the server offers for the current floor of a run and carries out what the player
 * does with them. PreLoad builds three card nodes, and RefreshItems fills them from SaveData and
 * drops any earlier choice. A touch records the card's buff and kind in ConfigData.globalData,
 * where the review panel reads them, and entering reports the pick to the server before going on.
 * A reward card then sends the light flying, while a battle card opens the review. Refreshing goes
 * through a rewarded video, and giving up ends the run and opens the result screen.
 */
import { instantiate, type Prefab } from "../../../engine/assets/Prefab";
import { Node } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import { Button } from "../../../engine/ui/Button";
import { Sprite } from "../../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { showRewardedVideo, VIDEO_PLACEMENTS } from "../../../vesk_sdk/rewarded_video";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { type AssaultBuff, type AssaultTitle, sac_item } from "../../items/sac_item";
import { sac_level_progressbar } from "../../items/sac_level_progressbar";
import { SaveData } from "../../SaveData";
import { GameScene } from "../../Scene/GameScene";
import { GetPrefab, LoadTexture } from "../../util/util_assets";
import { call } from "../../util/util_call";
import { refreshAllowance } from "./assault_rules";
import { askToRun, assaultLevel, closeRunQuestion, startFloorFight } from "./assault_run";
import "./assault_messages";

/**
 * These kinds are compared with card.GetLocation() and passed on in
 * slime_assault_extrareward_mode. The review panel declares the same numbers for itself, so both
 * sets must change together.
 */
const REWARD_CARD = 0;
const BATTLE_CARD = 1;
const INFORMATION = 2;
const ADD_GUIDE = 280;

/** The floor screen: up to three cards from the server for the current floor, chosen, refreshed or given up. */
export class slime_assault_choose extends BasePanel {
  /**
   * Set in PreLoad before the prefabs load; onDestroy clears it only while it still points here,
   * so a newer screen's entry survives the end of an older one.
   */
  static instance: slime_assault_choose | null = null;
  ADIcon: Node | null = null;
  LightNode: Node | null = null;
  /**
   * A card's position here is also its position in the titles and buffs lists that RefreshItems
   * reads.
   */
  sac_items: sac_item[] = [];
  chosen: sac_item | null = null;
  /**
   * Counted from zero: the refresh request sends wave 0 as floor 1.
   */
  wave = 0;
  sac_progressbar: sac_level_progressbar | null = null;
  /** The reward card entered, waiting for its light to land. */
  private flying = false;
  /**
   * The wrappers are kept for the panel's life because off() must be given the same function that
   * on() received.
   */
  private readonly buttons: [string, () => void][] = [
    ["InfoButton", () => this.OnInfoButtonClick()],
    ["ADButton", () => this.OnRefreshButtonClick()],
    ["EnterButton", () => this.OnEnterButtonClick()],
    ["CannotEnterButton", () => GameControl.instance?.ShowTip("请选择一个增益~")],
    ["QuitButton", () => this.OnQuitButtonClick()],
  ];

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private shown(path: string, on: boolean): void {
    const n = this.at(path);
    if (n) n.active = on;
  }

  override async PreLoad(): Promise<void> {
    this.hideBehind = false;
    // As tall as the screen: its parts are held to the screen's top and foot.
    this.node.height = ConfigData.screen_height;
    this.Show();
    slime_assault_choose.instance = this;
    if (this.ADIcon) this.ADIcon.active = !ConfigData.is_no_ad;
    const center = this.at("CenterLayout");
    if (center) center.y = -144 * center.scale;
    let card: Prefab;
    let bar: Prefab;
    try {
      [card, bar] = await Promise.all([GetPrefab("sac_item"), GetPrefab("sac_level_progressbar")]);
    } catch (e) {
      warn("突击选择界面读取失败:", String(e));
      return;
    }
    // The screen may have been destroyed while the prefabs loaded, and its nodes must not be
    // touched then.
    if (!this.isValid) return;
    for (let i = 0; i < 3; i++) {
      const n = instantiate(card);
      n.name = String(i);
      center?.addChild(n);
      n.on(Node.EventType.TOUCH_END, () => this.OnCardTouch(i));
      const item = n.getComponent(sac_item);
      if (item) this.sac_items.push(item);
    }
    this.setEnterable(false);
    const b = instantiate(bar);
    this.at("sac_root")?.addChild(b);
    this.sac_progressbar = b.getComponent(sac_level_progressbar);
    // drawFloor fills the progress bar and RefreshItems the cards, so both have to wait until
    // those instances exist.
    this.drawFloor();
    this.RefreshItems();
    this.loadClass();
    for (const [path, fn] of this.buttons) this.at(path)?.on(Button.EVENT_CLICK, fn);
  }

  override onEnable(): void {
    closeRunQuestion();
    VeskMessageUtil.register(this);
    ConfigData.globalData.Set("instance_enter_hint_id", null);
  }

  override onDisable(): void {
    for (const [path, fn] of this.buttons) this.at(path)?.off(Button.EVENT_CLICK, fn);
    ConfigData.globalData.Set("instance_enter_hint_id", 4);
    VeskMessageUtil.remove(this);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (slime_assault_choose.instance === this) slime_assault_choose.instance = null;
  }

  private setEnterable(on: boolean): void {
    this.shown("EnterButton", on);
    this.shown("CannotEnterButton", !on);
  }

  private drawFloor(): void {
    this.wave = ConfigData.globalData.Get("slime_assault_wave") ?? 0;
    this.sac_progressbar?.Init(this.wave);
    // Refreshes are counted per floor. With [2, 0] on wave 0, two are used and the button shows
    // only if the allowance is above 2; a floor without an entry counts as 0.
    const used = ConfigData.globalData.Get("slime_assault_ad_used_array")?.[this.wave] ?? 0;
    this.shown("ADButton", used < refreshAllowance(SaveData.GetMonthCardRemainderDay()));
  }

  private loadClass(): void {
    const tag = this.at("class_tag")?.getComponent(Sprite);
    const c = ConfigData.globalData.Get("slime_assault_ring_class") ?? 1;
    void LoadTexture(`class/${c}`).then(
      (f) => {
        if (this.isValid && tag) tag.spriteFrame = f;
      },
      (e: unknown) => warn("项链等级图标读取失败:", String(e)),
    );
  }

  RefreshItems(): void {
    const [titles = [], buffs = []] = SaveData.GetSlimeAssaultBuffData();
    for (const [e, item] of this.sac_items.entries()) {
      const title = titles[e] as AssaultTitle | undefined;
      const buff = buffs[e] as AssaultBuff | undefined;
      // Titles and buffs are parallel lists, and a card needs an entry in both. With two of each,
      // cards 0 and 1 are filled and card 2 is hidden.
      item.node.active = !!title && !!buff;
      if (!title || !buff) continue;
      item.index = e;
      item.Init(title, buff);
      item.SetCheck(false);
    }
    // The old choice belonged to the previous cards, so entering stays blocked until another card
    // is touched.
    this.chosen = null;
    this.setEnterable(false);
    if (SaveData.GetTeachAddIndex() === ADD_GUIDE && this.sac_items[0]) {
      ConfigData.globalData.Set("prefab_teach_click_nd", this.sac_items[0].node);
      GameControl.instance?.ShowTeachAdd();
    }
  }

  OnCardTouch(k: number): void {
    const card = this.sac_items[k];
    // The choice must not change while the light is flying, because OnSpriteMovingEnd reads
    // this.chosen to start the fight.
    if (!card || this.flying) return;
    this.chosen?.SetCheck(false);
    card.SetCheck(true);
    this.chosen = card;
    this.setEnterable(true);
    const [type, value] = card.GetData();
    const g = ConfigData.globalData;
    // Written at the touch, before the server is told. The review reads these when it opens, so a
    // later touch simply replaces them.
    g.Set("slime_assault_extrareward_type", type);
    g.Set("slime_assault_extrareward_value", value);
    g.Set("slime_assault_extrareward_mode", card.GetLocation());
  }

  OnEnterButtonClick(): void {
    const card = this.chosen;
    if (!card) return;
    call(
      "copy_ring",
      "select",
      [card.index],
      1,
      (answer) => {
        // The answer is stored before the isValid check, so the server's state is kept even if the
        // screen has closed meanwhile; only what follows on screen is skipped.
        SaveData.ApplyData(answer);
        SaveData.Setslime_assault_chosen_index(card.index);
        if (!this.isValid) return;
        if (card.GetLocation() === REWARD_CARD) this.ShowLightNode(card);
        else this.reviewBattleCard(card);
      },
      () => warn("突击选卡上报失败"),
    );
  }

  private reviewBattleCard(card: sac_item): void {
    const g = ConfigData.globalData;
    const fights = this.fights();
    // These values must be in place before ShowPanel: the review picks its battle or close button
    // from sac_no_battle and starts the fight with sac_checked_sac_id.
    g.Set("sac_no_battle", !fights);
    g.Set("sac_checked_sac_id", card.GetId());
    g.Set("slime_assault_extrareward_mode", BATTLE_CARD);
    if (fights) GameControl.instance?.InstanceBattleStart0();
    else this.setEnterable(false);
    GameControl.instance?.ShowPanel("slime_assault_extrareward", true);
  }

  /** Whether the chosen target has enemies to fight. */
  private fights(): boolean {
    // The first element plays no part. [5, 3, [12]] counts as a fight, while [5, 0, [12]], [5, 3,
    // []] and missing data do not.
    const [, amount, kinds] = SaveData.GetSlimeAssaultBattleData() ?? [];
    return typeof amount === "number" && amount > 0 && Array.isArray(kinds) && kinds.length > 0;
  }

  ShowLightNode(card: sac_item): void {
    const light = this.LightNode;
    if (!light) {
      // Needed even without a light, since OnSpriteMovingEnd does nothing while flying is false.
      this.flying = true;
      this.OnSpriteMovingEnd();
      return;
    }
    // The light is off while its start, 150 below the card's position, and its destination are
    // set, so it becomes active with both ready.
    light.active = false;
    light.setPosition(card.node.x, card.node.y - 150);
    ConfigData.globalData.Set("sprite_moving_dest", { x: 0, y: 285 });
    this.flying = true;
    light.active = true;
  }

  OnSpriteMovingEnd(): void {
    if (!this.flying || !this.isValid) return;
    // Clearing the flag makes a second arrival do nothing and lets the cards be touched again.
    this.flying = false;
    const card = this.chosen;
    ConfigData.globalData.Set("instance_slimeassault", true);
    if (this.fights() && card) {
      startFloorFight(card.GetId());
      return;
    }
    // Without enemies the floor is settled at once, and entering is blocked until a card is
    // touched again.
    GameControl.instance?.TestInstanceSettlement();
    this.loadClass();
    this.setEnterable(false);
  }

  OnRefreshButtonClick(): void {
    // Captured at the click, so the request and the count below belong to the same floor even if
    // this.wave changes while the video or the request runs.
    const wave = this.wave;
    const grant = () =>
      call(
        "copy_ring",
        "fresh",
        [assaultLevel(), wave + 1],
        1,
        (answer) => {
          SaveData.ApplyData(answer);
          const g = ConfigData.globalData;
          // Copied so that the shared array is not altered in place. With [1] on wave 2, index 2
          // becomes 1 and index 1 stays empty, which drawFloor reads as 0.
          const used = [...(g.Get("slime_assault_ad_used_array") ?? [])];
          used[wave] = (used[wave] ?? 0) + 1;
          g.Set("slime_assault_ad_used_array", used);
          if (!this.isValid) return;
          this.RefreshItems();
          this.drawFloor();
        },
        () => warn("突击刷新请求失败"),
      );
    showRewardedVideo(VIDEO_PLACEMENTS.assault_refresh, { grant, leave: () => {} });
  }

  OnInfoButtonClick(): void {
    // The review shows what the run has collected; the chosen card's kind stays what it was.
    const g = ConfigData.globalData;
    // Saved before it is overwritten; the review puts it back when it opens in information mode.
    g.Set("sac_kind_before_info", g.Get("slime_assault_extrareward_mode"));
    g.Set("slime_assault_extrareward_mode", INFORMATION);
    GameControl.instance?.ShowPanel("slime_assault_extrareward", true);
  }

  OnQuitButtonClick(): void {
    askToRun(
      () => this.giveUp(),
      () => {},
    );
  }

  private giveUp(): void {
    GameScene.instance?.read_main_level();
    // The screen closes without waiting for the server, so the callback below works through shared
    // data and messages and not through this panel's nodes.
    slime_assault_choose.instance?.Close();
    call(
      "copy_ring",
      "finish",
      [1],
      1,
      (answer) => {
        SaveData.ApplyData(answer);
        VeskMessageUtil.send_message("RefreshInstanceState");
        // Must precede ShowPanel, because the result screen reads this value once and then clears
        // it. An answer without a ring stores null, which is shown as an empty tile.
        ConfigData.globalData.Set(
          "slime_assault_victory_data",
          (answer.Copy_Ring as { Ring?: unknown } | undefined)?.Ring ?? null,
        );
        GameControl.instance?.ShowPanel("slime_assault_victory", true);
        // Closes the team screen, which has stayed open at opacity 0 since the run began.
        VeskMessageUtil.send_message("CloseSlimeAssaultPanel");
      },
      () => warn("突击放弃上报失败"),
    );
  }

  RefreshSACPanel(): void {
    if (!this.isValid) return;
    // Also takes over the current wave, so that the next refresh request names the right floor.
    this.drawFloor();
    this.RefreshItems();
    this.loadClass();
  }

  OnSlimeAssaultEnter(): void {
    this.Close();
  }
}
