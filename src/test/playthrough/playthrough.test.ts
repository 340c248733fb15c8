import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { tap } from "../../engine/core/testing";
import { Label } from "../../engine/ui/Label";
import { PrefabTeach } from "../../prefab_teach/PrefabTeach";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { mirrorFields } from "../../Scripts/wiring/mirror";
import { centre, passOpening, reachMain, type ShellWorld, startShell } from "../shell/shell_harness";
import { type Field, pick, storedFields } from "./stored_fields";

const ALL: Field[] = ["attrLv", "level", "completed", "gem", "rock", "pickaxe", "powder"];

/**
 * The browser playthrough's twin on the headless client: the same taps on what the screen shows,
 * against a test server that reads the client's test clock, so its pacing holds as on a real run.
 */
describe("a new player's playthrough in the headless client", () => {
  let w: ShellWorld;
  const gc = () => GameControl.instance!;
  const overlay = () => gc().parts.guide.prefab_teach?.node.getComponent(PrefabTeach) ?? null;
  const bubble = () => gc().node.getChildByName("teach_dialog");
  const pointed = () => !!overlay()?.node.active && !!overlay()?.target_node?.isValid;
  const talking = () => (bubble()?.scale ?? 0) > 0.99;
  const shownOver = () =>
    ["panel_a", "panel_b", "Tip"].flatMap((layer) =>
      (gc().node.getChildByName(layer)?.children ?? []).filter((n) => n.active).map((n) => `${layer}/${n.name}`),
    );

  /** The mirror and the stored account agree on `fields`, once the answers on their way have landed. */
  async function agree(fields: Field[]): Promise<void> {
    await w.work.settle();
    const stored = await w.server.server.store.load(Number(SaveData.GetUid()));
    expect(stored, "the server stores no account for the player").not.toBeNull();
    expect(pick(mirrorFields(), fields)).toEqual(pick(storedFields(stored!.account), fields));
  }

  beforeAll(async () => {
    w = await startShell({ sharedClock: true });
  });
  afterAll(async () => {
    await w.close();
    SaveDataBase.resetForTest();
  });

  it("registers and reaches the main scene with the account the server made", async () => {
    expect(await reachMain(w)).toBe(true);
    expect(SaveData.GetUid()).toBeTruthy();
    await agree(ALL);
  });

  it("taps through the opening bubbles, fights until the tracker is full and claims it where the guide points", async () => {
    await passOpening(w);
    await agree(ALL);
    // The first task's kills take the battle's own time.
    expect(await w.run(300_000, pointed), "the guide never pointed at the full tracker").toBe(true);
    const tracker = w.at("MAIN/main/main_task_container/main_task")!;
    expect(overlay()!.target_node).toBe(tracker);
    const gems = mirrorFields().gem;
    const p = centre(tracker);
    tap(w.director, p.x, p.y);
    expect(await w.run(10_000, () => mirrorFields().gem > gems), "the claim paid nothing").toBe(true);
    await agree(ALL);
  });

  it("upgrades the attack as the next task asks, and the server counts each level", async () => {
    for (let i = 0; i < 5 && (await w.run(3000, talking)); i++) {
      const text = bubble()!.getChildByPath("BarUnder/Label")?.getComponent(Label)?.string;
      const p = centre(bubble()!.getChildByName("BarUnder")!);
      tap(w.director, p.x, p.y);
      const next = () => !talking() || bubble()!.getChildByPath("BarUnder/Label")?.getComponent(Label)?.string !== text;
      expect(await w.run(3000, next), "a bubble's tap was not answered").toBe(true);
      await w.run(500);
    }
    const button = w.at("MAIN/main/attributeBoard/ScrollView/view/content/0/LevelUpButton")!;
    for (let i = 0; i < 3; i++) {
      const before = mirrorFields().attrLv[0]!;
      const p = centre(button);
      tap(w.director, p.x, p.y);
      expect(await w.run(5000, () => mirrorFields().attrLv[0]! > before), `upgrade ${i + 1} not answered`).toBe(true);
      await agree(["attrLv"]);
    }
  });

  it("opens every bottom tab; each answers with its screen or with when it opens", async () => {
    for (const tab of [0, 1, 2, 3, 4]) {
      const before = JSON.stringify(shownOver());
      const p = centre(w.at(`BottomTabLayout/${tab}`)!);
      tap(w.director, p.x, p.y);
      expect(await w.run(3000, () => JSON.stringify(shownOver()) !== before), `bottom tab ${tab}`).toBe(true);
      await w.run(3000);
    }
    await agree(ALL);
  });
});
