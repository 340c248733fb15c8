import type { StandingFinding } from "../src/test/layout/layoutCheck";

/** Layout findings not mended yet, each with the screen it shows on and why it stands. */
export const STANDING_LAYOUT: readonly StandingFinding[] = [];
