/** Key codes of the battle's debug keys. */
export const KEY = { SPACE: 32, F2: 113, F3: 114, F5: 116 } as const;

/**
 * Whether this is a development build (Vite's dev server or the test runner): the battle's debug keys
 * act only there, never in the page that `npm start` builds. Outside Vite (scripts run by tsx) there is
 * no build flag, and the keys stay off.
 */
export function isDevBuild(): boolean {
  const env = (import.meta as { env?: { DEV?: unknown } }).env;
  return env?.DEV === true;
}
