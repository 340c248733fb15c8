import { GCProfiler, getHeapStatistics } from "node:v8";

/**
 * Counts what a stretch of code allocates on the JavaScript heap, whether it is kept or collected: the
 * heap's growth over the stretch plus what every collection during it freed. A heap that stays level
 * while the code allocates (and the collector frees) shows here, not in the heap's size. Code the
 * compiler makes meanwhile counts too, as heap it takes.
 */
export class AllocationMeter {
  private profiler: GCProfiler | null = null;
  private usedAtStart = 0;

  start(): void {
    if (this.profiler) throw new Error("the allocation meter is already running");
    this.profiler = new GCProfiler();
    this.usedAtStart = getHeapStatistics().used_heap_size;
    this.profiler.start();
  }

  /** Bytes allocated since `start`. */
  stop(): number {
    const profiler = this.profiler;
    if (!profiler) throw new Error("the allocation meter is not running");
    this.profiler = null;
    const result = profiler.stop();
    const usedAtEnd = getHeapStatistics().used_heap_size;
    let freed = 0;
    for (const gc of result.statistics) {
      freed += gc.beforeGC.heapStatistics.usedHeapSize - gc.afterGC.heapStatistics.usedHeapSize;
    }
    return usedAtEnd - this.usedAtStart + freed;
  }
}
