/*
 * Keeps the main screen's HUD in step with the player's progress. Loading fits the nodes to the
 * screen, enabling joins the message bus and the click events, and starting builds the attribute
 * rows and the tracker, handing the nodes to the scene's parts once before the prefabs load and
 * once after. From then on visibility has two sources: bus messages that apply the rules of
 * `hud_rules` again, and a check about once a second for what only the clock changes, the idle
 * reward and the blessings. Both read the account afresh from `SaveData`; only the last asked
 * visibility and the last seen show line are remembered here.
 */
import { instantiate, type Prefab } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { log } from "../../../engine/platform/logger";
import type { ScrollView } from "../../../engine/ui/ScrollView";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { HERO_ATTR } from "../../config/enums";
import { UNLOCKS } from "../../config/unlocks";
import { hero_attr } from "../../items/attribute_row";
import { main_task } from "../../items/daily/main_task";
import { SaveData } from "../../SaveData";
import { GetPrefabMain } from "../../util/util_assets";
import { GetNow } from "../../util/util_time";
import { gameContext } from "../../wiring/GameContext";
import { GameControl } from "../GameControl";
import { AttachToNode } from "../guide/AttachToNode";
import type { TaskTracker } from "../guide/GuideTriggers";
import { ReddotManager } from "../ReddotManager";
import { BlessingState } from "./blessing_state";
import { attrViewHeight, type HudFacts, hudPlacement, rewardOverride, rewardShown, sideButtons } from "./hud_rules";
import { main_SV_finger } from "./main_SV_finger";
import "../control/messages";
import "../guide/guide_messages";

/** The blessing button's icons, as the HUD drives them. */
interface BlessingButtonView {
  /**
   * Takes the slots in the order of `BlessingState.stateAt`, coin, attack, skill, with 1 for
   * active and 0 for expired; [1, 0, 1] means that only the attack blessing has run out.
   */
  SetState(state: number[]): void;
}

/**
 * One snapshot for `sideButtons`, built anew on each call so that no rule sees a stale level or
 * clock. `now` is in milliseconds while `nsaExpire` stays in seconds; the rule multiplies the
 * latter by 1000.
 */
function facts(): HudFacts {
  return {
    completed: SaveData.GetCompletedLevel(),
    now: GetNow(),
    adWheelCount: SaveData.GetADWheelCount(),
    nsaExpire: SaveData.GetNSAExpire(),
    payUi: SaveData.IsShowPayUi(),
    noAd: ConfigData.is_no_ad,
    gift1004: SaveData.GetShopGiftBuyCount(1004),
    gift1005: SaveData.GetShopGiftBuyCount(1005),
  };
}

/** The board's title bar and the bottom tab bar that covers the board's foot. */
const TITLE_H = 60;
const TAB_BAR_H = 200;
/** The finger's lines below the top and above the tab bar. */
const FINGER_TOP_GAP = 130;
const FINGER_DOWN_GAP = 20;

/**
 * The row numbers index `hero_attr_items`, and `buildRows` writes each text into that row's
 * `mask_info` once, after its `Init`.
 */
const CHAINED_TIPS: [row: number, tip: string][] = [
  [HERO_ATTR.DOUBLE_SHOOT, "在攻击速度200级解锁"],
  [HERO_ATTR.TRIPLE_SHOOT, "在连射1000级解锁"],
];

/**
 * The main HUD over the battle: the attribute board, the tracker slot, the side buttons shown by the
 * player's progress, the blessing button and the scroll hint; it hands its buttons to the guide.
 */
export class main extends Component {
  attr_board: Node | null = null;
  SV: ScrollView | null = null;
  AttrFinger: Node | null = null;
  SlideFinger: Node | null = null;
  main_task_container: Node | null = null;
  wheel_button: Node | null = null;
  wheel_rotor: Node | null = null;
  reward_button: Node | null = null;
  active_button: Node | null = null;
  /** The day's tasks, in the hub's place once the hub has gone with the seven-day activity. */
  task_button: Node | null = null;
  bless_button: Node | null = null;
  bless_button_adv: Node | null = null;
  blessing_button: BlessingButtonView | null = null;
  pass_button: Node | null = null;
  month_button: Node | null = null;
  month_card_reddot: Node | null = null;
  noad_button: Node | null = null;
  L1: Node | null = null;
  L2: Node | null = null;
  R1: Node | null = null;

