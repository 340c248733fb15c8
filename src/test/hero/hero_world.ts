import { expect } from "vitest";
import type { Account } from "../../../server/game/account";
import type { Node } from "../../engine/core/Node";
import { tap } from "../../engine/core/testing";
import { Label } from "../../engine/ui/Label";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { centre, type ShellWorld } from "../shell/shell_harness";

/** A guide index past every step of the hero screens, so no guide step stands in the way. */
export const PAST_THE_GUIDE = 1000;

/**
 * Changes the running client's account on the server, then has the client log in again in the
 * background, as its periodic re-login does, so the mirror takes the whole account over.
 */
export async function editAccount(w: ShellWorld, edit: (acc: Account) => void): Promise<void> {
  const uid = Number(SaveData.GetUid());
  await w.server.server.store.update(uid, edit);
  const before = w.platform.http.sent.length;
  GameControl.QuestLogin();
  await w.run(2000, () => w.platform.http.sent.length > before && !w.work.busy);
  await w.run(200);
}

/** Taps the centre of a node as a player does. */
export function tapNode(w: ShellWorld, n: Node | null): void {
  expect(n, "the node to tap is missing").not.toBeNull();
  const p = centre(n!);
  tap(w.director, p.x, p.y);
}

/** Opens the hero hub from bottom tab 0 and waits for the tab screen `screen` under its content. */
export async function openHub(w: ShellWorld, screen = "hero_info_hero"): Promise<Node> {
  tapNode(w, w.at("BottomTabLayout/0"));
  const path = `panel_b/hero_info_panel/bg/content/${screen}`;
  expect(await w.run(3000, () => !!w.at(path)?.activeInHierarchy)).toBe(true);
  await w.run(300);
  return w.at(path)!;
}

/** The floating tips showing now. */
export function shownTips(): string[] {
  return GameControl.instance!.Tip.children.filter(
    (n) => n.name === "pop_tip" && n.activeInHierarchy && n.opacity > 0,
  ).map((n) => n.getChildByName("RichText")!.getComponent(Label)!.string);
}

/** The running client's account as the server stores it. */
export async function storedAccount(w: ShellWorld): Promise<Account> {
  return (await w.server.server.store.load(Number(SaveData.GetUid())))!.account;
}

/** Runs until `until` holds (failing when it never does), then a little longer for the screen to settle. */
export async function settle(w: ShellWorld, until: () => boolean, ms = 3000): Promise<void> {
  expect(await w.run(ms, until)).toBe(true);
  await w.run(300);
}
