import { instantiate, type Prefab } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { shop_time_item } from "../../items/shop/shop_time_item";
import { type TimeRow, timeRow } from "../../shop/shop_rows";
import { GetPrefab } from "../../util/util_assets";
import { GetWeekDay, TimeToMidnight } from "../../util/util_time";

/** A section header of the timed shop: its title and its countdown. */
export class shop_time_topic extends Component {
  SetTitle(text: string): this {
    const l = this.node.getChildByName("label")?.getComponent(Label);
    if (l) l.string = text;
    return this;
  }
  SetCountDown(text: string): void {
    const l = this.node.getChildByPath("layout/label")?.getComponent(Label);
    if (l) l.string = text;
  }
}

/** Whole hours left in the day (UTC+8), and whole days left in the week, as the headers show them. */
export const dayHoursLeft = (): string => `${Math.floor(24 * TimeToMidnight())}时`;
export const weekDaysLeft = (): string => `${7 - GetWeekDay()}天`;

const COUNTDOWN_SECONDS = 30;

/** The daily and weekly tab: a header and two cards a row for each kind of pack. */
export class shop_time extends Component {
  cards: shop_time_item[] = [];
  headers: shop_time_topic[] = [];
  private readonly tick = () => this.SetTime();

  override async onLoad(): Promise<void> {
    const rows = ConfigData.shop_times.map((_, i) => timeRow(i)).filter((r): r is TimeRow => !!r);
    const [topic, field, card] = await Promise.all(
      ["shop_time_topic", "shop_time_field", "shop_time_item"].map((n) => GetPrefab(n)),
    );
    if (!this.isValid || !topic || !field || !card) return;
    const content = this.node.getChildByPath("ScrollView/view/content") ?? this.node;
    const prefabs = { topic, field, card };
    this.section(
      content,
      prefabs,
      "daily",
      "每日商店",
      rows.filter((r) => r.TYPE === 0),
    );
    this.section(
      content,
      prefabs,
      "weekly",
      "每周商店",
      rows.filter((r) => r.TYPE !== 0),
    );
    this.SetTime();
    this.schedule(this.tick, COUNTDOWN_SECONDS);
  }

  /** A header, then the section's cards two a row; rows are named by the section and their number, cards by their row. */
  private section(
    content: Node,
    prefabs: { topic: Prefab; field: Prefab; card: Prefab },
    kind: string,
    title: string,
    rows: TimeRow[],
  ): void {
    const { topic, field, card } = prefabs;
    const header = instantiate(topic);
    header.name = `${kind}_topic`;
    content.addChild(header);
    this.headers.push(header.getComponent(shop_time_topic)!.SetTitle(title));
    let line: Node | null = null;
    rows.forEach((row, i) => {
      if (i % 2 === 0) {
        line = instantiate(field);
        line.name = `${kind}${i / 2}`;
        content.addChild(line);
      }
      const n = instantiate(card);
      n.name = String(row.ID);
      line?.addChild(n);
      const c = n.getComponent(shop_time_item)!;
      void c.Init(row.ID);
      this.cards.push(c);
    });
  }

  SetTime(): void {
    this.headers[0]?.SetCountDown(dayHoursLeft());
    this.headers[1]?.SetCountDown(weekDaysLeft());
  }

  OnGiftApply(): void {
    for (const c of this.cards) c.Refresh();
  }

  OnShopTimeBuy(index: number): void {
    void this.cards[index]?.Init(index);
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
    if (this.headers.length > 0) {
      this.SetTime();
      this.schedule(this.tick, COUNTDOWN_SECONDS);
    }
  }

  override onDisable(): void {
    this.unschedule(this.tick);
    VeskMessageUtil.remove(this);
  }
}