  /**
   * The position in this list has to equal the attribute number: `Init(i)`, the chained tips and
   * `OnAttrLevelMax` all index by it. Sorting moves nodes only and leaves the list's order alone.
   */
  hero_attr_items: hero_attr[] = [];
  private acc = 0;
  /** Whether the side buttons were last asked to show (`SetHUDActive`), for the idle reward's own re-check. */
  private sideShown = true;
  /** The idle reward's show line at the last tick, and whether it had passed. */
  private seenLine = Number.NaN;
  private seenDue = false;
  private readonly blessing = new BlessingState((a) => SaveData.ApplyData(a));
  /**
   * Nodes are looked up through getters because the fields are still null when this initializer
   * runs. The handlers are created once here, so `off` gets the very functions that `on` received;
   * fresh closures in `onDisable` would leave the old ones attached.
   */
  private readonly taps: [() => Node | null, () => void][] = [
    [() => this.wheel_button, () => this.open("wheel_summon_panel")],
    [() => this.reward_button, () => this.open("hang_reward_panel")],
    [() => this.active_button, () => this.open("daily_activation_panel")],
    [() => this.task_button, () => this.open("task_panel")],
    [() => this.bless_button, () => this.open("blessing_video_panel")],
    [() => this.pass_button, () => this.open("pass_task_panel")],
    [
      () => this.month_button,
      () => {
        ConfigData.globalData.Set("recommend_gift_id", 9);
        this.open("recommend_gift_panel");
      },
    ],
    [() => this.noad_button, () => this.open("after_ad_hint")],
  ];

  override onLoad(): void {
    this.OnScreenShape();
    const hint = this.SlideFinger?.getComponent(main_SV_finger);
    // Asked through a function, so the hint gets the teaching state of the moment; without a
    // controller it counts as not teaching.
    if (hint) hint.teaching = () => GameControl.instance?.IsTeaching() ?? false;
  }

  /**
   * Places the board on the screen's bottom edge, under the tab bar, and the tracker and the side
   * columns under the top bars, by the screen's shape; again on every change of the visible size.
   */
  OnScreenShape(): void {
    const H = ConfigData.screen_height;
    // With H 1280 and a ratio of 0.5625 the board is 570 high, the tracker stands at 518, the left
    // columns at 568 and the right one at 445; below a ratio of 0.5 all but the board drop by 60.
    const p = hudPlacement(H, ConfigData.screen_ratio);
    this.node.height = H;
    if (this.attr_board) {
      // The node's origin is the screen's centre, so the board starts at the bottom edge and its
      // children are measured upwards from there.
      this.attr_board.y = -H / 2;
      this.attr_board.height = p.board;
      this.fitStrip(p.board);
    }
    if (this.main_task_container) this.main_task_container.y = p.tracker;
    if (this.L1) this.L1.y = p.left;
    if (this.L2) this.L2.y = p.left;
    if (this.R1) this.R1.y = p.right;
    const finger = this.AttrFinger?.getComponent(AttachToNode);
    if (finger) {
      // For H 1280 the finger's range runs from 510 down to -420, which is 20 above the tab bar.
      finger.TopLine = H / 2 - FINGER_TOP_GAP;
      finger.DownLine = -H / 2 + TAB_BAR_H + FINGER_DOWN_GAP;
    }
  }

