/*
 * Runs the seven-day task screen. PreLoad builds the milestone chests from one template, loads the
 * row prefabs, opens the current day and then adds the back button and the red dots. ActRefresh
 * redraws the progress bar, the chests and the visible rows from SaveData, while RefreshSV
 * rebuilds the list for a chosen day. Claims go to the server, and their answers are applied to
 * SaveData before anything is redrawn. Row labels live in a separate container and are reused by
 * position, so rows and labels must stay matched by index.
 */
import { instantiate, type Prefab } from "../../../engine/assets/Prefab";
import { Color } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import type { SpriteFrame } from "../../../engine/ui/SpriteFrame";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { ADDUP_TEACH_MODE } from "../../game/guide/GameGuide";
import { ReddotManager } from "../../game/ReddotManager";
import { IsNSABottomCanReceive, IsNSAReadyToReceive } from "../../game/reddot/rules";
import { placeBackButton } from "../../items/back_button_slot";
import { act_7day_item } from "../../items/daily/act_7day_item";
import { act_7day_item_label } from "../../items/daily/act_7day_item_label";
import { SaveData } from "../../SaveData";
import { GetPrefab } from "../../util/util_assets";
import { call } from "../../util/util_call";
import { AttainItemAni, RoundNode, SetMaxRect, ShowItemsOneByOne } from "../../util/util_effects";
import { FormatShow } from "../../util/util_format";
import { GetNow } from "../../util/util_time";
import { chestPicture, DAYS, dayTasks, reachedMilestones, TASKS_PER_DAY } from "./act7_rules";
import "./daily_messages";

const GEM = 2;
const FLIGHT = 20;
const ROW_H = 170;
const GREY = new Color(150, 150, 150);
const WHITE = new Color(255, 255, 255);
const GUIDE_STEP = 116;

/** The new player's diary: seven days of ten tasks, seven milestone chests, and a claim of all that is ready. */
export class act_7day_panel extends BasePanel {
  Content: Node | null = null;
  ContentL: Node | null = null;
  BBContainer: Node | null = null;
  Flag: Node | null = null;
  ItemLabel: Label | null = null;
  ItemIcon: Node | null = null;
  PBar: Sprite | null = null;
  Nodus: Node[] = [];
  NodusL: Node[] = [];
  DaysTouch: Node[] = [];
  TopItems: SpriteFrame[] = [];
  DaysLabel: Label[] = [];
  AllReceiveButton: Node | null = null;
  ReddotContainer: Node | null = null;

  /**
   * Rows of the day on show; replaced as a whole by RefreshSV, and checked with isValid before use
   * because their nodes can be destroyed.
   */
  items: act_7day_item[] = [];
  /**
   * Label shells by row position, kept across day changes and only hidden, while the rows
   * themselves are made anew.
   */
  a7ils: act_7day_item_label[] = [];
  reddots: Node[] = [];
  /**
   * World position of the gem icon, where reward flights end; measured late in PreLoad.
   */
  item_icon_pos = { x: 0, y: 0 };
  private row: Prefab | null = null;
  private label: Prefab | null = null;
  private readonly onAll = () => this.OnAllReceiveButtonClick();

  override async PreLoad(): Promise<void> {
    this.node.height = ConfigData.screen_height;
    // Has to run before ActRefresh, which walks over all milestones and their labels.
    this.cloneMilestones();
    GameControl.instance?.TimeCall(() => this.placeMilestoneLabels(), 0.1);
    this.ActRefresh();
    // Both prefabs are needed before the first list can be built: RefreshSV returns without a row
    // prefab and InitF without a label prefab.
    [this.row, this.label] = await Promise.all([GetPrefab("act_7day_item"), GetPrefab("act_7day_item_label")]);
    // Repeated after each wait, because the panel can be closed while assets load.
    if (!this.isValid) return;
    this.OnDayTouch(SaveData.GetNSADay());
    await placeBackButton(this.BBContainer, () => this.isValid);
    if (!this.isValid) return;
    const dot = await GetPrefab("redpoint");
    if (!this.isValid) return;
    this.reddots = this.DaysTouch.map((tab) => {
      const n = instantiate(dot);
      this.ReddotContainer?.addChild(n);
      // Places the dot near the tab's upper right corner: a tab at x 100 with width 80 gets its
      // dot at 100 + 40 - 13 = 127.
      n.setPosition(tab.x + tab.width / 2 - 13, tab.y + tab.height / 2 - 33);
      return n;
    });
    // The dots exist only from here on; earlier calls find an empty list and do nothing.
    this.RefreshReddots();
    for (const m of this.Nodus) {
      const glow = m.getChildByName("glow");
      if (glow) RoundNode(glow, 3);
    }
    if (this.ItemIcon) this.item_icon_pos = this.ItemIcon.convertToWorldSpaceAR({ x: 0, y: 0 });
    this.guideStep();
  }

