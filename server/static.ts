import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import { Readable } from "node:stream";
import type { FastifyReply, FastifyRequest } from "fastify";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".txt": "text/plain; charset=utf-8",
  ".atlas": "text/plain; charset=utf-8",
};

/** One directory served under a URL prefix. */
export interface StaticRoot {
  prefix: string;
  dir: string;
}

/**
 * Resolves a URL path to a file inside one of the roots, or null. Paths are decoded once, must not
 * carry NUL or dot-segments that leave the root, and symbolic links must stay inside it too.
 */
export async function resolveStatic(roots: StaticRoot[], urlPath: string): Promise<string | null> {
  let path: string;
  try {
    path = decodeURIComponent(urlPath.split("?")[0]);
  } catch {
    return null;
  }
  if (path.includes("\0") || path.includes("\\")) return null;
  for (const root of roots) {
    if (!path.startsWith(root.prefix)) continue;
    let rest = path.slice(root.prefix.length);
    if (rest === "" || rest.endsWith("/")) rest += "index.html";
    const base = resolve(root.dir);
    const file = resolve(base, `./${rest}`);
    if (file !== base && !file.startsWith(base + sep)) continue;
    const found = await existingFile(base, file);
    if (found) return found;
  }
  return null;
}

async function existingFile(base: string, file: string): Promise<string | null> {
  try {
    const [realBase, real] = await Promise.all([realpath(base), realpath(file)]);
    if (!real.startsWith(realBase + sep)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    // A missing file is an ordinary miss: the next root may have it.
    return null;
  }
}

/** The GET handler for the page and the asset bundles. */
export function staticHandler(roots: StaticRoot[]) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const file = await resolveStatic(roots, req.url);
    if (!file) return reply.code(404).type("text/plain; charset=utf-8").send("not found");
    const info = await stat(file);
    reply.header("content-length", info.size);
    reply.type(TYPES[extname(file).toLowerCase()] ?? "application/octet-stream");
    // A HEAD answer keeps the file's length: an empty stream leaves the header as set, and reads nothing.
    return reply.send(req.method === "HEAD" ? Readable.from([]) : createReadStream(file));
  };
}
