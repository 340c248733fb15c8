import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import type { ShellWorld } from "../shell/shell_harness";
import { tapNode } from "./hero_world";

/** The hub board's rim: its dark outline and lip, inside which the board's own surface begins. */
const BOARD_RIM = 12;

/** The lowest and highest world y of a node's own rectangle. */
function span(n: Node): { bottom: number; top: number } {
  const r = n.localRect();
  const a = n.convertToWorldSpaceAR({ x: r.xMin, y: r.yMin });
  const b = n.convertToWorldSpaceAR({ x: r.xMax, y: r.yMax });
  return { bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) };
}

/**
 * The hero tab's player statistics as they first show, scrolled to the top: the rows the player sees
 * whole, and the rows the list's view or the board's bottom edge (where the tab bar begins) cuts.
 */
export async function statisticsAsShown(w: ShellWorld, hero: Node): Promise<{ whole: string[]; cut: string[] }> {
  tapNode(w, hero.getChildByPath("bar/TouchR"));
  await w.run(300);
  const view = span(hero.getChildByPath("AttrContainer/all_info_ScrollView/view")!);
  const board = span(w.at("panel_b/hero_info_panel/bg")!);
  const bar = span(w.at("BottomTabLayout")!);
  const floor = Math.max(view.bottom, board.bottom + BOARD_RIM, bar.top + BOARD_RIM);
  const whole: string[] = [];
  const cut: string[] = [];
  for (const row of hero.getChildByPath("AttrContainer/all_info_ScrollView/view/content")!.children) {
    const r = span(row);
    const name = row.getChildByName("leftLabel")?.getComponent(Label)?.string ?? row.name;
    if (r.bottom >= view.top || r.top <= view.bottom) continue;
    (r.top <= view.top + 0.5 && r.bottom >= floor - 0.5 ? whole : cut).push(name);
  }
  return { whole, cut };
}
