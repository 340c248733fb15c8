/*
 * Times the mine board's redraw by driving a real mine_window on a hand-ticked director, with no
 * browser. A generated map is put into SaveData before the window is instantiated, and each round
 * moves the underline on in that shared state, then refreshes and scrolls the board to match.
 * Lighting is timed apart, as a mean over repeated calls.
 */
import { performance } from "node:perf_hooks";
import { generateRow } from "../../server/game/mine_map";
import { instantiate } from "../../src/engine/assets/Prefab";
import { createTestWorld } from "../../src/engine/core/testing";
import { emptyShadows, shadowCells } from "../../src/Scripts/mine/mine_board_rules";
import { mine_window } from "../../src/Scripts/mine/mine_window";
import { SaveData } from "../../src/Scripts/SaveData";
import { GetPrefab } from "../../src/Scripts/util/util_assets";
import { benchScreens } from "./benchScreens";
import { meanMs } from "./measure";

const ROUNDS = 40;
const WARMUP = 5;

export interface MineFigures {
  answerMedianMs: number;
  answerMaxMs: number;
  lightingMs: number;
}

/**
 * The board headless: the redraw work of a dig answer that scrolls two steps (both steps' row moves
 * and autotiling, then the full redraw and lighting), and lighting alone over a full board.
 */
export async function benchMine(): Promise<MineFigures> {
  benchScreens();
  // 140 rows: the last round (k = 39) sets the underline to 83, so the map still reaches well
  // below it.
  const map = Array.from({ length: 3 * ROUNDS + 20 }, (_, r) => generateRow(7, r));
  SaveData.ApplyData({ Mine: { Map_mine: map, Mine_underline: 3, Mine_offset: 0 } });
  SaveData.ComputeMineData();
  const { director, scene } = createTestWorld();
  const root = instantiate(await GetPrefab("mine_window"));
  scene.canvas!.addChild(root);
  const board = root.getComponent(mine_window)!;
  for (let i = 0; i < 600 && board.cells.length < 54; i++) {
    // Lets pending promise callbacks run before the tick; a loop of ticks alone would never yield
    // to them.
    await new Promise((r) => setImmediate(r));
    director.tick(1 / 60);
  }
  director.tick(2);
  const times: number[] = [];
  for (let k = 0; k < ROUNDS; k++) {
    // Two rows further each round: 3 to 5 first, then 7, 9 and so on.
    SaveData.ApplyData({ Mine: { Mine_underline: 5 + 2 * k, Mine_offset: 0 } });
    const t0 = performance.now();
    board.cur_up_delta = SaveData.GetMineMapUpDelta();
    board.RefreshShadow();
    board.ContentMoveUp();
    director.tick(0.51);
    director.tick(0.51);
    director.tick(0.01);
    // The first rounds warm the engine up.
    if (k >= WARMUP) times.push(performance.now() - t0);
    // A scroll that outlasts the three ticks would leave its work out of the time and spill into
    // the next round.
    if (board.isMoving) throw new Error("the board was still scrolling");
  }
  // 35 of the 40 rounds are kept, so the median is index 17.
  times.sort((a, b) => a - b);
  const kinds = board.table.map((row) => row.map((c) => c.type));
  const out = emptyShadows();
  return {
    answerMedianMs: times[times.length >> 1]!,
    answerMaxMs: times.at(-1)!,
    lightingMs: meanMs(() => shadowCells(kinds, out), 20000, 2000),
  };
}

export function formatMineBench(f: MineFigures): string {
  return [
    `  dig answer with two scroll steps, redraw: median ${f.answerMedianMs.toFixed(2)} ms, max ${f.answerMaxMs.toFixed(2)} ms (aim under 2 ms)`,
    `  lighting over a full board: ${(f.lightingMs * 1000).toFixed(1)} µs (aim under 200 µs)`,
  ].join("\n");
}
