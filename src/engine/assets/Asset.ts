/**
 * Base of every loaded asset: where it came from, and a reference count. A bundle's cache holds one
 * reference; `release` of the bundle drops it, and when the count reaches 0 `onRelease` frees what
 * lives outside the JavaScript heap (a renderer's texture).
 */
export abstract class Asset {
  /** The last segment of the path. */
  name = "";
  /** The path inside the bundle, without extension. */
  path = "";
  /** The bundle's name. */
  bundle = "";
  private _refs = 0;
  private _released = false;

  get refCount(): number {
    return this._refs;
  }

  /** True once the last reference was dropped. */
  get released(): boolean {
    return this._released;
  }

  addRef(): this {
    this._refs++;
    this._released = false;
    return this;
  }

  decRef(): void {
    if (this._refs <= 0) return;
    if (--this._refs === 0) this.release();
  }

  /** Frees the asset now, whatever its count. */
  release(): void {
    this._refs = 0;
    if (this._released) return;
    this._released = true;
    this.onRelease();
  }

  protected onRelease(): void {}
}

/** An asset class, used as the type argument of loads. */
export type AssetType<T = unknown> = abstract new (...args: never[]) => T;

/** A parsed JSON file (the data tables). */
export class JsonAsset extends Asset {
  constructor(readonly json: unknown) {
    super();
  }
}

/** A text file (atlas descriptions, notices). */
export class TextAsset extends Asset {
  constructor(readonly text: string) {
    super();
  }
}

/** An image's identity and size; the renderer backend loads the pixels from `url` and keeps them in `handle`. */
export class Texture2D extends Asset {
  /** Set by the renderer backend. */
  handle: unknown = null;

  constructor(
    /** "bundle/path": one key per image across bundles. */
    readonly key: string,
    readonly url: string,
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }

  protected override onRelease(): void {
    this.handle = null;
  }
}
