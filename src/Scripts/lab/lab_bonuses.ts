/** One research line as the bonuses read it: its effect kind and the value reached at each level. */
export interface LabLine {
  benifit_type: number;
  benifit_values: readonly number[];
}

/** What finished research adds outside battle. */
export interface LabBonuses {
  /** Factor on the time of one free pickaxe. */
  refillFactor: number;
  /** Extra pickaxes the stock refills up to. */
  capacity: number;
  /** Extra share of ore, 0.1 for 10 %. */
  ore: number;
  /** Extra research speed, 0.1 for 10 %. */
  research: number;
}

export const LAB_KIND = { REFILL: 1, CAPACITY: 2, ORE: 3, RESEARCH: 5 } as const;

/** The bonuses of the given levels; each line's value is the one reached at its level. */
export function labBonuses(lines: readonly (LabLine | undefined)[], levelOf: (id: number) => number): LabBonuses {
  const out: LabBonuses = { refillFactor: 1, capacity: 0, ore: 0, research: 0 };
  lines.forEach((line, id) => {
    const level = levelOf(id);
    if (!line || level <= 0) return;
    const value = line.benifit_values[level - 1] ?? 0;
    // A refill line replaces the factor: the last one in id order decides.
    if (line.benifit_type === LAB_KIND.REFILL) out.refillFactor = 1 - value;
    else if (line.benifit_type === LAB_KIND.CAPACITY) out.capacity += value;
    else if (line.benifit_type === LAB_KIND.ORE) out.ore += value;
    else if (line.benifit_type === LAB_KIND.RESEARCH) out.research += value;
  });
  return out;
}

/** Seconds a research level takes at the given extra speed. */
export const researchSeconds = (minutes: number, research: number): number =>
  Math.round((minutes * 60) / (1 + research));

/** Milliseconds per free pickaxe and the stock they refill up to. */
export const PICKAXE_BASE_MS = 900000;
export const PICKAXE_BASE_COUNT = 60;
export const pickaxeRefill = (b: LabBonuses) => ({
  costMs: PICKAXE_BASE_MS * b.refillFactor,
  max: PICKAXE_BASE_COUNT + b.capacity,
});
