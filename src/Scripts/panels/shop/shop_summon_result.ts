import { instantiate, type Prefab } from "../../../engine/assets/Prefab";
import { Director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import type { Button } from "../../../engine/ui/Button";
import { Layout } from "../../../engine/ui/Layout";
import { VeskGameUtil } from "../../../vesk_base/util/vesk_game_util";
import { isDevBuild } from "../../Battle/debug_keys";
import { ConfigData, ITEM } from "../../ConfigData";
import { AUDIO_NAME, TASK_TYPE } from "../../config/enums";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { summon_result_shell } from "../../items/summon_result_shell";
import { SaveData } from "../../SaveData";
import { SummonInFlight, SummonRequest } from "../../shop/summon_request";
import { resultBoard } from "../../shop/summon_result_board";
import { DRAW, revealPause, revealShakes } from "../../shop/summon_rules";
import { Util } from "../../util/Util";
import { GetPrefab } from "../../util/util_assets";
import { ScaleNode, shake_effect } from "../../util/util_effects";

/** Guide steps that point at the back button once the last card is out; and those after the reveal closed. */
const BACK_GUIDE_STEPS = [95, 205, 285];
const AFTER_GUIDE_STEPS = [100, 210, 290];
const CONTAINER_Y = 360;
const SETTLE_SECONDS = 0.2;
/** Half of the fine shake's pattern. */
const SHAKE_TIMES = 0.5;
const KEY_A = 65;
const KEY_RUN_STEPS = 100;
const KEY_RUN_PAUSE = 1;

/**
 * The summon reveal: the drawn cards one at a time, quickly for plain ones, with a pause the first time a
 * better quality comes and a shake for every card above blue; then the back button and the re-draws.
 */
export class shop_summon_result extends BasePanel {
  SmallDrawButton: Node | null = null;
  CannotSmallDrawButton: Node | null = null;
  BigDrawButton: Node | null = null;
  CannotBigDrawButton: Node | null = null;
  ConfirmButton: Button | null = null;

  summonType = 0;
  prefab: Prefab | null = null;
  shells: Node[] = [];
  load_array: number[] = [];
  show_index = 0;
  isShowOver = true;
  private readonly keyUp = (e: { keyCode: number }) => this.OnKeyUp(e);

  private get container(): Node | null {
    return this.node.getChildByName("itemContainer");
  }

  /** The board's slots, one under each card; the cards stand on the same grid. */
  private get slots(): Node | null {
    return this.node.getChildByName("slots");
  }

  override async PreLoad(): Promise<void> {
    this.node.height = ConfigData.screen_height;
    this.summonType = ConfigData.globalData.Get("shop_summon_result_type") ?? 0;
    const box = this.container;
    if (box) box.y = CONTAINER_Y * box.scale;
    this.prefab = await GetPrefab("summon_result_shell");
    if (!this.isValid) return;
    this.ShowResult();
    this.scheduleOnce(() => this.RefreshButtonState(), 0);
  }

  override start(): void {
    // The run of big draws on a key is a tester's aid: it exists only in a development build.
    if (isDevBuild()) Director.current.keyboard.on(Director.KEY_UP, this.keyUp);
  }

  ShowResult(): void {
    GameControl.instance?.PlayAudio(AUDIO_NAME.REWARD_MASK_SHOW);
    this.load_array = ConfigData.globalData.Get("shop_summon_result_result") ?? [];
    const n = this.load_array.length;
    SaveData.AddTodayTaskProgress(TASK_TYPE.SHOP_SUMMON, n);
    SaveData.AddMainTaskValue(TASK_TYPE.SHOP_SUMMON, n);
    SaveData.AddMainTaskValue(TASK_TYPE.SUMMON_EQUIP + this.summonType, n);
    this.fitBoard(n);
    void this.ShowItemsOneByOne();
  }

  /** Closes the board on the draw's cards: a slot for each, its rows centred, the title and buttons beside it. */
  private fitBoard(cards: number): void {
    const at = resultBoard(cards);
    const place = (name: string, y: number) => {
      const n = this.node.getChildByName(name);
      if (n) n.y = y;
    };
    const slots = this.slots;
    slots?.children.forEach((slot, i) => {
      slot.active = i < cards;
    });
    const grid = slots?.getComponent(Layout);
    if (grid) {
      grid.paddingTop = at.insetTop;
      grid.updateLayout();
      if (this.container && slots) this.container.height = slots.height;
    }
    const board = this.node.getChildByName("board");
    if (board) board.height = at.boardHeight;
    place("board", at.boardY);
    place("glow", at.titleY);
    place("title", at.titleY);
    for (const n of [this.SmallDrawButton, this.CannotSmallDrawButton, this.BigDrawButton, this.CannotBigDrawButton])
      if (n) n.y = at.redrawsY;
    if (this.ConfirmButton) this.ConfirmButton.node.y = at.confirmY;
  }

  /** Reveals the stored cards from the first; the screen can be left 0.2 s after the last. */
  async ShowItemsOneByOne(): Promise<void> {
    this.isShowOver = false;
    if (this.ConfirmButton) this.ConfirmButton.interactable = false;
    for (this.show_index = 0; this.show_index < this.load_array.length; this.show_index++) {
      if (!this.isValid || !this.prefab) return;
      const i = this.show_index;
      const card = this.shells[i] ?? instantiate(this.prefab);
      this.shells[i] = card;
      card.active = true;
      // Each card comes out on its slot, so the short last row stands centred from its first card.
      const slot = this.slots?.children[i];
      if (slot) card.setPosition(slot.x, slot.y);
      ScaleNode(card, 1);
      if (card.parent !== this.container) this.container?.addChild(card);
      GameControl.instance?.PlayAudio(AUDIO_NAME.ITEM_EXPAND_SHOW);
      const shell = card.getComponent(summon_result_shell);
      shell?.Init(this.summonType, this.load_array[i]!, false);
      const q = shell?.GetQuality() ?? 0;
      const pause = revealPause(q, SaveData.GetMaxQuality());
      if (revealShakes(q)) shake_effect(this.node, SHAKE_TIMES);
      SaveData.SetMaxQuality(q);
      await VeskGameUtil.wait(pause);
    }
    if (!this.isValid) return;
    if (BACK_GUIDE_STEPS.includes(SaveData.GetTeachIndex())) GameControl.instance?.ShowTeach();
    await VeskGameUtil.wait(SETTLE_SECONDS);
    if (!this.isValid) return;
    if (this.ConfirmButton) this.ConfirmButton.interactable = true;
    this.isShowOver = true;
  }

  /** Each paid re-draw shows while the gems pay for it (the guide's free draw does not apply here). */
  RefreshButtonState(): void {
    const show = (real: Node | null, grey: Node | null, cost: number) => {
      const can = SaveData.IsItemEnough(ITEM.GEM, cost);
      if (real) real.active = can;
      if (grey) grey.active = !can;
    };
    show(this.SmallDrawButton, this.CannotSmallDrawButton, DRAW.small.cost);
    show(this.BigDrawButton, this.CannotBigDrawButton, DRAW.big.cost);
  }

  OnGrayClick(): void {
    GameControl.instance?.ShowTip(`${ConfigData.items[ITEM.GEM]?.name ?? ""}不足`);
  }

  OnSmallDraw(): void {
    this.redraw(ConfigData.summon_params_small[this.summonType]!, DRAW.small);
  }

  OnBigDraw(): void {
    this.redraw(ConfigData.summon_params_big[this.summonType]!, DRAW.big);
  }

  private redraw(param: string, draw: { cards: number; cost: number }): void {
    if (!this.isShowOver || SummonInFlight()) return;
    for (const card of this.shells) card.active = false;
    Util.ComputePropability(this.summonType);
    const before = SaveData.GetItemCount(ITEM.GEM);
    const taken = Math.min(before, draw.cost);
    if (Util.IS_DEBUG) Util.TestSummon(this.summonType, draw.cards);
    else this.real_call(param, taken);
    SaveData.MinusItemCount(ITEM.GEM, draw.cost);
    this.scheduleOnce(() => this.RefreshButtonState(), 0);
  }

  /**
   * The re-draw request; its answer is revealed on this screen. A failed request gives back the gems
   * taken off the shown count when it was sent, as nothing was spent.
   */
  real_call(param: string, taken = 0): void {
    SummonRequest(
      param,
      (ids) => {
        ConfigData.globalData.Set("shop_summon_result_result", ids);
        if (this.isValid) this.ShowResult();
      },
      () => {
        SaveData.SetItemCount(ITEM.GEM, SaveData.GetItemCount(ITEM.GEM) + taken);
        if (this.isValid) this.RefreshButtonState();
      },
    );
  }

  /** The key A starts a run of up to a hundred big draws, a second apart, while the gems last. */
  OnKeyUp(e: { keyCode: number }): void {
    if (e.keyCode !== KEY_A) return;
    void this.keyRun();
  }

  private async keyRun(): Promise<void> {
    for (let step = 0; step < KEY_RUN_STEPS; step++) {
      if (!this.isValid || !SaveData.IsItemEnough(ITEM.GEM, DRAW.big.cost)) return;
      this.OnBigDraw();
      await VeskGameUtil.wait(KEY_RUN_PAUSE);
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    Director.current.keyboard.off(Director.KEY_UP, this.keyUp);
    const g = ConfigData.globalData;
    const index = SaveData.GetTeachIndex();
    const back = BACK_GUIDE_STEPS.indexOf(index);
    if (AFTER_GUIDE_STEPS.includes(index) || back >= 0) {
      g.Set("summon_level_up", null);
      // On a slow frame the back button's tap closes the reveal before the guide's step on it has ended:
      // the next step shows once it has.
      if (back >= 0) showTeachOnceAt(AFTER_GUIDE_STEPS[back]!);
      else GameControl.instance?.ShowTeach();
      return;
    }
    if (g.Get("summon_level_up")) GameControl.instance?.ShowPanel("summon_levelup_tip");
  }
}

/** Shows the main guide's step once its index reaches `index`, looking every 50 ms for up to two seconds. */
function showTeachOnceAt(index: number, looks = 40): void {
  const gc = GameControl.instance;
  if (!gc) return;
  if (SaveData.GetTeachIndex() === index) gc.ShowTeach();
  else if (looks > 0) gc.TimeCall(() => showTeachOnceAt(index, looks - 1), 0.05);
}
