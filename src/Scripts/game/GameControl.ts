/*
 * Runs the main scene from its root node: `onLoad` makes the helper objects, `start` builds the
 * HUD and the tab bar, and `update` drives the per-frame and roughly per-second work. Many methods
 * only forward to a helper, so panels, messages and the host can reach everything through one
 * object. The helper fields have no initial value and later methods use them unchecked, so
 * `onLoad` must have run before anything else is called. `onEnable` and `onDisable` mirror each
 * other in the listeners they add and remove. Static entries find the live scene through
 * `GameControl.instance`, which may be null.
 */
import { Skeleton } from "../../engine/anim/Skeleton";
import { AudioEngine } from "../../engine/audio/AudioEngine";
import type { AudioSource } from "../../engine/audio/AudioSource";
import { Component } from "../../engine/core/Component";
import { Director } from "../../engine/core/Director";
import { Vec2 } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { warn } from "../../engine/platform/logger";
import type { Label } from "../../engine/ui/Label";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { VeskAnalysisTag } from "../../vesk_base/data/vesk_const";
import { VeskHttpOption, VeskHttpUtil } from "../../vesk_base/util/vesk_http_util";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { VIDEO_PLACEMENTS } from "../../vesk_sdk/video_placements";
import { missingOnce } from "../Battle/asset_guard";
import { ConfigData, ITEM, TASK_TYPE } from "../ConfigData";
import type { TeachRow } from "../config/tableHolders";
import { Save_LocalData } from "../Data/DataManager";
import { nextPickaxeDeadline } from "../mine/pickaxe_deadline";
import { SaveAudio } from "../SaveAudio";
import { GetHeroSpine, GetSlime } from "../util/util_assets";
import { FormatShow } from "../util/util_format";
import { GetNow } from "../util/util_time";
import { gameContext } from "../wiring/GameContext";
import { GameSpeed } from "./control/game_speed";
import * as entries from "./control/host_entries";
import { KILL_REPORT_SECONDS, KillReport } from "./control/kill_report";
import { DoLoadTexture, placeTopBars, requestShopTables } from "./control/main_start";
import { buildMainTaskJump } from "./control/main_task_jump";
import { OutcomeRelay } from "./control/outcome_relay";
import { PanelLayers, TAB_PANELS } from "./control/panel_layers";
import { panelSettlements } from "./control/panel_settlements";
import { parseAnswer, Relogin } from "./control/relogin";
import { mainSceneWhole, WholeSceneGate } from "./control/scene_whole";
import { onScreenShape } from "./control/screen_shape";
import { shellStore } from "./control/shell_store";
import { HUD_SPEED_OFFER_BELOW, offerSpeedBonus } from "./control/speed_offer";
import { TipsAndBoxes } from "./control/tips_boxes";
import type { AttrRowView, TaskTracker } from "./guide/GuideTriggers";
import type { MainSceneParts } from "./hud/MainSceneParts";
import { ReddotManager } from "./ReddotManager";
import "./control/messages";

type Grant = () => void;

/** What the login tells the main scene: a new device, the price variant; it learns whether the server is the test one. */
export interface LoginFacts {
  is_new: boolean;
  aka_shop_table_type: boolean;
  isTestUrl: boolean;
}

/**
 * The main scene's controller on its Canvas: builds the HUD around the battle, owns the panel
 * layers, the tips and the reconnect box, the game speed, the kill report and the re-login, and is
 * what the Android host reaches as `main`.
 */
export class GameControl extends Component {
  /**
   * Set in `onLoad` and cleared in `onDestroy`, so callers outside the scene have to allow for
   * null.
   */
  static instance: GameControl | null = null;
  /** The facts of the login scene; set by it before it loads this scene. */
  static loginFacts: LoginFacts = { is_new: false, aka_shop_table_type: false, isTestUrl: false };
  /** The fixed test server's address, compared with the game-server address. */
  static testServerUrl = "";
  /**
   * Static, so the scene's periodic login, the reconnect box and the payment entry all go through
   * the same object, even when the scene is replaced by another.
   */
  static readonly relogin = new Relogin();

