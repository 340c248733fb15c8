import { expect } from "vitest";
import type { Account } from "../../../server/game/account";
import type { Node } from "../../engine/core/Node";
import { tap } from "../../engine/core/testing";
import { Label } from "../../engine/ui/Label";
import { ScrollView } from "../../engine/ui/ScrollView";
import { GameControl } from "../../Scripts/game/GameControl";
import { play, veteran } from "../battle/main_road_world";
import { centre, type ShellWorld } from "../shell/shell_harness";

/** A health level at which the hero outlives the waves of level 150. */
const OUTLIVES_THE_WAVES = 30000;

/** A veteran who has unlocked every dungeon. */
export function dungeonVeteran(a: Account): void {
  veteran(a);
  a.copy.level = 150;
  a.copy.completed = 150;
  // The hero outlives the main level's waves between the dungeons, so no defeat pop-up comes up.
  a.attrLv[1] = OUTLIVES_THE_WAVES;
  // The day's sign-in is taken, so its pop-up stays away.
  a.sign.got = a.sign.day;
}

const gc = () => GameControl.instance!;

/** A pop-up panel of that name, once it has loaded. */
export const popup = (name: string): Node | null => {
  const n = gc().Panel_A.getChildByName(name);
  return n?.isValid && n.opacity > 0 ? n : null;
};

export const textAt = (root: Node | null, path: string) => root?.getChildByPath(path)?.getComponent(Label)?.string;

/** The tips shown now. */
export const tips = () =>
  gc()
    .Tip.children.map((n) => n.getChildByName("RichText")?.getComponent(Label)?.string)
    .filter((t): t is string => t !== undefined);

/** Taps a node's centre as a player does, then lets a few frames run. */
export async function press(w: ShellWorld, n: Node | null | undefined, ms = 300): Promise<void> {
  expect(n, "the node to tap is missing").toBeTruthy();
  expect(n!.activeInHierarchy, `${n!.name} is not shown`).toBe(true);
  const p = centre(n!);
  tap(w.director, p.x, p.y);
  await play(w, ms, () => false);
}

/** Waits until a pop-up of that name stands, moving the server clock with the game. */
export async function waitPopup(w: ShellWorld, name: string, ms = 5000): Promise<Node> {
  expect(await play(w, ms, () => popup(name) !== null), `${name} never opened`).toBe(true);
  await play(w, 300, () => false);
  return popup(name)!;
}

/** Opens the dungeon tab from the bottom bar. */
export async function openDungeons(w: ShellWorld): Promise<Node> {
  await press(w, w.at("BottomTabLayout/2"));
  const path = "panel_b/instanceBoard";
  expect(
    await play(w, 3000, () => (w.at(path)?.getChildByPath("ScrollView/view/content")?.childrenCount ?? 0) === 5),
  ).toBe(true);
  await play(w, 300, () => false);
  return w.at(path)!;
}

/** The dungeon's cell on the list. */
export const cell = (board: Node, id: number) => board.getChildByPath(`ScrollView/view/content/${id}`);

/** A dungeon veteran who lives through long fights but hits softly. */
export function softHitter(a: Account): void {
  dungeonVeteran(a);
  a.attrLv[0] = 0;
  a.attrLv[2] = 100;
}

/** Opens a dungeon's entry dialog from its cell on the list. */
export async function openDialog(w: ShellWorld, board: Node, id: number): Promise<Node> {
  // The lower cells come into view as a player scrolls down to them.
  const list = board.getChildByName("ScrollView")?.getComponent(ScrollView);
  if (id >= 2) list?.scrollToBottom();
  else list?.scrollToTop();
  await play(w, 300, () => false);
  await press(w, cell(board, id)?.getChildByName("EnterButton"));
  return waitPopup(w, "instance_enter_hint");
}
