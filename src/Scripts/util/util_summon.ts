import { ConfigData } from "../ConfigData";
import { UtilHooks } from "./util_hooks";
import { RandomGet, random } from "./util_random";
import { Summon } from "./util_rules";

/** The summon chances of a spin-table row, by quality 0 to 6. */
const QUALITY_COLUMNS = ["normal", "great", "rare", "sr", "ssr", "legend", "s_legend"] as const;

/**
 * Local summon draws, used only where the server does not draw (`IS_DEBUG`). `id_pools` holds per pool
 * the ids of each quality; `staircase` the running sums of the current pool's chances.
 */
export const SummonState = {
  id_pools: [] as number[][][],
  staircase: [] as number[],
};

/** Sets the staircase from the spin-table row of the pool's current summon level. */
export function ComputePropability(pool: number): void {
  const row = ConfigData.spins[UtilHooks.account().GetShopSummonData(pool)[0]] as Record<string, unknown> | null;
  let sum = 0;
  SummonState.staircase = QUALITY_COLUMNS.map((c) => (sum += Number(row?.[c] ?? 0)));
}

/** Draws `count` cards: each quality is the first step above a uniform draw; a draw past the last adds none. */
export function GetSummonResults(pool: number, count: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const r = random(0, 1);
    const quality = SummonState.staircase.findIndex((s) => s > r);
    if (quality < 0) continue;
    const id = RandomGet(SummonState.id_pools[pool]?.[quality] ?? []);
    if (id !== null) out.push(id);
  }
  return out;
}

export function TestSummon(pool: number, count: number): void {
  ConfigData.globalData.Set("shop_summon_result_result", GetSummonResults(pool, count));
  Summon(pool, count);
}