  /** The host's answer that the video was watched: runs the stored grant at most once. */
  static get OnADComplete(): (...args: unknown[]) => void {
    // Reading the property does not give back the stored grant. It gives a function that completes
    // whatever grant the platform holds at the moment it is called, with the call's arguments
    // passed on as one array.
    return (...args) => gameContext().platform.videoGrant.complete(args);
  }
  /** Stores the grant of the rewarded video about to be shown. */
  static set OnADComplete(grant: Grant | null) {
    gameContext().platform.videoGrant.store(grant);
  }

  Main: Node = new Node("MAIN");
  BG: Node = new Node("BG");
  Panel_B: Node = new Node("panel_b");
  Panel_A: Node = new Node("panel_a");
  Tip: Node = new Node("Tip");
  TeachMask: Node | null = null;
  BottomSlider: Node | null = null;
  TouchEffect: Node | null = null;
  BottomButtonCloseSF: SpriteFrame | null = null;
  MenuSFs: SpriteFrame[] = [];
  AudioPlayers: AudioSource[] = [];

  gamecontrol: Node | null = null;
  readonly panels = TAB_PANELS;
  show_attr_powers: (() => void)[] = [];
  /**
   * While this is false `show_sevent_day_login` opens nothing.
   */
  _loadComplete = false;
  /**
   * The panel layers ask for this through their `ready` callback.
   */
  is_texture_loaded = false;
  is_teach_loaded = false;
  /**
   * Becomes true once a login reward panel has been opened, and nothing in this class sets it
   * back, so one controller opens at most one of them by itself.
   */
  isShow = false;
  /**
   * Seconds gathered since the last one-second tick of `update`.
   */
  time = 0;
  /**
   * Counts one-second ticks, not minutes; `update` resets it after the sixteenth.
   */
  min = 0;
  ad_tip_index = [0, 0];
  isInstanceBattling = false;
  AllMask: Node | null = null;
  menu_button: Node | null = null;
  label_container: Node | null = null;
  x2CountLabel: Node | null = null;
  CoinLabel: Label | null = null;
  GemLabel: Label | null = null;
  PowerLabel: Label | null = null;
  coin_item_pos = new Vec2();
  gem_item_pos = new Vec2();
  /**
   * Both the result of `ExecutePixckaxe` and an input of its next run, so it must not be reset
   * between runs without reason.
   */
  pickaxe_deadline = 0;
  reward_showline = 0;
  game_enter = 0;
  // Handed over by the HUD when it starts.
  AttrFinger: Node | null = null;
  main_task_container: Node | null = null;
  wheel_button: Node | null = null;
  active_button: Node | null = null;
  reward_button: Node | null = null;
  pass_button: Node | null = null;
  noad_button: Node | null = null;
  month_button: Node | null = null;
  mt: TaskTracker | null = null;
  hero_attr_items: AttrRowView[] = [];

  /** This scene's guide, tab bar and HUD pieces, made by the wiring when the controller loads. */
  parts!: MainSceneParts;
  layers!: PanelLayers;
  tips!: TipsAndBoxes;
  speed!: GameSpeed;
  kills!: KillReport;
  relay!: OutcomeRelay;
  private readonly reportKills = () => this.kills.report();
  /**
   * Kept as fields because `off` must be given the same function object that `on` received; a
   * fresh arrow function in `onDisable` would leave the old listener attached.
   */
  private readonly onShow = () => this.OnGameShow();
  private readonly onHide = () => this.OnGameHide();
  private stopShapeWatch: (() => void) | null = null;
  /** Keeps the scene off the screen until its HUD, bars and tabs are in place. */
  firstPicture!: WholeSceneGate;