  /** The scroll strip fills the board below its title bar, down to the tab bar or to its last whole row. */
  private fitStrip(board: number): void {
    const sv = this.SV?.node;
    const view = sv?.getChildByName("view");
    if (!sv || !view) return;
    // A board of 570 leaves 310 between title and tab bar. The third row would show only 38 of its
    // 120, so the view shrinks to 272: 8 of padding and two rows with their gaps. The floor of 200
    // keeps room for one whole row on very short screens.
    const h = attrViewHeight(Math.max(200, board - TITLE_H - TAB_BAR_H));
    sv.y = board - TITLE_H;
    sv.height = h;
    view.setContentSize(view.width, h);
    view.y = -h / 2;
    // This offset cancels the view's own -h / 2, putting each layer's origin at the strip's
    // origin. Rows and texts are separate layers, so both must get the same value or the texts
    // would slide off their rows.
    for (const layer of view.children) layer.y = h / 2;
    const title = this.attr_board?.getChildByName("title_bar");
    if (title) title.y = board - TITLE_H / 2;
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
    for (const [node, fn] of this.taps) node()?.on("click", fn, this);
    // Messages sent while the HUD was disabled did not reach it, so the buttons are brought up to
    // date here.
    this.RefreshHUDActive();
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    for (const [node, fn] of this.taps) node()?.off("click", fn, this);
  }

  private open(name: string): void {
    GameControl.instance?.ShowPanel(name, true);
  }

  /**
   * Everything after an await checks `isValid`, since the scene can be gone before a prefab
   * arrives.
   */
  override async start(): Promise<void> {
    if (this.wheel_button)
      ReddotManager.BindAndRefresh(ReddotManager.lucky_wheel_reddot, this.wheel_button, { x: 20, y: 20 });
    if (this.active_button)
      ReddotManager.BindAndRefresh(ReddotManager.active_button, this.active_button, { x: 27, y: 27 });
    if (this.pass_button) ReddotManager.BindAndRefresh(ReddotManager.pass_button, this.pass_button, { x: 27, y: 27 });
    // Applied now so the icons need not wait for the first one-second tick.
    this.applyBlessing();
    // The buttons and containers are handed over before the loads, so the guide can find them
    // meanwhile; the tracker is still null and the row list empty.
    this.publish(null);
    await this.buildRows();
    if (!this.isValid) return;
    const mt = await this.placeTracker();
    if (!this.isValid) return;
    this.publish(mt);
    this.SV?.scrollToTop();
    // Sent last, because the finger check needs the rows and the tracker that the second `publish`
    // delivers.
    VeskMessageUtil.send_message("CheckTeachFinger");
  }

  /**
   * Works in two passes: first all row bodies go into the view's first child, then all text nodes
   * into its second. `Init` runs only in the second pass, when the row already has its
   * `another_hero_attr`. If either layer is missing, no rows are built and `start` goes on.
   */
  private async buildRows(): Promise<void> {
    const view = this.SV?.node.getChildByName("view");
    const content = view?.children[0];
    const labels = view?.children[1];
    if (!content || !labels) return;
    const row = await GetPrefabMain("hero_attr");
    if (!this.isValid) return;
    const names = ConfigData.hero_info_names;
    for (let i = 0; i < names.length; i++) {
      const n = instantiate(row);
      n.name = String(i);
      content.addChild(n);
      const c = n.getComponent(hero_attr);
      if (c) this.hero_attr_items.push(c);
    }
    const label = await GetPrefabMain("hero_attr_label");
    if (!this.isValid) return;
    const gc = GameControl.instance;
    if (gc) gc.show_attr_powers = [];
    this.hero_attr_items.forEach((r, i) => {
      const n = instantiate(label);
      n.name = String(i);
      labels.addChild(n);
      r.another_hero_attr = n.getComponent(hero_attr);
      r.Init(i);
    });
    for (const [i, tip] of CHAINED_TIPS) {
      const r = this.hero_attr_items[i];
      if (r) r.mask_info = tip;
    }
    this.SortRows();
  }

  /** The quest tracker; without its prefab the slot stays empty. */
  private async placeTracker(): Promise<TaskTracker | null> {
    const slot = this.main_task_container;
    if (!slot) return null;
    let prefab: Prefab;
    try {
      prefab = await GetPrefabMain("main_task");
    } catch (err) {
      log("主线任务栏尚未提供:", err instanceof Error ? err.message : String(err));
      return null;
    }
    // The slot may have been destroyed while the prefab loaded.
    if (!slot.isValid) return null;
    const n = instantiate(prefab);
    slot.addChild(n);
    return n.getComponent(main_task);
  }

