import { mkdirSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { ARTIFACTS, buildPage, findChromium, launchBrowser, startServer } from "./harness";
import { type PageTest, pageTests } from "./pageTests";

function isPageTest(v: unknown): v is PageTest {
  const t = v as Partial<PageTest> | null;
  return !!t && typeof t.name === "string" && typeof t.run === "function";
}

/** The page tests here, then every list of tests that an `*.e2e.ts` file beside them exports, by file name. */
async function collectTests(): Promise<PageTest[]> {
  const tests = [...pageTests];
  const files = readdirSync(import.meta.dirname).filter((f) => f.endsWith(".e2e.ts"));
  for (const file of files.sort()) {
    const mod = (await import(join(import.meta.dirname, file))) as Record<string, unknown>;
    for (const v of Object.values(mod)) if (Array.isArray(v) && v.length && v.every(isPageTest)) tests.push(...v);
  }
  return tests;
}

/**
 * The browser tests: builds the page, starts the real game server on a free port, and drives the
 * system's Chromium through each test. Exits non-zero on any failure; with no Chromium it says so
 * and skips.
 */
async function main(): Promise<number> {
  const exe = findChromium();
  if (!exe) {
    console.log("browser tests skipped: no Chromium found (install Debian's chromium, or set CHROMIUM_PATH)");
    return 0;
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  console.log(`browser tests with ${exe}`);
  const tests = await collectTests();
  const distDir = buildPage();
  const server = await startServer(distDir);
  const browser = await launchBrowser(exe);
  let passed = 0;
  let failed = 0;
  try {
    for (const t of tests) {
      const started = Date.now();
      try {
        await t.run({ browser, url: server.url, distDir });
        passed++;
        console.log(`  ✓ ${t.name} (${Date.now() - started} ms)`);
      } catch (err) {
        failed++;
        console.log(`  ✗ ${t.name}\n    ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error("browser tests could not run:", err);
    process.exit(1);
  },
);