  override onLoad(): void {
    // Made before everything else because `update` calls it on each frame without a null check.
    // The test is a callback, so the number of hero rows and tabs is read when the gate asks, not
    // now.
    this.firstPicture = new WholeSceneGate(this.node, () =>
      mainSceneWhole(this.node, ConfigData.hero_info_names.length, this.panels.length),
    );
    GameControl.instance = this;
    const self = this;
    // Publishes the class, not this instance, so the host can call static entries such as `OnPay`
    // and `OnADFail`, which look up the current instance themselves.
    gameContext().platform.publishHostHandle("main", GameControl);
    // The three nodes are read once here, so a `Panel_A`, `Panel_B` or `TeachMask` assigned later
    // does not change this object. The callbacks below read their values at call time, which is
    // why they may mention `parts` before it is set.
    this.layers = new PanelLayers(
      { Panel_A: this.Panel_A, Panel_B: this.Panel_B, TeachMask: this.TeachMask },
      {
        ready: () => this.is_texture_loaded,
        tip: (t) => this.ShowTip(t),
        tabScreenGone: (name) => this.parts.bar.TabScreenGone(name),
      },
    );
    // The layers are given as functions, unlike those of the panel layers, so a `Tip` node
    // replaced later is picked up by the next tip.
    this.tips = new TipsAndBoxes({
      tipLayer: () => this.Tip,
      boxParent: () => this.node,
      relogin: { relogin: (hide) => this.boxRelogin(hide) },
    });
    this.speed = new GameSpeed({
      countdown: () => this.x2CountLabel,
      teaching: () => this.IsTeaching(),
      scheduleOnce: (fn, s) => this.scheduleOnce(fn, s),
      unschedule: (fn) => this.unschedule(fn),
    });
    this.kills = new KillReport(this);
    const game = gameContext();
    // The parts are made from this controller, so the layers, tips, speed and kill report are put
    // in place first. The scene is then entered with its parts already set.
    this.parts = game.mainSceneParts(this);
    game.mainScene.enter(this);
    this.relay = new OutcomeRelay(
      {
        // An accessor pair instead of a copied value: the relay and this controller read and write
        // one flag. Inside these accessors `this` is the object literal, hence `self`.
        get isInstanceBattling() {
          return self.isInstanceBattling;
        },
        set isInstanceBattling(on: boolean) {
          self.isInstanceBattling = on;
        },
        ShowTip: (t) => this.ShowTip(t),
        SetMainTaskActive: (on) => this.SetMainTaskActive(on),
        GetKillEnemyTotal: () => this.GetKillEnemyTotal(),
        ShowBottom: () => this.parts.bar.ShowBottom(),
      },
      panelSettlements(this),
    );
    this.BG.y = -95;
    const s = shellStore();
    // The two purchase flags are worked out from the bought count of a gift, so one purchase is
    // enough to turn a flag on and further ones change nothing.
    ConfigData.is_no_ad = s.GetShopGiftBuyCount(1502) > 0;
    ConfigData.is_forever_blessing = s.GetShopGiftBuyCount(1503) > 0;
    // Written back into the static login facts, since the login scene that holds them can only
    // learn the answer here.
    GameControl.loginFacts.isTestUrl = ConfigData.zone_name_address === GameControl.testServerUrl;
    const hero1 = ConfigData.heroes[1]?.path;
    // Starts the load without waiting for it. A failure is only logged, because the scene does not
    // depend on this preload.
    if (hero1) void GetHeroSpine(hero1).catch((e: unknown) => warn("英雄骨骼预加载失败:", String(e)));
    this.AllMask = this.node.getChildByName("Mask");
    this.placeTabBar();
    // No armor or weapon yet gives 0 instead of undefined, so readers can use the id as a number.
    ConfigData.most_powerful_armor_id = s.GetMostPowerfulArmor() ?? 0;
    ConfigData.most_powerful_weapon_id = s.GetMostPowerfulWeapon() ?? 0;
    if (s.GetTeachIndex() === 0) gameContext().analytics.analysis_base(VeskAnalysisTag.EnterLevel, { info: "关卡 0" });
    // The callbacks reach `parts` and `layers` when a jump is made, so they follow the state at
    // that time. The table is stored in `ConfigData`, where it replaces the one from an earlier
    // scene.
    ConfigData.main_task_jump = buildMainTaskJump({
      ShowTeachMask: () => this.ShowTeachMask(),
      ShowPanel: (name, popup) => this.ShowPanel(name, popup),
      TimeCall: (fn, s) => this.TimeCall(fn, s),
      shownPanel: () => this.layers.shown_panel,
      ShowBottomPanel: (i) => this.parts.bar.ShowBottomPanel(i),
      IsTabUnlocked: (i) => this.parts.bar.IsTabUnlocked(i),
    });
  }

  /** The tab bar sits on the bottom edge of whatever height the screen shows. */
  private placeTabBar(): void {
    const tabs = this.node.getChildByName("BottomTabLayout");
    // For a centred bar in a centred canvas this puts its lower edge on the screen's. A bar 200
    // high on a screen 1600 high gets y = (200 - 1600) / 2 = -700, and its lower edge is at -700 -
    // 100 = -800.
    if (tabs) tabs.y = (tabs.height - ConfigData.screen_height) / 2;
  }

