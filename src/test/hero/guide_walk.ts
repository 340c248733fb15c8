import { expect } from "vitest";
import { tap } from "../../engine/core/testing";
import { PrefabTeach } from "../../prefab_teach/PrefabTeach";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { centre, type ShellWorld } from "../shell/shell_harness";

const overlay = () => GameControl.instance!.parts.guide.prefab_teach?.node.getComponent(PrefabTeach) ?? null;
const bubble = () => GameControl.instance!.node.getChildByName("teach_dialog");

/** The path from the Canvas of a node, as the guide table names it. */
export function pathOf(n: { name: string; parent: unknown } | null): string {
  const names: string[] = [];
  for (let p = n as { name: string; parent: unknown } | null; p && p.name !== "Canvas"; p = p.parent as typeof p)
    names.unshift(p.name);
  return names.join("/");
}

/**
 * Follows a guide as a player does, tapping where its finger points and on its bubbles, and notes
 * each step's index with the node it pointed at, until the guide's index reaches `last`. The index
 * is the main guide's unless another is given.
 */
export async function followGuide(
  w: ShellWorld,
  last: number,
  index: () => number = () => SaveData.GetTeachIndex(),
): Promise<[number, string][]> {
  const walked: [number, string][] = [];
  for (let i = 0; i < 30 && index() < last; i++) {
    const step = index();
    const pointed = () => !!overlay()?.node.active && !!overlay()?.target_node?.isValid;
    const talking = () => (bubble()?.scale ?? 0) > 0.99;
    expect(await w.run(5000, () => pointed() || talking()), `guide step ${step} never showed`).toBe(true);
    await w.run(300);
    if (pointed()) {
      const target = overlay()!.target_node!;
      walked.push([step, pathOf(target)]);
      const p = centre(target);
      tap(w.director, p.x, p.y);
    } else {
      walked.push([step, "bubble"]);
      const p = centre(bubble()!.getChildByName("BarUnder")!);
      tap(w.director, p.x, p.y);
    }
    expect(await w.run(5000, () => index() !== step), `guide step ${step} did not advance`).toBe(true);
  }
  return walked;
}
