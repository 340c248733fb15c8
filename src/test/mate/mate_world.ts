import { expect } from "vitest";
import type { Account } from "../../../server/game/account";
import type { Node } from "../../engine/core/Node";
import { tap } from "../../engine/core/testing";
import { Label } from "../../engine/ui/Label";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { centre, type ShellWorld } from "../shell/shell_harness";

/** Rewrites the account on the server, then logs in again so the mirror shows it. */
export async function seedAccount(w: ShellWorld, edit: (acc: Account) => void, loaded: () => boolean): Promise<void> {
  await w.server.server.store.update(Number(SaveData.GetUid()), edit);
  GameControl.QuestLogin();
  expect(await w.run(3000, loaded)).toBe(true);
}

/** The account as the server holds it now. */
export async function serverAccount(w: ShellWorld): Promise<Account> {
  const stored = await w.server.server.store.load(Number(SaveData.GetUid()));
  if (!stored) throw new Error("the server holds no account for this player");
  return stored.account;
}

export const panel = (w: ShellWorld) => w.at("panel_b/hero_mate_panel");
export const hint = (w: ShellWorld) => w.at("panel_a/mate_desc_hint");
export const poolCell = (w: ShellWorld, id: number) => w.at(`panel_b/hero_mate_panel/bg/ScrollView/view/content/${id}`);
export const slotItem = (w: ShellWorld, slot: number) =>
  w.at(`panel_b/hero_mate_panel/bg/mate_container/${slot}/${slot}`);
export const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string;

/** Taps a node in its centre. */
export function tapNode(w: ShellWorld, n: Node | null): void {
  expect(n?.activeInHierarchy).toBe(true);
  const at = centre(n!);
  tap(w.director, at.x, at.y);
}

/** Opens the companion tab and waits until every pool cell and slot stands. */
export async function openMatePanel(w: ShellWorld): Promise<void> {
  tapNode(w, w.at("BottomTabLayout/1"));
  expect(await w.run(3000, () => poolCell(w, 41) !== null && (panel(w)?.opacity ?? 0) === 255)).toBe(true);
  await w.run(400);
}

/** Opens the detail pop-up of a companion from its pool cell. */
export async function openHint(w: ShellWorld, id: number): Promise<void> {
  // A refused request leaves the touch blocker up until it lowers itself.
  expect(await w.run(2000, () => w.at("TeachMask")?.active === false)).toBe(true);
  tapNode(w, poolCell(w, id));
  expect(await w.run(2000, () => (hint(w)?.getChildByName("bg")?.scale ?? 0) === 1)).toBe(true);
}

/** Presses one of the pop-up's buttons and lets its request be answered and the pop-up close. */
export async function press(w: ShellWorld, button: string): Promise<void> {
  tapNode(w, hint(w)?.getChildByPath(`bg/${button}`) ?? null);
  await w.run(600);
}