  /** The screen's shape changed: the bars, the labels and the HUD take their places again. */
  private relayout(): void {
    // The bar and the top bars are moved first and the message goes out last, so listeners that
    // measure against them find the new positions.
    this.placeTabBar();
    placeTopBars(this.Main);
    VeskMessageUtil.send_message("OnScreenShape");
  }

  override onEnable(): void {
    // The returned function is kept because it is the means `onDisable` has to end the watch.
    this.stopShapeWatch = onScreenShape(() => this.relayout());
    entries.enterReports(this, GameControl.loginFacts.is_new);
    shellStore().SaveThis();
    this.gamecontrol = this.node;
    // The last argument asks for the capture phase, so the touch is seen here before the nodes
    // below handle it. `onDisable` must pass the same arguments or the listener stays.
    this.node.on(Node.EventType.TOUCH_END, this.onTouchCapture, this, true);
    Director.current.events.on(Director.EVENT_SHOW, this.onShow);
    Director.current.events.on(Director.EVENT_HIDE, this.onHide);
    VeskMessageUtil.register(this);
  }

  override async start(): Promise<void> {
    const s = shellStore();
    s.SetDeathCount(0);
    // Deliberately not awaited: the resources load while the HUD is being built, and a failed load
    // is logged without stopping the rest of `start`.
    void DoLoadTexture(this).catch((err: unknown) => warn("主场景资源读取中断:", String(err)));
    const parts = this.parts;
    // A new player, at guide index 0, gets the opening guide before the HUD is placed, not after
    // the waits below.
    if (s.GetTeachIndex() === 0) parts.guide.StartScene();
    await parts.placeHud(this.Main);
    const tabLayout = this.node.getChildByName("BottomTabLayout");
    if (tabLayout) await parts.bar.build(tabLayout, this.panels, (i) => this.tabAction(i));
    // The scene can be destroyed while the HUD and the tab bar load. Without this test the lines
    // below would refresh badges and start timers for a controller that is gone.
    if (!this.isValid) return;
    ReddotManager.Refresh(ReddotManager.change_hero);
    // Everything from here on needs the HUD and the built tab bar, so it must stay behind the two
    // waits.
    parts.bar.RefreshBottomButtonUnlockByMain();
    s.GetDamageOnBoss();
    GameControl.QuestMail();
    parts.triggers.CheckTeachFinger();
    VeskMessageUtil.send_message("ShowPower");
    // Uses the stored function, so the scheduler holds one known callback for the periodic report.
    this.schedule(this.reportKills, KILL_REPORT_SECONDS);
    this.RefreshBattleTimeScale();
    this.SetShowLine(s.GetRewardReceiveTime());
    VeskMessageUtil.send_message("RefreshShow");
    parts.StartDone(s.GetTeachIndex());
    this.ExecutePixckaxe();
    ReddotManager.Refresh(ReddotManager.lucky_wheel_reddot);
    requestShopTables(GameControl.loginFacts.aka_shop_table_type);
  }

  /**
   * The upper part runs on every frame; the part after the one-second test runs about once a
   * second.
   */
  override update(dt: number): void {
    this.firstPicture.update(dt);
    this.show_sevent_day_login();
    const parts = this.parts;
    // Triggers wait while a guide step is showing, so a second one cannot start on top of it.
    if (parts.pendingTriggers() > 0 && !this.IsTeaching()) parts.triggers.update();
    // Passes true only when no trigger is pending, no panel is shown and no guide runs. Any one of
    // the three is enough to pass false.
    this.speed.restore(parts.pendingTriggers() === 0 && this.IsNoPanelShown() && !this.IsTeaching());
    if (this.isInstanceBattling) VeskMessageUtil.send_message("OnInstanceBattling");
    this.time += dt;
    // The sum restarts at 0 and the overshoot is dropped: 0.99 + 0.03 = 1.02 gives one tick and
    // the next counts from 0. A tick is therefore one second or slightly more, and a very long
    // frame still gives a single tick.
    if (this.time < 1) return;
    this.time = 0;
    this.speed.tick();
    this.min++;
    // The test is `> 15`, so it takes 16 ticks: `min` goes from 0 to 16, is reset, and the login
    // and mail requests go out about every 16 seconds.
    if (this.min > 15) {
      this.min = 0;
      GameControl.QuestLogin();
      GameControl.QuestMail();
    }
  }