  /** The first milestone is laid out; the other six are its copies along the bar. */
  private cloneMilestones(): void {
    const first = this.Nodus[0];
    const firstLabel = this.NodusL[0];
    // More than one milestone means the copies have already been made, so a second call adds
    // neither nodes nor touch listeners.
    if (!first || !firstLabel || this.Nodus.length > 1) return;
    const barWidth = this.PBar?.node.width ?? 700;
    const left = (this.PBar?.node.x ?? 0) - barWidth / 2;
    first.name = "0";
    for (let k = 1; k < DAYS; k++) {
      const n = instantiate(first);
      n.name = String(k);
      first.parent?.addChild(n);
      this.Nodus.push(n);
      const l = instantiate(firstLabel);
      l.name = String(k);
      firstLabel.parent?.addChild(l);
      this.NodusL.push(l);
    }
    this.Nodus.forEach((n, k) => {
      // Spreads the chests so that chest k stands where the fill ends at 10 * (k + 1) claimed
      // tasks. With width 700 centred on 0, the first is at -350 + 100 = -250 and the last at 350.
      n.x = left + ((k + 1) / DAYS) * barWidth;
      n.getChildByName("chest")?.on(Node.EventType.TOUCH_END, () => this.OnRewardNodeTouch(k));
    });
    const reached = this.Nodus[DAYS - 1]?.getChildByName("reached")?.getComponent(Sprite);
    // Disables the sprite and not the node, so the last milestone's mark stays hidden even when
    // ActRefresh activates its node.
    if (reached) reached.enabled = false;
  }

  private placeMilestoneLabels(): void {
    // Called from a timer, so the panel may already be gone.
    if (!this.isValid) return;
    this.NodusL.forEach((l, k) => {
      const m = this.Nodus[k];
      const row = ConfigData.seven_task_total[k];
      const t = l.getChildByName("threshold");
      if (t && row) setText(t, String(row.max));
      // Labels are not children of the chests, so their positions are copied over by hand.
      if (m) l.setPosition(m.x, m.y - 80);
    });
  }

  override onEnable(): void {
    // Redraws the gem count each time the panel is enabled, since messages do not reach it while
    // it is unregistered.
    this.ItemRefresh(GEM);
    VeskMessageUtil.register(this);
    this.AllReceiveButton?.on(Button.EVENT_CLICK, this.onAll);
    this.DaysTouch.forEach((tab, d) => {
      tab.on(Node.EventType.TOUCH_END, this.dayHandler(d));
    });
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    this.AllReceiveButton?.off(Button.EVENT_CLICK, this.onAll);
    this.DaysTouch.forEach((tab, d) => {
      tab.off(Node.EventType.TOUCH_END, this.dayHandler(d));
    });
  }

  /**
   * One handler per day, created on first use and cached; a fresh closure passed to off would not
   * remove the one given to on.
   */
  private readonly handlers = new Map<number, () => void>();
  private dayHandler(d: number): () => void {
    let h = this.handlers.get(d);
    if (!h) {
      h = () => this.OnDayTouch(d);
      this.handlers.set(d, h);
    }
    return h;
  }

