import { beforeAll, describe, expect, it } from "vitest";
import { loadContent } from "../../../server/content";
import { Label } from "../../engine/ui/Label";
import { TASK_TYPE } from "../../Scripts/config/enums";
import { GameControl } from "../../Scripts/game/GameControl";
import { mine_window } from "../../Scripts/mine/mine_window";
import { SaveData } from "../../Scripts/SaveData";
import { editAccount, PAST_THE_GUIDE, tapNode } from "../hero/hero_world";
import { mainSceneSuite } from "../shell/shell_harness";

const w = mainSceneSuite();
const tracker = () => w().at("MAIN/main/main_task_container/main_task");
const hudText = (name: string) => w().at(`MAIN/label_container/${name}`)?.getComponent(Label)?.string;
/** The dig board, opened over the mine's hub. */
const board = () => w().at("panel_b/mine_window")?.getComponent(mine_window) ?? null;
const claims = () => w().platform.http.batches.filter((b) => b.params.includes("main_task")).length;
const chain = loadContent().mainTasks;

/** Puts the stored account at the first chain row of a kind, logs in again and waits for the tracker to show it. */
async function atFirstRowOf(kind: number): Promise<{ index: number; max: number }> {
  const index = chain.findIndex((r) => r.TYPE === kind);
  expect(index).toBeGreaterThan(0);
  await editAccount(w(), (a) => {
    a.task.mainId = index;
  });
  expect(await w().run(3000, () => hudText("main_task_title") === `任务${index + 1}`)).toBe(true);
  return { index, max: chain[index]!.MAX };
}

describe("the quest tracker's mine and assault rows", () => {
  beforeAll(async () => {
    // Past every unlock the chain asks for, with the guide done and the mine's first rows plain mud.
    await editAccount(w(), (a) => {
      a.copy.completed = 150;
      a.copy.level = 151;
      a.guide[0] = PAST_THE_GUIDE;
      a.items.Mine_digger = 50;
      a.mine.map = Array.from({ length: 40 }, () => new Array(6).fill(2));
      a.mine.underline = 3;
      a.mine.depth = 6;
      a.mine.dug = 0;
    });
    // A level reached offers a gift; the player closes it first.
    await w().run(1000);
    GameControl.instance!.CloseAllPanelA();
    await w().run(500);
  });

  it("takes an unfinished mine row to the dig board, and a block dug there moves its progress", async () => {
    const { max } = await atFirstRowOf(TASK_TYPE.DESTROY_MINE_BLOCK);
    expect(hudText("main_task_progress")).toBe(`(0/${max})`);
    const before = claims();
    tapNode(w(), tracker());
    expect(await w().run(3000, () => (board()?.cells.length ?? 0) === 54)).toBe(true);
    expect(claims()).toBe(before);
    await w().run(1600);
    const b = board()!;
    const cell = b.table[4]![0]!;
    tapNode(w(), cell.node);
    expect(await w().run(3000, () => SaveData.GetMainTaskValue(TASK_TYPE.DESTROY_MINE_BLOCK) === 1)).toBe(true);
    // Back on the main screen the tracker shows the dug block.
    GameControl.instance!.CloseAllPanelB();
    expect(await w().run(3000, () => hudText("main_task_progress") === `(1/${max})`)).toBe(true);
  });

  it("does nothing on a tap of an unfinished assault row, and shows it full once a level is won", async () => {
    await atFirstRowOf(TASK_TYPE.SLIME_ASSAULT);
    expect(hudText("main_task_progress")).toBe("(0/1)");
    const before = claims();
    tapNode(w(), tracker());
    await w().run(1000);
    expect(claims()).toBe(before);
    expect(GameControl.instance!.IsNoPanelShown()).toBe(true);
    SaveData.ApplyData({ Copy_Ring: { Copy_ring: { Level: 2 } } });
    expect(await w().run(3000, () => hudText("main_task_progress") === "(1/1)")).toBe(true);
  });
});