  override onDisable(): void {
    this.stopShapeWatch?.();
    this.stopShapeWatch = null;
    // Saves here as well as in `onEnable`, so progress is stored when the scene is left.
    shellStore().SaveThis();
    VeskMessageUtil.remove(this);
    this.node.off(Node.EventType.TOUCH_END, this.onTouchCapture, this, true);
    Director.current.events.off(Director.EVENT_SHOW, this.onShow);
    Director.current.events.off(Director.EVENT_HIDE, this.onHide);
  }

  override onDestroy(): void {
    this.parts.dispose();
    gameContext().mainScene.leave(this);
    // The test keeps a newer controller in place if it registered itself before this one was
    // destroyed.
    if (GameControl.instance === this) GameControl.instance = null;
  }

  private onTouchCapture(event: unknown): void {
    this.parts.bar.OnTouchNodeTouch(event);
  }

  private tabAction(i: number): void {
    // The index comes from the bar, which `start` built from this same list, so the entry exists.
    const name = this.panels[i]!;
    // With a panel open in this layer, a tap on its own tab closes it, and a tap on another tab
    // clears the layer before opening the new one. With the layer empty the tapped panel simply
    // opens.
    if (this.Panel_B.childrenCount > 0) {
      if (this.layers.shown_panel === name) this.OnCloseButtonClick();
      else {
        this.CloseAllPanelB();
        this.ShowPanel(name);
      }
    } else this.ShowPanel(name);
  }

  // ---- panels ----
  ShowPanel(name: string, popup = false): void {
    // The promise is dropped, so this returns without waiting for the panel to be ready; callers
    // must not look for its node right after the call.
    void this.layers.ShowPanel(name, popup);
  }
  ShowPanelByQueue(name: string, popup = false): void {
    this.layers.ShowPanelByQueue(name, popup);
  }
  HandOnQueue(): void {
    this.layers.HandOnQueue();
  }
  CloseAllPanelA(): void {
    this.layers.CloseAllPanelA();
  }
  CloseAllPanelB(): void {
    this.layers.CloseAllPanelB();
  }
  OnCloseButtonClick(): void {
    this.layers.OnCloseButtonClick();
  }
  IsNoPanelShown(): boolean {
    return this.layers.IsNoPanelShown();
  }
  CanShowMain(): boolean {
    return this.layers.CanShowMain();
  }
  ShowTeachMask(): void {
    this.layers.ShowTeachMask();
  }
  HideTeachMask(): void {
    this.layers.HideTeachMask();
  }
  RaiseTeachMask(): () => void {
    return this.layers.RaiseTeachMask();
  }
  IsTeaching(): boolean {
    return this.parts.guide.IsTeaching();
  }

  // ---- the guide and the tab bar: their state lives with this scene's guide triggers and bar ----
  get is_in_skill_unlock(): boolean {
    // The triggers own this state and nothing is copied here, so a value set through the
    // controller is seen by them at once.
    return this.parts.triggers.is_in_skill_unlock;
  }
  set is_in_skill_unlock(on: boolean) {
    this.parts.triggers.is_in_skill_unlock = on;
  }
  get shown_skill_indexes(): number[] {
    return this.parts.triggers.shown_skill_indexes;
  }
  get recommand_index(): number {
    return this.parts.triggers.recommand_index;
  }
  set recommand_index(level: number) {
    this.parts.triggers.recommand_index = level;
  }
  ShowTeach(): void {
    this.parts.guide.ShowTeach();
  }
  ShowTeachAdd(): void {
    this.parts.guide.ShowTeachAdd();
  }
  aa(mode: number): void {
    this.parts.guide.aa(mode);
  }
  _show_teach(row: TeachRow | undefined): Promise<void> {
    return this.parts.guide._show_teach(row);
  }
  AddInTeachArray(level: number): void {
    this.parts.triggers.AddInTeachArray(level);
  }
  ShowBottomPanel(index: number): void {
    this.parts.bar.ShowBottomPanel(index);
  }
  GetCloseButton(): Node | null {
    return this.parts.bar.GetCloseButton();
  }
  /** Where the last touch ended, in screen coordinates. */
  get touch_pos(): { x: number; y: number } {
    return this.parts.bar.touch_pos;
  }

