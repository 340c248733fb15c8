import { afterEach, describe, expect, it } from "vitest";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { reachMain, type ShellWorld, startShell } from "./shell_harness";

let w: ShellWorld | null = null;
afterEach(async () => {
  await w?.close();
  w = null;
});

describe("start-up in the browser against the test server", () => {
  it("registers a new player and opens the main scene with its layers", async () => {
    w = await startShell();
    expect(await reachMain(w)).toBe(true);
    const gc = GameControl.instance!;
    expect(gc.node.name).toBe("Canvas");
    expect(gc.Panel_A.name).toBe("panel_a");
    expect(SaveData.GetUid()).toBeTruthy();
  });
});
