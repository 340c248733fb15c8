import type { Tables } from "../../../src/Scripts/tables/rows";

/** Summon levels: draws needed to leave each level, and the chance of each grade at it (rows add to 1). */
const SPINS: [upgrade: number, chances: number[]][] = [
  [25, [1, 0, 0, 0, 0, 0, 0]],
  [50, [0.75, 0.25, 0, 0, 0, 0, 0]],
  [105, [0.47, 0.43, 0.1, 0, 0, 0, 0]],
  [210, [0.19, 0.56, 0.23, 0.02, 0, 0, 0]],
  [500, [0.2024, 0.45, 0.287, 0.06, 0.0006, 0, 0]],
  [1260, [0.1989, 0.31, 0.37, 0.12, 0.0009, 0.0002, 0]],
  [4000, [0.198399, 0.22, 0.34, 0.24, 0.0012, 0.0004, 0.000001]],
  [8000, [0.076795, 0.18, 0.29, 0.45, 0.0024, 0.0008, 0.000005]],
  [16000, [0.07358, 0.1, 0.22, 0.6, 0.0048, 0.0016, 0.00002]],
  [32000, [0.0921, 0.095, 0.1, 0.7, 0.0096, 0.0032, 0.0001]],
];

/** A chance as the odds panel shows it: percent with four decimals. */
export function oddsText(chance: number): string {
  return `${(chance * 100).toFixed(4)}%`;
}

/** The grade chances of summon levels 1 to 10. */
export const SPIN_CHANCES: readonly (readonly number[])[] = SPINS.map(([, chances]) => chances);

export function buildSummon(): Pick<Tables, "spin_table" | "summon_info_table"> {
  return {
    spin_table: SPINS.map(([upgrade, [normal, great, rare, sr, ssr, legend, s_legend]], i) => ({
      level: i + 1,
      upgrade,
      normal: normal!,
      great: great!,
      rare: rare!,
      sr: sr!,
      ssr: ssr!,
      legend: legend!,
      s_legend: s_legend!,
    })),
    summon_info_table: SPINS.map(([, chances], id) => {
      const [E, D, C, B, A, S, SS] = chances.map(oddsText);
      return { id, E: E!, D: D!, C: C!, B: B!, A: A!, S: S!, SS: SS! };
    }),
  };
}