  // ---- tips and boxes ----
  ShowTip(text: string): void {
    void this.tips.ShowTip(text);
  }
  ShowUnlockMain(level: number): void {
    this.tips.ShowUnlockMain(level);
  }
  ShowUnlockTask(n: number): void {
    this.tips.ShowUnlockTask(n);
  }
  ShowUnlockMine(depth: number): void {
    this.tips.ShowUnlockMine(depth);
  }
  ShowRoundingNode(): void {
    this.tips.ShowRoundingNode();
  }
  HideRoundingNode(): void {
    this.tips.HideRoundingNode();
  }
  get quit_box(): Node | null {
    return this.tips.quit_box;
  }

  /** The box's own re-login: on Android a success hides it; elsewhere the next success does. */
  private boxRelogin(hide: () => void): void {
    GameControl.relogin.request((ok) => {
      // `ok` tells whether the login succeeded. On failure the box stays up on every platform, so
      // the player can try again.
      if (ok && ConfigData.is_android) hide();
    });
  }

  // ---- speed, timers, counters ----
  SetBattleTimeScale(speed: number): void {
    this.speed.SetBattleTimeScale(speed);
  }
  RefreshBattleTimeScale(): void {
    this.speed.RefreshBattleTimeScale();
  }
  OffSpeedX2In15min(): void {
    this.speed.OffSpeedX2In15min();
  }
  OnSpeedx2End(): void {
    this.speed.OnSpeedx2End();
  }
  CountDown(): void {
    this.speed.CountDown();
  }
  /** The HUD's speed button: the double-speed offer while the battle runs below its bonus speeds. */
  OnSpeedx2ButtonClick(): void {
    if (this.speed.TIMESCALE >= HUD_SPEED_OFFER_BELOW) return;
    // The instance is passed as a function because the offer can be answered later, when this
    // controller may have been replaced.
    offerSpeedBonus(VIDEO_PLACEMENTS.speed, () => GameControl.instance);
  }
  skill_enemy_per(): void {
    this.kills.count();
  }
  GetKillEnemyTotal(): number {
    return this.kills.kill_num_total;
  }
  ClearKillEnemyTotal(): void {
    // Resets the running total alone; the report object and its timer carry on.
    this.kills.kill_num_total = 0;
  }

  /** Calls the action after that many seconds of scene time; nothing cancels it. */
  TimeCall(action: () => void, seconds: number): void {
    // The scene may have changed by the time the action runs, so an action that touches nodes must
    // test them itself, as `SetMAINP` does.
    void Director.current.wait(seconds).then(action);
  }

  SetShowLine(time: number): void {
    // The field is set before the message goes out, so a listener that reads it gets the new
    // value. A time of 1000000 gives 1600000.
    this.reward_showline = time + 600000;
    VeskMessageUtil.send_message("SetRewardButtonActive");
  }

  SetMAINP(itemBar: Node): void {
    // Both positions are taken 0.2 seconds later, and the nodes are looked up then too. If the bar
    // has lost a node by that time, the earlier position is kept.
    this.TimeCall(() => {
      const coin = itemBar.getChildByPath("coin_box0/Coin");
      const gem = itemBar.getChildByPath("coin_box1/Gem");
      if (coin?.isValid) this.coin_item_pos = coin.worldPosition;
      if (gem?.isValid) this.gem_item_pos = gem.worldPosition;
    }, 0.2);
  }

  ExecutePixckaxe(): void {
    const s = shellStore();
    // The previous deadline goes in and the new one comes out, so the result has to be stored or
    // the next call would start from an outdated one.
    this.pickaxe_deadline = nextPickaxeDeadline({
      deadline: this.pickaxe_deadline,
      now: GetNow(),
      last: s.GetPickaxeLastTime(),
      cost: ConfigData.pickaxe_cost_time,
      max: ConfigData.pickaxe_max_count,
      stock: s.GetItemCount(ITEM.PICKAXE),
    });
  }

  CountDownLab(): number {
    const finish = shellStore().GetLabFinishTime();
    const now = GetNow();
    // -1 means the finish time has passed. With a finish of 5000, a clock of 2000 gives 3000, 5000
    // gives 0 and 5001 gives -1, so 0 still counts as not past.
    return finish < now ? -1 : finish - now;
  }

