/** An easing curve: maps the time ratio 0..1 to the progress ratio (0 at 0, 1 at 1; may overshoot between). */
export type EasingFn = (t: number) => number;

const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
const ELASTIC_PERIOD = 0.4;
/**
 * A quarter period back puts the sine at -1 when the ratio is 0, so `elasticOut` starts from -1 +
 * 1 = 0.
 */
const ELASTIC_SHIFT = ELASTIC_PERIOD / 4;
const TWO_PI = Math.PI * 2;

/**
 * Four parabolas joined end to end: the first climbs to 1, and the later ones dip to 0.75, 0.9375
 * and 0.984375 between touches of 1. At k = 0.5 the second applies: j is about -0.04545, giving
 * 0.015625 + 0.75 = 0.765625.
 */
function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) {
    const j = k - 1.5 / 2.75;
    return 7.5625 * j * j + 0.75;
  }
  if (k < 2.5 / 2.75) {
    const j = k - 2.25 / 2.75;
    return 7.5625 * j * j + 0.9375;
  }
  const j = k - 2.625 / 2.75;
  return 7.5625 * j * j + 0.984375;
}

function bounceIn(k: number): number {
  return 1 - bounceOut(1 - k);
}

/** The standard (Penner) easing curves, by the names the game passes. */
export const easings = {
  linear: (k: number) => k,
  smooth: (k: number) => k * k * (3 - 2 * k),
  fade: (k: number) => k * k * k * (k * (k * 6 - 15) + 10),

  quadIn: (k: number) => k * k,
  quadOut: (k: number) => k * (2 - k),
  // The InOut curves run the In shape at double speed to 0.5, then its mirror image. At 0.75, -2k
  // + 2 is 0.5, so the result is 1 - 0.25 / 2 = 0.875.
  quadInOut: (k: number) => (k < 0.5 ? 2 * k * k : 1 - ((-2 * k + 2) * (-2 * k + 2)) / 2),

  cubicIn: (k: number) => k * k * k,
  cubicOut: (k: number) => {
    const j = k - 1;
    return j * j * j + 1;
  },
  cubicInOut: (k: number) => (k < 0.5 ? 4 * k * k * k : 1 - (-2 * k + 2) ** 3 / 2),

  quartIn: (k: number) => k ** 4,
  quartOut: (k: number) => 1 - (1 - k) ** 4,
  quartInOut: (k: number) => (k < 0.5 ? 8 * k ** 4 : 1 - (-2 * k + 2) ** 4 / 2),

  quintIn: (k: number) => k ** 5,
  quintOut: (k: number) => 1 - (1 - k) ** 5,
  quintInOut: (k: number) => (k < 0.5 ? 16 * k ** 5 : 1 - (-2 * k + 2) ** 5 / 2),

  // `Math.cos(Math.PI / 2)` is about 6e-17 rather than 0, so the end is returned outright to be
  // exactly 1.
  sineIn: (k: number) => (k === 1 ? 1 : 1 - Math.cos((k * Math.PI) / 2)),
  sineOut: (k: number) => Math.sin((k * Math.PI) / 2),
  sineInOut: (k: number) => 0.5 * (1 - Math.cos(Math.PI * k)),

  // The power never reaches 0: without the guard the curve would start at 2 ** -10, about 0.001.
  // `expoOut` has the same gap at its end.
  expoIn: (k: number) => (k === 0 ? 0 : 2 ** (10 * (k - 1))),
  expoOut: (k: number) => (k === 1 ? 1 : 1 - 2 ** (-10 * k)),
  expoInOut: (k: number) => {
    if (k === 0 || k === 1) return k;
    return k < 0.5 ? 2 ** (20 * k - 10) / 2 : (2 - 2 ** (-20 * k + 10)) / 2;
  },

  // A k above 1 makes the root's argument negative and the result NaN, so the ratio must stay
  // within 0..1.
  circIn: (k: number) => 1 - Math.sqrt(1 - k * k),
  circOut: (k: number) => Math.sqrt(1 - (k - 1) * (k - 1)),
  circInOut: (k: number) =>
    k < 0.5 ? (1 - Math.sqrt(1 - 4 * k * k)) / 2 : (Math.sqrt(1 - (-2 * k + 2) * (-2 * k + 2)) + 1) / 2,

  // Dips below 0 before rising: at 0.5 it is 0.25 * (1.35079 - 1.70158) = -0.0876975.
  backIn: (k: number) => (k === 1 ? 1 : k * k * ((BACK + 1) * k - BACK)),
  backOut: (k: number) => {
    if (k === 0) return 0;
    const j = k - 1;
    return j * j * ((BACK + 1) * j + BACK) + 1;
  },
  backInOut: (k: number) => {
    const j = k * 2;
    if (j < 1) return 0.5 * (j * j * ((BACK_IN_OUT + 1) * j - BACK_IN_OUT));
    const m = j - 2;
    return 0.5 * (m * m * ((BACK_IN_OUT + 1) * m + BACK_IN_OUT) + 2);
  },

  elasticIn: (k: number) => {
    // At k = 0 the formula would leave about -0.001, so both ends are returned as they are.
    if (k === 0 || k === 1) return k;
    const j = k - 1;
    return -(2 ** (10 * j)) * Math.sin(((j - ELASTIC_SHIFT) * TWO_PI) / ELASTIC_PERIOD);
  },
  elasticOut: (k: number) => {
    if (k === 0 || k === 1) return k;
    return 2 ** (-10 * k) * Math.sin(((k - ELASTIC_SHIFT) * TWO_PI) / ELASTIC_PERIOD) + 1;
  },
  elasticInOut: (k: number) => {
    if (k === 0 || k === 1) return k;
    // Recentres the ratio to -1..1: the wave grows while j is negative and fades after it, and
    // both halves give 0.5 at j = 0.
    const j = k * 2 - 1;
    const wave = Math.sin(((j - ELASTIC_SHIFT) * TWO_PI) / ELASTIC_PERIOD);
    return j < 0 ? -0.5 * 2 ** (10 * j) * wave : 0.5 * 2 ** (-10 * j) * wave + 1;
  },

  bounceIn,
  bounceOut,
  bounceInOut: (k: number) => (k < 0.5 ? bounceIn(k * 2) * 0.5 : bounceOut(k * 2 - 1) * 0.5 + 0.5),
} satisfies Record<string, EasingFn>;

/** A curve name as the game writes it ("quadOut", "cubicInOut", ...). */
export type EasingName = keyof typeof easings;

/** Resolves a curve name or function; an unknown name is a programming error and throws. */
export function resolveEasing(easing: EasingName | EasingFn | undefined): EasingFn {
  if (easing === undefined) return easings.linear;
  if (typeof easing === "function") return easing;
  // Own keys only, so that an inherited name such as "toString" is refused too.
  if (!Object.hasOwn(easings, easing)) throw new Error(`unknown easing "${easing}"`);
  return easings[easing];
}
