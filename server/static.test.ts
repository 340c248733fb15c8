/*
 * Tests static file serving at two levels: resolveStatic alone, mapping a URL to a file path or
 * null, and a running test server asked over HTTP. Both use a temporary directory tree that is
 * built before the tests and removed after them.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { resolveStatic } from "./static";
import { startTestServer, type TestServer } from "./test/harness";

const dir = mkdtempSync(join(tmpdir(), "game-static-"));
const dist = join(dir, "dist");
const assets = join(dir, "assets");
/**
 * The prefixes overlap on purpose: a URL under /assets/ may name a file in the page's own assets
 * folder or one in the bundle directory, and the cases below expect both to be found.
 */
const roots = [
  { prefix: "/", dir: dist },
  { prefix: "/assets/", dir: assets },
];

beforeAll(() => {
  mkdirSync(join(dist, "assets"), { recursive: true });
  mkdirSync(join(assets, "ab_texture"), { recursive: true });
  writeFileSync(join(dist, "index.html"), "<html>game</html>");
  writeFileSync(join(dist, "assets", "index-1.js"), "console.log(1)");
  writeFileSync(join(assets, "ab_texture", "hero.png"), "png");
  // This file lies beside the two roots, so no URL may reach it, neither by climbing out with dots
  // nor through the link made inside a root.
  writeFileSync(join(dir, "secret.txt"), "secret");
  symlinkSync(join(dir, "secret.txt"), join(assets, "link.txt"));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("static files", () => {
  it.each([
    ["/", join(dist, "index.html")],
    ["/index.html?v=2", join(dist, "index.html")],
    ["/assets/index-1.js", join(dist, "assets", "index-1.js")],
    ["/assets/ab_texture/hero.png", join(assets, "ab_texture", "hero.png")],
    ["/assets/ab_texture/%68ero.png", join(assets, "ab_texture", "hero.png")],
  ])("serves %s from inside a root", async (url, file) => {
    expect(await resolveStatic(roots, url)).toBe(file);
  });

  // The escapes hide a dot (%2e), a slash (%2f), a backslash (%5c) and a NUL byte (%00); %E0%A4%A
  // is cut short and cannot be decoded. A file that is merely missing gives the same null.
  it.each([
    "/../secret.txt",
    "/assets/../../secret.txt",
    "/%2e%2e/secret.txt",
    "/assets/%2e%2e%2f%2e%2e%2fsecret.txt",
    "/assets/..%5c..%5csecret.txt",
    "/index.html%00.png",
    "/%E0%A4%A",
    "/assets/link.txt",
    "/missing.js",
  ])("refuses %s", async (url) => {
    expect(await resolveStatic(roots, url)).toBeNull();
  });
});

describe("serving over HTTP", () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ distDir: dist });
  });
  afterAll(() => t.close());

  // Node's request sends the path as written, whereas fetch would resolve the ".." segments first
  // and the server would never see them.
  const get = (path: string) =>
    new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
      const url = new URL(t.url);
      const req = request({ host: url.hostname, port: url.port, path, method: "GET" }, (res) => {
        let body = "";
        res.on("data", (d) => {
          body += String(d);
        });
        res.on("end", () => resolve({ status: res.statusCode ?? 0, type: String(res.headers["content-type"]), body }));
      });
      req.on("error", reject);
      req.end();
    });

  it("serves the page and the bundles on the API's origin, and nothing outside them", async () => {
    expect(await get("/")).toMatchObject({ status: 200, type: "text/html; charset=utf-8", body: "<html>game</html>" });
    // Only distDir is replaced for this server, so this table is not one of the files written
    // above.
    expect((await get("/assets/ab_data/weapon_table.json")).status).toBe(200);
    expect((await get("/../secret.txt")).status).toBe(404);
    expect((await get("/assets/../../package.json")).status).toBe(404);
  });
});

it("answers HEAD with the file's length and no body", async () => {
  const t = await startTestServer({ distDir: dist });
  try {
    const head = await fetch(`${t.url}/index.html`, { method: "HEAD" });
    // The page "<html>game</html>" is 6 + 4 + 7 = 17 bytes, so the header must give the full
    // length although the body is empty.
    expect([head.status, head.headers.get("content-length"), await head.text()]).toEqual([200, "17", ""]);
  } finally {
    await t.close();
  }
});