  /** The coin and gem counts of the label container. */
  ItemRefresh(item?: number): void {
    // Without the label container nothing is refreshed, the badges included. A call without an
    // item matches none of the tests below and changes nothing.
    if (!this.label_container) return;
    const s = shellStore();
    if (item === ITEM.PICKAXE) ReddotManager.Refresh(ReddotManager.mine_reddot);
    if (item === ITEM.ROCK) ReddotManager.Refresh(ReddotManager.lab_reddot);
    if (item === ITEM.COIN && this.CoinLabel) this.CoinLabel.string = FormatShow(s.GetItemCount(ITEM.COIN), true);
    if (item === ITEM.GEM && this.GemLabel) this.GemLabel.string = FormatShow(s.GetItemCount(ITEM.GEM), true);
  }

  /** Plays an interface sound on the last idle source (the first when all play); a failing source is logged. */
  PlayAudio(name: string): AudioSource | undefined {
    if (!SaveAudio.GetIsAudioPlay()) return undefined;
    let chosen = this.AudioPlayers[0];
    // The loop does not stop at the first idle source, so with sources 0 and 2 idle it ends on 2.
    // If none is idle the first one stays chosen and its sound is cut off.
    for (const p of this.AudioPlayers) if (!p.isPlaying) chosen = p;
    if (!chosen) return undefined;
    try {
      chosen.stop();
      const clip = ConfigData.audio_tree.Get(name);
      if (clip) {
        chosen.clip = clip as AudioSource["clip"];
        chosen.play();
      }
    } catch (err) {
      // A sound that cannot play must not stop the tap or the message that asked for it.
      warn(`界面音效 ${name} 播放失败:`, err instanceof Error ? err.message : String(err));
    }
    // The source is returned even if the clip was not found or failed to play, so a result does
    // not prove that a sound is running.
    return chosen;
  }

  // ---- message handlers of the shell ----
  OnHeroAttrLevelUp([row, cost]: [number, number]): void {
    const s = shellStore();
    // The cost from the message only decides whether to go on; the upgrade itself receives just
    // the row. During a guide a shortage stays silent, so no tip covers the guide.
    if (s.IsItemEnough(ITEM.COIN, cost)) {
      s.UpHeroAttrLevel(row);
      this.PlayAudio("sfx_get_reward");
    } else if (!this.IsTeaching()) this.ShowTip("金币不足~");
  }

  // ---- battle outcomes ----
  instance_boss_result(win: boolean): void {
    this.relay.instance_boss_result(win);
  }
  instance_battle_over(win: boolean): void {
    this.relay.instance_battle_over(win);
  }
  TestInstanceSettlement(): void {
    this.relay.TestInstanceSettlement();
  }

  level_fail(): void {
    this.ShowTip("您已被击败");
    shellStore().AddDeathCount();
  }

  OnLabUpgrade(): void {
    ReddotManager.Refresh(ReddotManager.lab_reddot);
  }

  OnMenuButtonClick(): void {
    // The index counts from 0, so index 0 is task 1 and the menu opens from index 1, the task 2
    // named in the tip.
    if (shellStore().GetMainTaskIndex() < 1) this.ShowTip("在任务2开启");
    else this.ShowPanel("menu_panel", true);
  }

  OnCompletedLevelAdd(level: number): void {
    shellStore().SetMainTaskValue(TASK_TYPE.CHALLENGE, level);
    gameContext().platform.reportCompletedLevel(level);
  }

  SetHeroAttrItems(items: AttrRowView[]): void {
    this.hero_attr_items = items;
  }

  /** A dungeon battle began; the dungeon board marks it too, so marking twice is harmless. */
  InstanceBattleStart(): void {
    this.InstanceBattleStart0();
  }

  InstanceBattleStart0(): void {
    this.isInstanceBattling = true;
    this.parts.bar.HideBottom();
  }

  PostoneInstanceBattle(): void {
    // Undoes `InstanceBattleStart0`. Clearing the flag also stops the per-frame message from
    // `update`, and the assault mark is cleared before the postpone message so its listeners find
    // both off.
    this.isInstanceBattling = false;
    this.parts.bar.ShowBottom();
    ConfigData.globalData.Set("instance_slimeassault", false);
    VeskMessageUtil.send_message("OnInstanceBattlePostone");
    this.SetMainTaskActive(true);
  }

