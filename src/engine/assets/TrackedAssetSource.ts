/*
 * Wraps another asset source and passes the promise of each read, lookup and listing to
 * `PendingWork` under a label naming the path. Callers get back what `track` returns rather than
 * the inner promise.
 */
import type { PendingWork } from "../core/PendingWork";
import type { AssetSource } from "./AssetSource";

/** An asset source whose reads count as pending work until they settle. */
export class TrackedAssetSource implements AssetSource {
  constructor(
    readonly inner: AssetSource,
    private readonly work: PendingWork,
  ) {}

  readJson(path: string): Promise<unknown> {
    return this.work.track(`read ${path}`, this.inner.readJson(path));
  }
  readText(path: string): Promise<string> {
    return this.work.track(`read ${path}`, this.inner.readText(path));
  }
  readBytes(path: string): Promise<Uint8Array> {
    return this.work.track(`read ${path}`, this.inner.readBytes(path));
  }
  exists(path: string): Promise<boolean> {
    return this.work.track(`look up ${path}`, this.inner.exists(path));
  }
  list(dir: string): Promise<string[]> {
    return this.work.track(`list ${dir}`, this.inner.list(dir));
  }
  /**
   * Left untracked because the address comes back at once, with no promise to wait on.
   */
  url(path: string): string {
    return this.inner.url(path);
  }
}
