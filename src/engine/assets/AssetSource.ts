/**
 * Where asset files come from: the assets folder on disk (headless), the web server (browser), or
 * memory (tests, generated content). Paths are root-relative with extensions ("ab_data/hero.json")
 * and already checked by `normalizeAssetPath`; a source still refuses paths that escape it.
 */
export interface AssetSource {
  readJson(path: string): Promise<unknown>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Whether a file or folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Every file below a folder, recursively, as root-relative paths in sorted order; [] for no folder. */
  list(dir: string): Promise<string[]>;
  /** The address a renderer or audio backend fetches the file from. */
  url(path: string): string;
}

/** A load that failed because the bundle, file or asset is not there (as opposed to broken). */
export class AssetNotFoundError extends Error {
  constructor(what: string) {
    super(`${what} not found`);
    this.name = "AssetNotFoundError";
  }
}

/** Parses a JSON file's text; the error names the file so a broken table is easy to find. */
export function parseJsonFile(path: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new Error(`bad JSON in ${path}: ${err instanceof Error ? err.message : String(err)}`);
  }
}
