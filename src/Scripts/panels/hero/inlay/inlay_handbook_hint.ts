/*
 * Fills a scrolling list with one header per relic type, each followed by its relic rows, and
 * folds a group when its header is touched. Headers and rows are created once, after both prefabs
 * have loaded, and folding only changes a row's height and vertical scale. A touched header flips
 * its own state and sends a bus message; the panel reads that state, resizes the group's rows and
 * stacks the whole list again. The panel listens on the bus from the end of loading until it is
 * disabled.
 */
import { instantiate } from "../../../../engine/assets/Prefab";
import type { Node } from "../../../../engine/core/Node";
import { Label } from "../../../../engine/ui/Label";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../../ConfigData";
import { BasePanel } from "../../../game/BasePanel";
import { GetPrefab } from "../../../util/util_assets";
import { inlay_handbook_item } from "./inlay_handbook_item";
import { inlay_handbook_tag } from "./inlay_handbook_tag";
import "./inlay_messages";

const ROW_HEIGHT = 124;
const TAG_HEIGHT = 72;

/** The relic catalogue: all relics in foldable groups by type, as they stood when it opened. */
export class inlay_handbook_hint extends BasePanel {
  /**
   * Indexed first by type, then by the relic's place in that type's id list; the outer index
   * matches `tags`.
   */
  rows: Node[][] = [];
  private tags: Node[] = [];

  override async PreLoad(): Promise<void> {
    this.Show();
    const title = this.node.getChildByPath("bg/title_label")?.getComponent(Label);
    if (title) title.string = "遗物图鉴";
    const [tagPrefab, rowPrefab] = await Promise.all([
      GetPrefab("inlay_handbook_tag"),
      GetPrefab("inlay_handbook_item"),
    ]);
    // The panel may have been destroyed while the prefabs loaded, so its nodes are not touched
    // after that.
    if (!this.isValid) return;
    const content = this.node.getChildByPath("ScrollView/view/content");
    ConfigData.inlay_type_id.forEach((ids, t) => {
      const tag = instantiate(tagPrefab);
      // The node name carries the type index; the touch handler turns it back into a number to
      // find the group's rows.
      tag.name = String(t);
      content?.addChild(tag);
      tag.getComponent(inlay_handbook_tag)?.Init(`inlay_icon/${t}`, ConfigData.inlay_type[t] ?? "");
      this.tags[t] = tag;
      this.rows[t] = ids.map((id) => {
        const row = instantiate(rowPrefab);
        row.name = String(id);
        content?.addChild(row);
        void row.getComponent(inlay_handbook_item)?.Init(id);
        return row;
      });
    });
    this.layout();
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }

  OnInlayHandbookTagTouch(tag: inlay_handbook_tag): void {
    // The header has already flipped its state when the message arrives, so this is the new state.
    const open = tag.GetIsOpen();
    for (const row of this.rows[Number(tag.node.name)] ?? []) {
      row.scaleY = open ? 1 : 0;
      row.height = open ? ROW_HEIGHT : 0;
    }
    this.layout();
  }

  /** Stacks headers and rows from the top; a folded row takes no room. */
  private layout(): void {
    // Positions are centres and y runs downwards. With one group of two 124-high rows the header
    // sits at -36, the rows at -134 and -258, and the content becomes 320 high.
    let y = 0;
    this.tags.forEach((tag, t) => {
      tag.y = y - TAG_HEIGHT / 2;
      y -= TAG_HEIGHT;
      for (const row of this.rows[t] ?? []) {
        row.y = y - row.height / 2;
        y -= row.height;
      }
    });
    const content = this.node.getChildByPath("ScrollView/view/content");
    if (content) content.height = -y;
  }
}
