import { readdir, readFile, realpath, stat } from "node:fs/promises";
import { relative, resolve, sep } from "node:path";
import { warn } from "../platform/logger";
import { AssetNotFoundError, type AssetSource, parseJsonFile } from "./AssetSource";
import { normalizeAssetPath } from "./assetPath";

/**
 * Reads the assets folder from disk, for headless runs (tests, the bot, the server). Every path is
 * resolved under the root, links included: a path or a symlink that leads outside it is refused.
 * Not part of the barrel, so that the browser build never pulls in Node's file system.
 */
export class FsAssetSource implements AssetSource {
  readonly root: string;
  private realRoot: Promise<string> | null = null;

  constructor(root: string) {
    this.root = resolve(root);
  }

  async readText(path: string): Promise<string> {
    return (await readFile(await this.file(path))).toString("utf8");
  }

  async readJson(path: string): Promise<unknown> {
    return parseJsonFile(path, await this.readText(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(await this.file(path)));
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.inside(path);
      return true;
    } catch (err) {
      if (err instanceof AssetNotFoundError) return false;
      throw err;
    }
  }

  async list(dir: string): Promise<string[]> {
    let top: string;
    try {
      top = await this.inside(dir, true);
    } catch (err) {
      if (err instanceof AssetNotFoundError) return [];
      throw err;
    }
    const out: string[] = [];
    const base = await this.rootReal();
    const walk = async (abs: string): Promise<void> => {
      for (const e of await readdir(abs, { withFileTypes: true })) {
        const child = resolve(abs, e.name);
        if (e.isDirectory()) await walk(child);
        else if (e.isFile() || (e.isSymbolicLink() && (await this.linkStaysInside(toRel(base, child))))) {
          out.push(toRel(base, child));
        }
      }
    };
    if ((await stat(top)).isDirectory()) await walk(top);
    return out.sort();
  }

  url(path: string): string {
    return resolve(this.root, normalizeAssetPath(path));
  }

  /** Links are listed only when they stay inside the root, since reads refuse the others anyway. */
  private async linkStaysInside(rel: string): Promise<boolean> {
    try {
      return (await stat(await this.inside(rel))).isFile();
    } catch (err) {
      if (!(err instanceof AssetNotFoundError)) warn("asset folder: skipping link", rel, err);
      return false;
    }
  }

  private async file(path: string): Promise<string> {
    const abs = await this.inside(path);
    if (!(await stat(abs)).isFile()) throw new AssetNotFoundError(`file ${path}`);
    return abs;
  }

  /** The real absolute path of an existing entry under the root; refuses escapes. */
  private async inside(path: string, allowEmpty = false): Promise<string> {
    const rel = normalizeAssetPath(path, allowEmpty);
    const base = await this.rootReal();
    let real: string;
    try {
      real = await realpath(resolve(this.root, rel));
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === "ENOENT") throw new AssetNotFoundError(`file ${path}`);
      throw err;
    }
    if (real !== base && !real.startsWith(base + sep)) throw new Error(`asset path "${path}" leaves the assets folder`);
    return real;
  }

  private rootReal(): Promise<string> {
    this.realRoot ??= realpath(this.root).catch((err: unknown) => {
      this.realRoot = null;
      throw err;
    });
    return this.realRoot;
  }
}

function toRel(base: string, abs: string): string {
  return relative(base, abs).split(sep).join("/");
}
