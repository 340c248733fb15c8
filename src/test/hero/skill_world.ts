import { expect } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { GameControl } from "../../Scripts/game/GameControl";
import type { ShellWorld } from "../shell/shell_harness";
import { openHub, tapNode } from "./hero_world";

const TAB = "panel_b/hero_info_panel/bg/content/hero_info_skill";

export const skillTab = (w: ShellWorld, path = "") => w.at(path ? `${TAB}/${path}` : TAB);
export const skillHint = (w: ShellWorld, path = "") =>
  w.at(path ? `panel_a/skill_desc_hint/bg/${path}` : "panel_a/skill_desc_hint");
export const poolCell = (w: ShellWorld, id: number) => skillTab(w, `ScrollView/view/content/${id}`);
export const poolText = (w: ShellWorld, id: number, part: "Prog" | "Level" | "Equiped") =>
  skillTab(w, `ScrollView/view/Shell_L/${id}/${part}`);
export const slotCell = (w: ShellWorld, slot: number) => skillTab(w, `Layout/${slot}`);
export const textOf = (n: Node | null | undefined) => n?.getComponent(Label)?.string;
export const shows = (n: Node | null | undefined) => !!n?.activeInHierarchy;

/** The tips floating now. */
export const tips = () =>
  GameControl.instance!.Tip.children.filter((n) => n.name === "pop_tip" && n.activeInHierarchy && n.opacity > 0).map(
    (n) => n.getChildByName("RichText")!.getComponent(Label)!.string,
  );

/** Opens the hub and its skill tab, and waits for the whole pool. */
export async function openSkillTab(w: ShellWorld, skills = 21): Promise<void> {
  if (!w.at("panel_b/hero_info_panel")) await openHub(w);
  tapNode(w, w.at("panel_b/hero_info_panel/bg/top_container/1"));
  expect(await w.run(3000, () => poolCell(w, skills - 1) !== null && skillTab(w)!.activeInHierarchy)).toBe(true);
  await w.run(300);
}

/** Opens the detail of a skill from its pool cell and waits for its opening to end. */
export async function openSkillHint(w: ShellWorld, id: number): Promise<void> {
  expect(await w.run(2000, () => w.at("TeachMask")?.active === false)).toBe(true);
  tapNode(w, poolCell(w, id));
  expect(await w.run(2000, () => (skillHint(w, "")?.getChildByName("bg")?.scale ?? 0) === 1)).toBe(true);
}

/** Presses a button of the detail and lets its request be answered. */
export async function pressHint(w: ShellWorld, button: string): Promise<void> {
  tapNode(w, skillHint(w, button));
  await w.run(600);
}
