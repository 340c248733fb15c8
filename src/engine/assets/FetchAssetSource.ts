import { AssetNotFoundError, type AssetSource, parseJsonFile } from "./AssetSource";
import { normalizeAssetPath } from "./assetPath";

/** The file a bundle folder carries to say what is in it, since a web server cannot list folders. */
export const MANIFEST_FILE = "manifest.json";

/** A bundle manifest: the bundle's files, relative to its folder, with extensions. */
export interface BundleManifest {
  files: string[];
}

type FetchFn = (url: string) => Promise<Response>;

/**
 * Reads assets over HTTP, for the browser. Each bundle's `manifest.json` is read once and answers
 * `exists` and `list` without probing the server; a file not in its manifest is not fetched.
 * URLs are built from checked segments, each percent-encoded, under the base address.
 */
export class FetchAssetSource implements AssetSource {
  private readonly base: string;
  private readonly fetchFn: FetchFn;
  private manifests = new Map<string, Promise<Set<string> | null>>();

  constructor(baseUrl = "assets", fetchFn: FetchFn = (url) => fetch(url)) {
    this.base = baseUrl.replace(/\/+$/, "");
    this.fetchFn = fetchFn;
  }

  url(path: string): string {
    const segments = normalizeAssetPath(path).split("/").map(encodeURIComponent);
    return `${this.base}/${segments.join("/")}`;
  }

  async readText(path: string): Promise<string> {
    return (await this.fetchListed(path)).text();
  }

  async readJson(path: string): Promise<unknown> {
    return parseJsonFile(path, await this.readText(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchListed(path)).arrayBuffer());
  }

  async exists(path: string): Promise<boolean> {
    const [bundle, rest] = split(normalizeAssetPath(path));
    const files = await this.manifest(bundle);
    if (!files) return false;
    if (!rest || files.has(rest)) return true;
    for (const f of files) if (f.startsWith(`${rest}/`)) return true;
    return false;
  }

  async list(dir: string): Promise<string[]> {
    const [bundle, rest] = split(normalizeAssetPath(dir));
    const files = await this.manifest(bundle);
    if (!files) return [];
    const prefix = rest ? `${rest}/` : "";
    return [...files]
      .filter((f) => f.startsWith(prefix))
      .map((f) => `${bundle}/${f}`)
      .sort();
  }

  private async fetchListed(path: string): Promise<Response> {
    if (!(await this.exists(path))) throw new AssetNotFoundError(`file ${path}`);
    return this.get(path);
  }

  private async get(path: string): Promise<Response> {
    const res = await this.fetchFn(this.url(path));
    if (res.status === 404) throw new AssetNotFoundError(`file ${path}`);
    if (!res.ok) throw new Error(`loading ${path} failed with HTTP ${res.status}`);
    return res;
  }

  /** The bundle's file set, or null when it has no manifest; a failure is not kept, so a retry asks again. */
  private manifest(bundle: string): Promise<Set<string> | null> {
    let p = this.manifests.get(bundle);
    if (!p) {
      p = this.readManifest(bundle);
      this.manifests.set(bundle, p);
      p.catch(() => this.manifests.delete(bundle));
    }
    return p;
  }

  private async readManifest(bundle: string): Promise<Set<string> | null> {
    const path = `${bundle}/${MANIFEST_FILE}`;
    let res: Response;
    try {
      res = await this.get(path);
    } catch (err) {
      if (err instanceof AssetNotFoundError) return null;
      throw err;
    }
    const json = parseJsonFile(path, await res.text()) as Partial<BundleManifest> | null;
    if (!json || !Array.isArray(json.files) || !json.files.every((f) => typeof f === "string")) {
      throw new Error(`bad manifest ${path}: expected { files: string[] }`);
    }
    // Entries are checked like any path, so a tampered manifest cannot point outside the bundle.
    return new Set(json.files.map((f) => normalizeAssetPath(f)));
  }
}

function split(path: string): [string, string] {
  const i = path.indexOf("/");
  return i < 0 ? [path, ""] : [path.slice(0, i), path.slice(i + 1)];
}

/** The manifest of a bundle folder as another source sees it (a tool writes it next to the files). */
export async function buildManifest(source: AssetSource, bundle: string): Promise<BundleManifest> {
  const prefix = `${bundle}/`;
  const files = (await source.list(bundle))
    .map((p) => p.slice(prefix.length))
    .filter((p) => p !== MANIFEST_FILE)
    .sort();
  return { files };
}