  /** Places the hero's figure under the parent, idling; a figure that can't load is logged once and left out. */
  async SetSlime(id: number, parent: Node): Promise<void> {
    let data: Awaited<ReturnType<typeof GetSlime>>;
    try {
      data = await GetSlime(id);
    } catch (err) {
      // Returning here leaves the parent as it was; the promise still resolves, so callers need no
      // error handling for a missing figure.
      missingOnce(`ab_slime/${id}/slime`, err instanceof Error ? err.message : String(err));
      return;
    }
    // The parent can be destroyed while the figure loads. An existing figure is not removed, so a
    // second call on the same parent adds another child.
    if (!parent.isValid) return;
    const n = new Node(`slime${id}`);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = data;
    parent.addChild(n);
    sk.setAnimation(0, "idle_front", true);
  }

  /** Fetches the public notice for the notice panel; a failure stores nothing. */
  ShowPublicNote(): void {
    VeskHttpUtil.request(
      `${ConfigData.zone_name_address}/notice`,
      (status, data) => {
        // An answer with a status other than 200 counts as no answer. The text is stored only if
        // it is a string, so after a failure an earlier notice stays in place.
        const answer = status === 200 ? parseAnswer(data, "公告") : null;
        if (answer && typeof answer.Open_screen_notice === "string") {
          ConfigData.globalData.Set("public_note_desc", answer.Open_screen_notice);
        }
      },
      "",
      VeskHttpOption.form_post(),
    );
  }

  /** Shows or hides the HUD's task entries; hidden whatever is asked while a dungeon battle runs. */
  SetHUDActive(shown: boolean): void {
    VeskMessageUtil.send_message("OnHUDActive", shown);
  }

  /** A dungeon the entry dialog handed over could not start: the HUD it hid comes back. */
  OnBattleEnterFailed(): void {
    this.SetHUDActive(true);
    this.SetMainTaskActive(true);
  }

  SetMainTaskActive(shown: boolean): void {
    // Before the HUD has handed over its container this does nothing, and the request is not
    // remembered.
    if (this.main_task_container) this.main_task_container.active = shown;
  }

  DisableAllMask(): void {
    if (this.AllMask) this.AllMask.active = false;
  }

  show_sevent_day_login(): void {
    // Called on every frame, so the cheap flags are tested before the save is read.
    if (this.isShow || !this._loadComplete || this.IsTeaching()) return;
    const s = shellStore();
    let name: string | null = null;
    // The seven-day login goes first and needs current level 15. At level 14 the test falls
    // through to the cycle login, which has no level condition here.
    if (s.GetCurrentLevel() >= 15 && s.IsSevenDayCanGet()) name = "seven_day_login";
    else if (s.IsCycleSevenDayCanGet()) name = "cycle_seven_day_login";
    if (!name) return;
    this.ShowPanel(name, true);
    // Set only after a panel was asked for. While neither reward can be claimed the check goes on,
    // so one that becomes available later is still offered.
    this.isShow = true;
  }

  // ---- host and platform entries ----
  static OnADFail(): void {
    // The grant is dropped before the tip, so a late completion from the host finds no reward of
    // this video to run.
    gameContext().platform.videoGrant.drop();
    GameControl.instance?.ShowTip("广告拉取失败");
  }
  /** The player closed the video early: nothing is granted for it. */
  static OnADGiveup(): void {
    gameContext().platform.videoGrant.drop();
  }
  static OnPay(): void {
    // With no main scene loaded the payment call is ignored at this point, since the entry needs a
    // controller to work on.
    const gc = GameControl.instance;
    if (gc) entries.onPay(gc, GameControl.relogin);
  }
  static OnPayFail(): void {
    GameControl.instance?.ShowTip("支付失败");
  }
  static QuestLogin(): void {
    GameControl.relogin.request();
  }
  static QuestMail(): void {
    entries.questMail();
  }
  static QuitGame(): void {
    const gc = GameControl.instance;
    if (gc) entries.quitGame(gc);
  }
  OnGameShow(): void {
    entries.onGameShow(this, GameControl.relogin, () => {
      // Handed over as a callback, so the entry decides when the music resumes; a music volume of
      // 0 leaves it stopped.
      if (SaveAudio.GetAudioBgm() > 0) AudioEngine.resumeMusic();
    });
  }
  OnGameHide(): void {
    // Pending saves are written first, because the system may end a hidden app without another
    // call.
    Save_LocalData.savePending();
    entries.onGameHide(this);
  }
  ShowNoADPanel(): void {
    entries.showNoADPanel(this);
  }
}