  private guideStep(): void {
    const gc = GameControl.instance;
    if (!gc || SaveData.GetTeachAddIndex() !== GUIDE_STEP || !this.AllReceiveButton) return;
    const g = ConfigData.globalData;
    g.Set("TeachMode", ADDUP_TEACH_MODE);
    // The guide mode and the target button are stored first, so they are in place when the guide
    // step is shown.
    g.Set("prefab_teach_click_nd", this.AllReceiveButton);
    void gc._show_teach(ConfigData.teachadd_data[GUIDE_STEP]);
  }

  ActRefresh(): void {
    const d = SaveData.GetNSADay();
    this.DaysLabel.forEach((l, k) => {
      // Days are counted from 0, so a tab beyond the current day is greyed out.
      l.node.color = k > d ? GREY : WHITE;
    });
    const claimed = SaveData.GetNSATaskCompletedCount();
    // With 35 claimed tasks the bar is filled to 35 / 70 = 0.5 and three milestones are reached.
    if (this.PBar) this.PBar.fillRange = claimed / (DAYS * TASKS_PER_DAY);
    const reached = reachedMilestones(claimed);
    const taken = SaveData.GetNSAReward() ?? [];
    this.Nodus.forEach((m, k) => {
      const isReached = k < reached;
      const show = (name: string, on: boolean) => {
        const n = m.getChildByName(name);
        if (n) n.active = on;
      };
      show("locked", !isReached);
      show("reached", isReached);
      const row = ConfigData.seven_task_total[k];
      // A missing config row falls back to the gem, which also selects chest picture 0.
      const item = row?.reward[0] ?? GEM;
      const chest = m.getChildByName("chest");
      const sprite = chest?.getComponent(Sprite);
      const frame = this.TopItems[chestPicture(item)];
      if (sprite && frame) sprite.spriteFrame = frame;
      SetMaxRect(sprite, 50);
      const count = this.NodusL[k]?.getChildByName("count");
      // A single reward shows no number.
      if (count && row) setText(count, row.reward[1] === 1 ? "" : String(row.reward[1]));
      show("taken", !!taken[k]);
      // The glow marks a chest that is reached and not yet taken; OnRewardNodeTouch reads this
      // state to decide whether a touch claims.
      show("glow", isReached && !taken[k]);
    });
    // Rows are refreshed in place, so a task just claimed moves to the end of the list only when
    // the day is opened again.
    for (const item of this.items) if (item.isValid) item.Init();
  }

  RefreshSV(day: number): void {
    const row = this.row;
    const content = this.Content;
    if (!row || !content) return;
    content.removeAllChildren();
    for (const l of this.a7ils) l.node.active = false;
    // The order is fixed here from the current values; tasks without a value count as 0 and so as
    // unclaimed.
    const ids = dayTasks(day, (id) => SaveData.GetNSATaskCurValue(id) ?? 0);
    this.items = [];
    let k = 0;
    // The counter gives each row its position in the order of arrival, which ties it to its
    // coordinate and its label shell.
    void ShowItemsOneByOne(row, content, ids, (n, id) => this.InitF(n, id, k++));
  }

  InitF(n: Node, id: number, k: number): void {
    const item = n.getComponent(act_7day_item);
    if (!item || !this.label || !this.ContentL) return;
    // Rows hang downward from the top: row 0 is centred at -85, row 1 at -255.
    n.setPosition(0, -ROW_H / 2 - k * ROW_H);
    this.items.push(item);
    let shell = this.a7ils[k];
    // Shells are created only when a position is first used, so later days reuse them.
    if (!shell) {
      const l = instantiate(this.label);
      this.ContentL.addChild(l);
      shell = l.getComponent(act_7day_item_label)!;
      this.a7ils.push(shell);
    }
    shell.node.active = false;
    // Set before Init, so the row already has its shell when it is initialised.
    item.label_shell = shell;
    item.Init(id);
  }

  OnDayTouch(day: number): void {
    // Future days are refused with a tip, and the flag and the list stay as they were.
    if (day > SaveData.GetNSADay()) {
      GameControl.instance?.ShowTip("暂未开放");
      return;
    }
    const tab = this.DaysTouch[day];
    if (this.Flag && tab) this.Flag.x = tab.x + 4;
    this.RefreshSV(day);
  }

