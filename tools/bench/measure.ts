import { performance } from "node:perf_hooks";

/** Mean milliseconds per call of `fn` over `runs` calls, after `warmup` untimed ones. */
export function meanMs(fn: () => void, runs = 600, warmup = 120): number {
  for (let i = 0; i < warmup; i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn();
  return (performance.now() - t0) / runs;
}

export function report(label: string, ms: number, aim?: string): void {
  console.log(`${label.padEnd(52)} ${ms.toFixed(4).padStart(9)} ms${aim ? `   (aim: ${aim})` : ""}`);
}
