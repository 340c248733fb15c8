/*
 * Finds the hero roster's nodes by path and opens the roster for the tests. The finders look their
 * node up anew at each call and give null when nothing is at the path, so a test can poll them
 * while panels open and close.
 */
import { expect } from "vitest";
import type { ShellWorld } from "../shell/shell_harness";
import { openHub, tapNode } from "./hero_world";

export const roster = (w: ShellWorld, path = "") => w.at(path ? `panel_a/hero_select/${path}` : "panel_a/hero_select");
export const rosterCell = (w: ShellWorld, id: number) => roster(w, `ScrollView/view/content/${id}`);
export const rosterButton = (w: ShellWorld, name: string) => roster(w, `bottom_bar/Layout/${name}`);
export const card = (w: ShellWorld) => w.at("panel_a/hero_select_upgrade");

/** Opens the roster from the hero tab's change-hero button and waits for every hero's cell. */
export async function openRoster(w: ShellWorld): Promise<void> {
  // The change-hero button belongs to the hub, so the hub is opened first unless it already
  // stands.
  if (!w.at("panel_b/hero_info_panel")) await openHub(w);
  tapNode(w, w.at("panel_b/hero_info_panel/bg/content/hero_info_hero/ChangeHeroButton"));
  // Cell 5 is the sign that the list is filled, and opacity 255 that the fade-in has ended. The
  // cell lies under the roster, so once it is found roster(w) can't be null.
  expect(await w.run(3000, () => rosterCell(w, 5) !== null && roster(w)!.opacity === 255)).toBe(true);
  await w.run(300);
}
