/** Reads a file of the device; null when it is not there. */
export type VeskFileReader = (path: string) => Promise<Uint8Array | null>;

/** The parts of a version manifest the update checks before it trusts what it downloaded. */
export interface VeskManifestDoc {
  packageUrl?: string;
  remoteManifestUrl?: string;
  remoteVersionUrl?: string;
  version?: string;
  /** Each downloadable file by its path under the storage folder, with its SHA-256 in hex. */
  assets?: Record<string, { sha256?: string }>;
}

/** The manifest file's name in the update's storage folder. */
export const MANIFEST_FILE = "project.manifest";

export async function read_manifest(read: VeskFileReader, path: string): Promise<VeskManifestDoc | null> {
  const bytes = await read(path);
  if (!bytes) return null;
  try {
    const doc: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return typeof doc === "object" && doc !== null ? (doc as VeskManifestDoc) : null;
  } catch {
    // A manifest that does not parse is treated as none; the caller reports it.
    return null;
  }
}

/** Why the manifest's remote addresses are not acceptable, or null when all are https. */
export function insecure_address(doc: VeskManifestDoc): string | null {
  const urls = [doc.packageUrl, doc.remoteManifestUrl, doc.remoteVersionUrl].filter((u) => u !== undefined);
  if (urls.length === 0 || !doc.packageUrl) return "manifest names no download address";
  for (const u of urls) {
    let scheme = "";
    try {
      scheme = new URL(u).protocol;
    } catch {
      return `bad address ${u}`;
    }
    if (scheme !== "https:") return `address is not https: ${u}`;
  }
  return null;
}

async function sha256_hex(bytes: Uint8Array): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest("SHA-256", new Uint8Array(bytes));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/** The first downloaded file that is missing or does not match its hash, or null when all match. */
export async function first_bad_file(
  doc: VeskManifestDoc,
  storage: string,
  read: VeskFileReader,
): Promise<string | null> {
  const assets = Object.entries(doc.assets ?? {});
  for (const [path, info] of assets) {
    const expected = info.sha256?.toLowerCase();
    if (!expected) return `${path} has no hash`;
    const bytes = await read(`${storage}/${path}`);
    if (!bytes) return `${path} is missing`;
    if ((await sha256_hex(bytes)) !== expected) return `${path} does not match its hash`;
  }
  return null;
}
