/*
 * Shows the leaderboard page, with fixed titles and currency displays first and then the rows of a
 * server answer. PreLoad loads the prefabs in turn, binds the buttons, starts a one-second tick
 * and asks for the board last. The answer goes through readBoard, sets the two deadlines and
 * reaches RefreshListItem, which keeps a pool of row components. The tick rewrites both countdown
 * labels from those deadlines. The panel can be destroyed during a wait, so the code tests isValid
 * again before touching nodes.
 */
import { instantiate, type Prefab } from "../../../engine/assets/Prefab";
import { Color } from "../../../engine/core/math";
import { warn } from "../../../engine/platform/logger";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { ConfigData } from "../../ConfigData";
import { ITEM } from "../../config/enums";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { placeBackButton } from "../../items/back_button_slot";
import { ItemInfo } from "../../items/ItemInfo";
import { GetPrefab } from "../../util/util_assets";
import { call } from "../../util/util_call";
import { GetNow } from "../../util/util_time";
import { showAt, writeAt } from "../hero/node_text";
import { rank_listitem } from "./rank_listitem";
import { type BoardRow, countdown, readBoard } from "./rank_rules";

/**
 * Distance between the centres of neighbouring rows, and the height each row adds to the scroll
 * content.
 */
const ROW_H = 170;
export const LEAGUE_TITLE = "爱之怒 1级";
export const LEAGUE_NAME = "青铜联赛";
const EMPTY = "暂无排名";
const UNREAD = "排行榜暂时无法读取，请稍后再试";
const RED = Color.fromHex("#ff4d4d");
const WHITE = Color.fromHex("#ffffff");

/** The leaderboard: the server's ranking of its players, the player's own row marked, and the page's and chapter's countdowns. */
export class rank_panel extends BasePanel {
  items: rank_listitem[] = [];
  /**
   * Epoch milliseconds, as is chapter_deadline; readBoard has already converted them from seconds.
   * At zero, before an answer, countdown returns null and the labels stay untouched.
   */
  page_deadline = 0;
  chapter_deadline = 0;
  private row: Prefab | null = null;
  /**
   * Kept as a field so that onDisable can hand off the very same function that was given to on.
   */
  private readonly onShop = () => this.OnShopButtonClick();
  private readonly onEnter = () => this.OnEnterButtonClick();
  private readonly tick = () => {
    this.ChapterCountDown();
    this.PageCountDown();
  };

  override async PreLoad(): Promise<void> {
    this.node.height = ConfigData.screen_height;
    this.Show();
    writeAt(this.node, "top_pic/title_bg/label", LEAGUE_TITLE);
    writeAt(this.node, "layout/label", LEAGUE_NAME);
    await placeBackButton(this.node.getChildByPath("top_pic/backbutton_container"), () => this.isValid);
    if (!this.isValid) return;
    const info = await GetPrefab("ItemInfo");
    if (!this.isValid) return;
    for (const [holder, item] of [
      ["gem_iteminfo", ITEM.GEM],
      ["gear_iteminfo", ITEM.GEAR],
    ] as const) {
      const n = instantiate(info);
      this.node.getChildByPath(holder)?.addChild(n);
      void n.getComponent(ItemInfo)?.Init(item);
    }
    // Has to be loaded before ask runs, because RefreshListItem returns without drawing while the
    // prefab is null.
    this.row = await GetPrefab("rank_listitem");
    if (!this.isValid) return;
    this.schedule(this.tick, 1);
    this.node.getChildByPath("bottom/EnterButton")?.on(Button.EVENT_CLICK, this.onEnter);
    this.node.getChildByPath("bottom/ShopButton")?.on(Button.EVENT_CLICK, this.onShop);
    this.ask();
  }

  override onDisable(): void {
    this.node.getChildByPath("bottom/EnterButton")?.off(Button.EVENT_CLICK, this.onEnter);
    this.node.getChildByPath("bottom/ShopButton")?.off(Button.EVENT_CLICK, this.onShop);
  }

  /** Asks the server for the board; a failed request says so where the rows would stand. */
  private ask(): void {
    call(
      "rank",
      "",
      [],
      1,
      (answer) => {
        const board = readBoard(answer);
        if (!board) {
          warn("排行榜的应答不完整:", JSON.stringify(answer.Rank));
          this.hint(UNREAD);
          return;
        }
        if (!this.isValid) return;
        this.page_deadline = board.pageEnd;
        this.chapter_deadline = board.chapterEnd;
        this.RefreshListItem(board.rows);
        // Fills both labels at once instead of leaving them stale until the next scheduled tick.
        this.tick();
      },
      () => this.hint(UNREAD),
    );
  }

  /** Fills the list, reusing the rows made so far, marking the player's own; says so when it is empty. */
  RefreshListItem(rows: BoardRow[]): void {
    const content = this.node.getChildByPath("ScrollView/view/content");
    const row = this.row;
    if (!content || !row) return;
    rows.forEach((r, k) => {
      // The pool is indexed by position in the answer, not by place, so a later answer refills row
      // k whoever stood there before.
      let item = this.items[k];
      if (!item) {
        const n = instantiate(row);
        n.name = `row${k}`;
        content.addChild(n);
        item = n.getComponent(rank_listitem)!;
        this.items.push(item);
      }
      item.node.active = true;
      // Rows hang downwards from the content's origin: row 0 is centred at -85, row 1 at -255 and
      // row 2 at -425.
      item.node.setPosition(0, -ROW_H / 2 - k * ROW_H);
      void item.Init(r.place, r.name, r.score, r.rising, r.slime);
      item.SetIsMine(r.mine);
    });
    // Surplus rows are hidden, not destroyed, so a longer list can use them again. With five
    // pooled rows and three in the answer, items 3 and 4 go inactive.
    for (const item of this.items.slice(rows.length)) item.node.active = false;
    content.height = ROW_H * rows.length;
    this.hint(rows.length === 0 ? EMPTY : null);
  }

  /** The text where the rows would stand, or none. */
  private hint(text: string | null): void {
    // A failed request can report back after the panel is gone, so the test sits here and covers
    // callers that have not made it themselves.
    if (!this.isValid) return;
    showAt(this.node, "empty_hint", text !== null);
    if (text !== null) writeAt(this.node, "empty_hint", text);
  }

  ChapterCountDown(): void {
    const t = countdown(this.chapter_deadline, GetNow());
    if (t !== null) writeAt(this.node, "top_pic/Time_down/label", t);
  }

  PageCountDown(): void {
    const t = countdown(this.page_deadline, GetNow());
    if (t !== null) writeAt(this.node, "time_down/label", t);
  }

  /** The enter button's ticket count: count "/" maximum, red when none is left. */
  SetColoredLabel(count: number, max: number): void {
    const n = this.node.getChildByPath("bottom/EnterButton/Background/ItemInfo/Count");
    const l = n?.getComponent(Label);
    if (!n || !l) return;
    l.string = `${count}/${max}`;
    // The tint is set on the node rather than on the label, and it is set on both branches so that
    // a refilled count turns white again.
    n.color = count === 0 ? RED : WHITE;
  }

  OnShopButtonClick(): void {
    GameControl.instance?.ShowPanel("rank_shop_panel", true);
  }

  OnEnterButtonClick(): void {
    GameControl.instance?.ShowTip("暂未开放");
  }
}
