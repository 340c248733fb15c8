import { expect } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { hero_info_tag1 } from "../../Scripts/items/hero_info_tag1";
import { editAccount, settle, tapNode } from "../hero/hero_world";
import type { ShellWorld } from "../shell/shell_harness";

/** The summon tab of the shop, its pool cards and overlays, the reveal and the summon pop-ups, by name. */
export function summonScreens(world: () => ShellWorld) {
  const page = () => world().at("panel_b/shop_panel/content/shop_summon");
  const card = (pool: number) => page()?.getChildByPath(`ScrollView/view/content/${pool}`) ?? null;
  const overlay = (pool: number) => page()?.getChildByPath(`ScrollView/view/LabelContent/${pool}`) ?? null;
  const text = (n: Node | null | undefined, path: string) => n?.getChildByPath(path)?.getComponent(Label)?.string;
  const popup = (name: string) => world().at(`panel_a/${name}`);
  const reveal = () => popup("shop_summon_result");
  return {
    page,
    card,
    overlay,
    text,
    popup,
    reveal,
    /** The texts a card's overlay shows, hidden ones left out. */
    shownTexts(pool: number): Record<string, string> {
      const o = overlay(pool);
      const out: Record<string, string> = {};
      for (const n of o?.children ?? []) {
        if (!n.active) continue;
        const l = n.getComponent(Label);
        out[n.name] = l ? l.string : n.children.map((c) => c.getComponent(Label)?.string ?? "").join("");
      }
      return out;
    },
    /** Opens the shop from the bottom bar and chooses its summon tab. */
    async openSummonTab(): Promise<void> {
      if (!world().at("panel_b/shop_panel")) tapNode(world(), world().at("BottomTabLayout/4"));
      await settle(world(), () => !!world().at("panel_b/shop_panel/toggleContainer/0"));
      // The list is built afresh each time the tab is chosen, so it shows the account as it is now.
      if (page()) {
        tapNode(world(), world().at("panel_b/shop_panel/toggleContainer/1"));
        await settle(world(), () => !page());
      }
      const tab = world().at("panel_b/shop_panel/toggleContainer/0")!;
      expect(tab.getComponent(hero_info_tag1)).not.toBeNull();
      tapNode(world(), tab);
      await settle(world(), () => !!overlay(2));
    },
    /**
     * How the reveal's board stands around its cards: the slots it shows, their rows, whether each shown
     * card sits on its slot, whether the last row is centred, whether the slots stay inside the board, and
     * the gaps from the board to the title above it and to the re-draws below it.
     */
    boardFit() {
      const r = reveal()!;
      const slots = r.getChildByName("slots")!.children.filter((n) => n.active);
      const cards = (r.getChildByName("itemContainer")?.children ?? []).filter((n) => n.active);
      const board = r.getChildByName("board")!.getBoundingBoxToWorld();
      const boxes = slots.map((n) => n.getBoundingBoxToWorld());
      const rowsY = [...new Set(slots.map((n) => Math.round(n.y)))];
      const lastRow = boxes.filter((_, i) => Math.round(slots[i]!.y) === rowsY[rowsY.length - 1]);
      const lastRowMid = lastRow.length ? (lastRow[0]!.xMin + lastRow[lastRow.length - 1]!.xMax) / 2 : Number.NaN;
      const top = Math.max(...boxes.map((b) => b.yMax));
      const bottom = Math.min(...boxes.map((b) => b.yMin));
      const title = r.getChildByName("title")!.getBoundingBoxToWorld();
      const redraw = r.getChildByName("SmallDrawButton")!.getBoundingBoxToWorld();
      return {
        slots: slots.length,
        rows: rowsY.length,
        cardsOnSlots: cards.every((c, i) => c.x === slots[i]?.x && c.y === slots[i]?.y),
        lastRowOffCentre: Math.abs(lastRowMid - board.center.x),
        inside: boxes.every(
          (b) => b.xMin > board.xMin && b.xMax < board.xMax && b.yMin > board.yMin && b.yMax < board.yMax,
        ),
        // The rim the board leaves above the first row and below the last: equal when it closes on them.
        rimAbove: Math.round(board.yMax - top),
        rimBelow: Math.round(bottom - board.yMin),
        titleClear: title.yMin > board.yMax,
        redrawsClear: redraw.yMax < board.yMin,
      };
    },
    /** The cards the reveal shows now. */
    shownCards(): Node[] {
      return (reveal()?.getChildByName("itemContainer")?.children ?? []).filter((n) => n.active);
    },
  };
}

/** A player at level 3 without gems whose guide has reached the equipment pool's free big draw. */
export function atTheFreeEquipmentDraw(w: ShellWorld): Promise<void> {
  return editAccount(w, (acc) => {
    acc.copy.completed = 3;
    acc.copy.level = 4;
    acc.guide[0] = 90;
    acc.items.Diamond = 0;
  });
}