  /**
   * `SetHud` replaces the whole set of references, so each call must pass everything, not just
   * what changed.
   */
  private publish(mt: TaskTracker | null): void {
    gameContext()
      .mainScene.require()
      .parts.SetHud({
        AttrFinger: this.AttrFinger,
        main_task_container: this.main_task_container,
        buttons: {
          wheel_button: this.wheel_button,
          active_button: this.active_button,
          reward_button: this.reward_button,
          pass_button: this.pass_button,
          noad_button: this.noad_button,
          month_button: this.month_button,
        },
        mt,
        rows: this.hero_attr_items,
      });
  }

  /** Maxed rows go behind the others, their text layers with them. */
  SortRows(): void {
    // Walking in attribute order and sending each maxed row to the end keeps the maxed ones in
    // order among themselves, and repeating it changes nothing: with 1 and 3 maxed of five, the
    // result is 0, 2, 4, 1, 3 each time.
    for (const r of this.hero_attr_items) {
      if (!r.IsMax()) continue;
      const rowParent = r.node.parent;
      if (rowParent) r.node.setSiblingIndex(rowParent.childrenCount - 1);
      const t = r.another_hero_attr?.node;
      if (t?.parent) t.setSiblingIndex(t.parent.childrenCount - 1);
    }
  }

  RefreshHUDActive(): void {
    // During an instance battle the buttons stay as they are, so a level message cannot bring them
    // back over it.
    if (GameControl.instance?.isInstanceBattling) return;
    const f = facts();
    const b = sideButtons(f);
    setActive(this.bless_button, b.blessing);
    this.sideShown = true;
    this.applySide(b, true);
    this.SetRewardButtonActive(f.completed >= UNLOCKS.hang_reward_unlock);
  }

  SetHUDActive(on: boolean): void {
    // Stores the request itself, not the result narrowed by the battle; `followShowLine` tests the
    // battle on its own at each change.
    this.sideShown = on;
    const shown = on && !GameControl.instance?.isInstanceBattling;
    const f = facts();
    this.applySide(sideButtons(f), shown);
    this.SetRewardButtonActive(shown && f.completed >= UNLOCKS.hang_reward_unlock);
  }

  private applySide(b: ReturnType<typeof sideButtons>, on: boolean): void {
    setActive(this.active_button, on && b.active);
    setActive(this.task_button, on && b.task);
    setActive(this.wheel_button, on && b.wheel);
    setActive(this.pass_button, on && b.pass);
    setActive(this.month_button, on && b.month);
    setActive(this.noad_button, on && b.noad);
  }

  SetRewardButtonActive(allowed?: boolean): void {
    const gc = GameControl.instance;
    const override = rewardOverride(SaveData.GetTeachAddIndex(), SaveData.GetCompletedLevel());
    setActive(this.reward_button, rewardShown(allowed, GetNow(), gc?.reward_showline ?? 0, override));
  }

