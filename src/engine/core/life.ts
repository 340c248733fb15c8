/** The bits of `Component._life`: where a component stands in its lifecycle, and what its class overrides. */
export const Life = {
  LOADED: 1,
  ENABLED: 2,
  STARTED: 4,
  DESTROYED: 8,
  OWN_UPDATE: 16,
  OWN_LATE_UPDATE: 32,
} as const;
