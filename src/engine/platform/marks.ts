/**
 * Names a moment of the start on the page's performance timeline (`performance.mark`), where the
 * browser benchmark and a trace read it; nothing happens where there is no such timeline.
 */
export function markPhase(name: string): void {
  globalThis.performance?.mark?.(name);
}
