/*
 * Shows the idle reward and claims it either plainly or after a rewarded video. Refresh asks the
 * server, stores the answer in SaveData and draws from there; it runs once at the end of loading
 * and then every 60 seconds through update. The minutes drawn last decide whether a plain claim
 * first opens the extra-reward pop-up, and the first weapon id goes to the claim animation. A
 * separate one-second countdown holds the video button back until available_line has passed.
 * Closing destroys the node, which takes an open pop-up along.
 */
import type { Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { showRewardedVideo, VIDEO_PLACEMENTS } from "../../../vesk_sdk/rewarded_video";
import { ConfigData } from "../../ConfigData";
import { AUDIO_NAME } from "../../config/enums";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { ADDUP_TEACH_MODE } from "../../game/guide/GameGuide";
import { ReddotManager } from "../../game/ReddotManager";
import { SaveData } from "../../SaveData";
import { GetPrefab } from "../../util/util_assets";
import { call } from "../../util/util_call";
import { Normalfy } from "../../util/util_effects";
import { GetNow } from "../../util/util_time";
import { claimAnimation, sendClaim, sendExtraClaim } from "./hang_claim";
import { coinText, incomeText, offersExtra, restText, weaponStacks } from "./hang_rules";
import { fitWeaponGrid, makeWeaponWidget, showWeapon } from "./hang_weapons";
import "./hang_messages";

const GUIDE_STEP = 70;
const REFRESH_SECONDS = 60;
const P = {
  coins: "bg/bg/bottom/layout/label",
  minutes: "bg/bg/p_h/label1",
  income: "bg/bg/bottom/textbox/label",
  extra: "bg/bg/button_layout/ExtraRewardButton",
  receive: "bg/bg/button_layout/ReceiveButton",
};

/** The idle reward: the minutes, coins and weapons the server has heaped up, claimed plainly or doubled by video. */
export class hang_reward_panel extends BasePanel {
  ExtraCountDown: Label | null = null;
  ExtraLabel: Node | null = null;
  ADIcon: Node | null = null;
  container: Node | null = null;

  /**
   * Whole minutes from the latest answer. While undefined, offersExtra refuses the offer, so a
   * click then goes straight to the plain claim.
   */
  cur_min: number | undefined = undefined;
  weapon_id: number | null = null;
  /**
   * Pool of widgets by grid position: it grows when more stacks appear, and the surplus is hidden
   * rather than destroyed.
   */
  equip_items: Node[] = [];
  /**
   * Time on GetNow's millisecond clock up to which the claim by video rests.
   */
  available_line = 0;
  /**
   * Counts the offers opened by this instance; a newly created screen starts at 0 and can offer
   * once more.
   */
  show_extra_count = 0;
  timer = 0;
  private equipPrefab: Prefab | null = null;
  /**
   * onEnable and onDisable walk the same pairs, so each off gets the very function its on got.
   */
  private readonly clicks: [path: string, fn: () => void][] = [
    [P.receive, () => this.OnReceiveButtonClick()],
    [P.extra, () => this.OnExtraButtonClick()],
  ];
  /**
   * One reference for both schedule and unschedule; a fresh arrow in CountDown would not match the
   * scheduled one.
   */
  private readonly countDown = () => this.CountDown();

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private write(path: string, text: string): void {
    const l = this.at(path)?.getComponent(Label);
    if (l) l.string = text;
  }

  override async PreLoad(): Promise<void> {
    this.Close = () => this.node.destroy();
    if (this.ADIcon) this.ADIcon.active = !ConfigData.is_no_ad;
    this.equipPrefab = await GetPrefab("equip_item");
    if (!this.isValid) return;
    // Has to follow the prefab load, since showWeapons draws no widgets while equipPrefab is null.
    this.Refresh();
    this.available_line = SaveData.GetHangExtraTime();
    // Equality still counts as resting, in step with restText, which gives null only once the
    // difference is below zero.
    const resting = GetNow() <= this.available_line;
    if (this.ExtraLabel) this.ExtraLabel.active = !resting;
    const group = this.ExtraCountDown?.node.parent;
    if (group) group.active = resting;
    if (resting) {
      // Called once directly so that the text is right before the first scheduled tick.
      this.CountDown();
      this.schedule(this.countDown, 1);
    }
    GameControl.instance?.PlayAudio(AUDIO_NAME.GET_REWARD);
    this.guideStep();
  }

  /**
   * Acts only when the stored guide index equals GUIDE_STEP and the receive button exists. The
   * mode and the button to point at go into the global data before the step is shown.
   */
  private guideStep(): void {
    const gc = GameControl.instance;
    const receive = this.at(P.receive);
    if (!gc || !receive || SaveData.GetTeachAddIndex() !== GUIDE_STEP) return;
    ConfigData.globalData.Set("TeachMode", ADDUP_TEACH_MODE);
    ConfigData.globalData.Set("prefab_teach_click_nd", receive);
    void gc._show_teach(ConfigData.teachadd_data[GUIDE_STEP]);
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
    for (const [path, fn] of this.clicks) this.at(path)?.on(Button.EVENT_CLICK, fn);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    for (const [path, fn] of this.clicks) this.at(path)?.off(Button.EVENT_CLICK, fn);
  }

  override onDestroy(): void {
    super.onDestroy();
    const pop = ConfigData.globalData.Get("HEP_panel");
    // The entry is null once the pop-up has cleaned up after itself, and the type test covers that
    // case too.
    if (pop instanceof BasePanel && pop.isValid) pop.node.destroy();
  }

  override update(dt: number): void {
    this.timer += dt;
    if (this.timer < REFRESH_SECONDS) return;
    // Starts again from zero, so any overshoot is dropped: 60.4 seconds count as 60.
    this.timer = 0;
    this.Refresh();
  }

  /** Writes the income, then asks the server for the heap and shows it. */
  Refresh(): void {
    // Needs no answer from the server, so the income stands even while the request is under way or
    // if it fails.
    this.write(P.income, incomeText(ConfigData.GetAMinCoin()));
    call(
      "online_gift",
      "fresh",
      [],
      1,
      (answer) => {
        // The store takes the answer even if the screen has closed meanwhile; just the drawing
        // depends on a living node.
        SaveData.ApplyData(answer);
        if (this.isValid) this.showHeap();
      },
      () => {},
    );
  }

  private showHeap(): void {
    const [minutes, coins, , weapons] = SaveData.GetOnline_gift();
    // Rounded down before the offer test: 120.9 becomes 120, which is not above the limit, so the
    // offer begins at 121 full minutes.
    this.cur_min = minutes === undefined ? undefined : Math.floor(minutes);
    this.write(P.minutes, String(this.cur_min ?? 0));
    this.write(P.coins, coinText(coins));
    if (weapons) this.showWeapons(weapons);
    ReddotManager.Refresh(ReddotManager.handbook_equip_reddot);
    ReddotManager.Refresh(ReddotManager.hero_slime_weapon_reddot);
  }

  private showWeapons(weapons: number[]): void {
    // Taken from the raw list, not from the sorted stacks: [3, 1] gives 3 although the grid begins
    // with weapon 1.
    this.weapon_id = weapons[0] ?? null;
    const stacks = weaponStacks(weapons);
    const prefab = this.equipPrefab;
    if (!prefab || !this.container) return;
    stacks.forEach(([id, count], i) => {
      // Position i reuses the widget made for it earlier; showWeapon then overwrites its id and
      // count.
      let n = this.equip_items[i];
      if (!n) {
        n = makeWeaponWidget(prefab);
        this.equip_items.push(n);
      }
      if (n.parent !== this.container) this.container!.addChild(n);
      // Keeps the child order equal to the ascending order of the stacks.
      n.setSiblingIndex(i);
      n.active = true;
      showWeapon(n, id, count);
    });
    for (const n of this.equip_items.slice(stacks.length)) n.active = false;
    fitWeaponGrid(this.container, stacks.length);
  }

  /**
   * With 121 minutes or more the first click just opens the pop-up and claims nothing; a second
   * click on the same screen claims plainly.
   */
  OnReceiveButtonClick(): void {
    if (offersExtra(this.show_extra_count, this.cur_min)) {
      this.show_extra_count += 1;
      GameControl.instance?.ShowPanel("hang_extrareward_panel", true);
      return;
    }
    sendClaim(() => {
      if (!this.isValid) return;
      const from = this.at(P.receive);
      if (from) claimAnimation(from, this.weapon_id);
      this.weapon_id = null;
      this.Close();
    });
  }

  OnExtraButtonClick(): void {
    // The label's visibility doubles as the readiness flag: PreLoad hides it during the rest and
    // CountDown shows it again, so clicks in between do nothing.
    if (!this.ExtraLabel?.active) return;
    showRewardedVideo(VIDEO_PLACEMENTS.hang_reward, { grant: () => this.claimExtra(), leave: () => {} });
  }

  private claimExtra(): void {
    sendExtraClaim(() => {
      // Stands before the validity check because the red dots belong to other screens and must
      // follow the claim even if this one is gone.
      ReddotManager.Refresh(ReddotManager.handbook_equip_reddot);
      if (!this.isValid) return;
      const from = this.at(P.receive);
      if (from) claimAnimation(from, this.weapon_id);
      this.Close();
    });
  }

  /**
   * Writes the rest or ends it. With 125000 ms left it writes "2分钟", and at exactly 0 still "0分钟";
   * below zero it stops its own schedule, swaps the countdown for the label and gives the button
   * its normal look back.
   */
  CountDown(): void {
    const text = restText(this.available_line, GetNow());
    if (text !== null) {
      if (this.ExtraCountDown) this.ExtraCountDown.string = text;
      return;
    }
    this.unschedule(this.countDown);
    const group = this.ExtraCountDown?.node.parent;
    if (group) group.active = false;
    if (this.ExtraLabel) this.ExtraLabel.active = true;
    const sprite = this.at(P.extra)?.getComponent(Sprite);
    if (sprite) Normalfy(sprite);
  }

  /** The pop-up claimed: this screen closes with it. */
  OnExReceiveButtonClick(): void {
    this.Close();
  }
}