  OnRewardNodeTouch(k: number): void {
    const m = this.Nodus[k];
    const row = ConfigData.seven_task_total[k];
    if (!m || !row) return;
    const chest = m.getChildByName("chest")!;
    const item = row.reward[0] ?? GEM;
    // Without a glow the chest is either locked or already taken, so a touch only shows what it
    // contains, next to the chest.
    if (!m.getChildByName("glow")?.active) {
      const g = ConfigData.globalData;
      g.Set("common_item_desc_hint_id", item);
      g.Set("common_click_position", chest.convertToWorldSpaceAR({ x: 0, y: 0 }));
      GameControl.instance?.ShowPanel("common_item_desc_hint", true);
      return;
    }
    call(
      "task",
      "7day_total",
      [k],
      1,
      (answer) => {
        SaveData.ApplyData(answer);
        if (item === GEM) void AttainItemAni(GEM, chest, this.item_icon_pos, FLIGHT);
        else {
          // Flattens the reward ids into groups of three: [28, 34] becomes [28, 1, 1, 34, 1, 1].
          // An answer without ids gives an empty list.
          const ids = ((answer.Task as { Arr_reward_item?: number[] } | undefined)?.Arr_reward_item ?? []).flatMap(
            (id) => [id, 1, 1],
          );
          ConfigData.globalData.Set("receive_reward_data", ids);
          GameControl.instance?.ShowPanel("receive_reward_panel", true);
        }
        ReddotManager.Refresh(ReddotManager.active_button);
      },
      () => {},
    );
  }

  OnAllReceiveButtonClick(): void {
    // Avoids a server call when there is nothing to claim.
    if (!IsNSABottomCanReceive()) return;
    call(
      "task",
      "7day_task_complete_all",
      [],
      1,
      (answer) => {
        SaveData.ApplyData(answer);
        // Runs after ApplyData so that the rows read the claimed state.
        for (const item of this.items) if (item.isValid) item.Init();
        if (this.AllReceiveButton) void AttainItemAni(GEM, this.AllReceiveButton, this.item_icon_pos, FLIGHT);
        this.RefreshReddots();
        ReddotManager.Refresh(ReddotManager.active_button);
      },
      () => {},
    );
  }

  RefreshReddots(): void {
    const d = SaveData.GetNSADay();
    this.reddots.forEach((dot, n) => {
      let ready = false;
      // Day n owns the ids 10n to 10n + 9, so day 2 checks 20 to 29 and stops at the first ready
      // one. Days still closed never light up.
      if (n <= d) for (let k = 0; k < TASKS_PER_DAY && !ready; k++) ready = IsNSAReadyToReceive(TASKS_PER_DAY * n + k);
      dot.active = ready;
    });
  }

  RefreshNSA(): void {
    const expire = SaveData.GetNSAExpire();
    // The expiry is stored in seconds and GetNow() counts milliseconds. A missing expiry is
    // treated as expired, which closes the panel.
    if (expire === undefined || expire * 1000 <= GetNow()) {
      GameControl.instance?.ShowTip("~活动已到期~");
      this.Close();
      return;
    }
    this.ActRefresh();
  }

  ItemRefresh(id?: number): void {
    // Called without an id it always redraws; with one, it ignores every item but the gem.
    if (id !== undefined && id !== GEM) return;
    if (this.ItemLabel) this.ItemLabel.string = FormatShow(SaveData.GetItemCount(GEM), true);
  }

  OnA7IReceived(id: number): void {
    // The row may belong to a day no longer shown; the flight is then skipped, but the red dots
    // are still brought up to date.
    const row = this.items.find((r) => r.isValid && r.id === id);
    if (row?.Icon) void AttainItemAni(GEM, row.Icon, this.item_icon_pos, FLIGHT);
    this.RefreshReddots();
    ReddotManager.Refresh(ReddotManager.active_button);
  }
}

function setText(n: Node, s: string): void {
  const l = n.getComponent(Label);
  // Nodes without a Label component are passed over silently.
  if (l) l.string = s;
}