  OnCurrentLevelAdd(): void {
    this.RefreshHUDActive();
  }
  OnHUDActive(shown: boolean): void {
    this.SetHUDActive(shown);
  }
  OnInstanceBattling(): void {
    this.SetHUDActive(false);
  }
  OnInstanceBattlePostone(): void {
    this.SetHUDActive(true);
  }
  OnInstanceBattleVictory(): void {
    this.SetHUDActive(true);
  }
  /**
   * Hides at once without asking the rule; `followShowLine` applies the rule again when the line
   * moves or is passed.
   */
  OnHangRewardReceive(): void {
    setActive(this.reward_button, false);
  }
  HideWheelButton(): void {
    setActive(this.wheel_button, false);
  }
  /**
   * The two buttons exclude each other: when the activity ends the hub's button goes, and the task
   * button appears if its level is reached.
   */
  RefreshNSA(): void {
    const b = sideButtons(facts());
    setActive(this.active_button, b.active);
    setActive(this.task_button, b.task);
  }
  /**
   * The no-ad button goes only after both gifts, 1004 and 1005, have been bought; one of them is
   * not enough.
   */
  OnGiftApply(): void {
    const b = sideButtons(facts());
    setActive(this.noad_button, b.noad);
    setActive(this.month_card_reddot, b.month);
  }
  OnTaskIsFull(): void {
    setActive(this.AttrFinger, false);
  }
  /**
   * Maxing one attribute initialises the next in the chain again, ACE to DOUBLE_SHOOT to
   * TRIPLE_SHOOT; any other gives -1 and only sorts. The HUD may be destroyed within the 0.1 s
   * delay, hence the check inside the call.
   */
  OnAttrLevelMax(attr: number): void {
    GameControl.instance?.TimeCall(() => {
      if (!this.isValid) return;
      const next =
        attr === HERO_ATTR.ACE ? HERO_ATTR.DOUBLE_SHOOT : attr === HERO_ATTR.DOUBLE_SHOOT ? HERO_ATTR.TRIPLE_SHOOT : -1;
      if (next >= 0) this.hero_attr_items[next]?.Init(next);
      this.SortRows();
      if (this.SV) this.SV.enabled = true;
    }, 0.1);
  }
  DisableScrollView_gc(): void {
    if (this.SV) this.SV.enabled = false;
  }
  EnableScrollView_gc(): void {
    if (this.SV) this.SV.enabled = true;
  }

  private applyBlessing(): void {
    const state = this.blessing.stateAt(GetNow(), {
      completed: SaveData.GetCompletedLevel(),
      atk: SaveData.GetBlessingAtkDeadline(),
      coin: SaveData.GetBlessingCoinDeadline(),
      skill: SaveData.GetBlessingSkillDeadline(),
    });
    // Below the blessing's level the state is null and the icons are left untouched.
    if (state) this.blessing_button?.SetState(state);
  }

  override update(dt: number): void {
    this.acc += dt;
    if (this.acc < 1) return;
    this.acc = 0;
    this.followShowLine();
    const gc = GameControl.instance;
    // Unlike `followShowLine`, which acts on changes only, this compares the button with its line
    // on every tick while level 11 is current, and writes `active` only when it differs.
    if (SaveData.GetCurrentLevel() === 11 && !gc?.isInstanceBattling && this.reward_button) {
      const completed = SaveData.GetCompletedLevel();
      const addup = SaveData.GetTeachAddIndex();
      const tickOverride = addup !== undefined && addup <= 70 && completed >= UNLOCKS.hang_reward_unlock;
      const now = GetNow();
      const line = gc?.reward_showline ?? 0;
      if (this.reward_button.active && now < line && !tickOverride) this.reward_button.active = false;
      else if (!this.reward_button.active && (now >= line || tickOverride)) this.reward_button.active = true;
    }
    this.applyBlessing();
  }

  /**
   * The idle-reward button follows its show line at every level: when the line moves (a claim, or a
   * last claim the server reports) or the clock passes it, the rule is applied again, so the button
   * comes back ten minutes after a claim instead of at the next refresh of the HUD.
   */
  private followShowLine(): void {
    const gc = GameControl.instance;
    const line = gc?.reward_showline ?? 0;
    const due = GetNow() >= line;
    // `seenLine` starts as NaN, which equals nothing, so the first tick always applies the rule.
    // After a claim it runs twice: once when the line jumps ahead, once when the clock reaches it.
    if (line === this.seenLine && due === this.seenDue) return;
    this.seenLine = line;
    this.seenDue = due;
    this.SetRewardButtonActive(
      this.sideShown && !gc?.isInstanceBattling && SaveData.GetCompletedLevel() >= UNLOCKS.hang_reward_unlock,
    );
  }
}

/**
 * Skips null, absent and destroyed nodes, so callers can pass any field without checking it first.
 */
function setActive(n: Node | null | undefined, on: boolean): void {
  if (n?.isValid) n.active = on;
}
