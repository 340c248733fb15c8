/*
 * Files live in one map from normalized path to content, and folders exist only as prefixes of
 * those paths. Writes and lookups normalize the path first, so different spellings that normalize
 * alike reach the same file. Content stays in the form it was given, text or bytes, and a read
 * that wants the other form converts it as UTF-8.
 */
import { AssetNotFoundError, type AssetSource, parseJsonFile } from "./AssetSource";
import { normalizeAssetPath } from "./assetPath";

/** Asset files held in memory: for tests, and for content a tool generates at run time. */
export class MemoryAssetSource implements AssetSource {
  private files = new Map<string, string | Uint8Array>();

  constructor(files: Record<string, string | Uint8Array | object> = {}) {
    for (const [path, content] of Object.entries(files)) this.set(path, content);
  }

  /** Adds or replaces a file; an object is stored as its JSON text. */
  set(path: string, content: string | Uint8Array | object): void {
    // Bytes are kept by reference, not copied, and `readBytes` hands the same array back, so
    // changing it changes the stored file.
    const c = typeof content === "string" || content instanceof Uint8Array ? content : JSON.stringify(content);
    this.files.set(normalizeAssetPath(path), c);
  }

  delete(path: string): void {
    this.files.delete(normalizeAssetPath(path));
  }

  async readText(path: string): Promise<string> {
    const c = this.get(path);
    return typeof c === "string" ? c : new TextDecoder().decode(c);
  }

  async readJson(path: string): Promise<unknown> {
    return parseJsonFile(path, await this.readText(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const c = this.get(path);
    return typeof c === "string" ? new TextEncoder().encode(c) : c;
  }

  async exists(path: string): Promise<boolean> {
    const p = normalizeAssetPath(path);
    if (this.files.has(p)) return true;
    // The added slash makes "a/b" match "a/b/c.png" but not "a/bc.png".
    for (const k of this.files.keys()) if (k.startsWith(`${p}/`)) return true;
    return false;
  }

  async list(dir: string): Promise<string[]> {
    const d = normalizeAssetPath(dir, true);
    const prefix = d ? `${d}/` : "";
    return [...this.files.keys()].filter((k) => k.startsWith(prefix)).sort();
  }

  url(path: string): string {
    return `memory:${normalizeAssetPath(path)}`;
  }

  private get(path: string): string | Uint8Array {
    const c = this.files.get(normalizeAssetPath(path));
    // Compared with undefined because an empty text file is falsy yet present.
    if (c === undefined) throw new AssetNotFoundError(`file ${path}`);
    return c;
  }
}
