import { describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { tap, worldFromScratch } from "../../engine/core/testing";
import { hitCandidates, touchPassOf } from "../../engine/core/touch";
import { mainSceneSuite, restingCentre } from "../shell/shell_harness";
import { popup, relogin, shape } from "./daily_world";

/** Every guide's index past its last step, so no step comes up over the hub. */
const GUIDES_DONE = [1010, 28, 380, 12, 5];

const w = mainSceneSuite();
const hub = () => popup("daily_activation_panel");
const shown = (name: string) => () => !!popup(name)?.activeInHierarchy;
const rowButton = (row: number) => hub()?.getChildByPath(`bg/Content/${row}/EnterButton`) ?? null;
const backOf = (panel: Node | null) => panel?.getChildByPath("bg/backbutton_container/BackButton") ?? null;

/** Taps a node where it is drawn once at rest; the topmost node there must be it, and `answered` must follow. */
async function tapDrawn(n: Node | null, answered: () => boolean): Promise<void> {
  expect(n, "nothing to tap").toBeTruthy();
  const p = await restingCentre(w(), n!);
  expect(p, `${n!.name} never came to rest`).not.toBeNull();
  const top = hitCandidates(w().director.getScene()!, p!.x, p!.y).find((c) => !touchPassOf(c)) ?? null;
  let reached = false;
  for (let t: Node | null = top; t; t = t.parent) reached ||= t === n;
  expect(reached, `${n!.name} is covered by ${top?.path}`).toBe(true);
  tap(w().director, p!.x, p!.y);
  expect(await w().run(3000, answered), `${n!.name}: the tap was not answered`).toBe(true);
}

/**
 * Opens the hub from the HUD and watches its second row arrive: on every frame of the reveal, the
 * button's cached world matrix is the one its chain's positions give.
 */
async function openHub(): Promise<void> {
  await tapDrawn(w().at("MAIN/main/RightLayout/ActiveButton"), () => !!rowButton(1)?.activeInHierarchy);
  const drift: string[] = [];
  await w().run(600, () => {
    const b = rowButton(1)!;
    const cached = b.worldMatrix();
    const fresh = worldFromScratch(b);
    if (Math.abs(cached.tx - fresh.tx) > 1e-6 || Math.abs(cached.ty - fresh.ty) > 1e-6)
      drift.push(`(${cached.tx}, ${cached.ty}) for (${fresh.tx}, ${fresh.ty})`);
    return false;
  });
  expect(drift).toEqual([]);
}

describe("the activity hub opened again from the HUD", () => {
  it("answers a tap on its second row's enter button where it is drawn, after a first visit and a child screen", async () => {
    await shape(w(), (a) => {
      a.guide = [...GUIDES_DONE];
      a.task.mainId = 20;
    });
    await relogin(w());
    await shape(w(), (a) => {
      a.copy.completed = 30;
    });
    await relogin(w());
    expect(await w().run(2000, () => !!w().at("MAIN/main/RightLayout/ActiveButton")?.activeInHierarchy)).toBe(true);

    // First visit: the diary opens over the hub, which hides meanwhile and comes back; then the hub closes.
    await openHub();
    await tapDrawn(rowButton(0), shown("act_7day_panel"));
    expect(hub()!.active).toBe(false);
    await tapDrawn(backOf(popup("act_7day_panel")), () => !popup("act_7day_panel")?.isValid && !!hub()?.active);
    await tapDrawn(backOf(hub()), () => !hub()?.isValid);

    await openHub();
    await tapDrawn(rowButton(1), shown("task_panel"));
  });
});
