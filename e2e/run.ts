import { mkdirSync } from "node:fs";
import { ARTIFACTS, buildPage, findChromium, launchBrowser, startServer } from "./harness";
import { pageTests } from "./pageTests";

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
  const server = await startServer(buildPage());
  const browser = await launchBrowser(exe);
  let passed = 0;
  let failed = 0;
  try {
    for (const t of pageTests) {
      const started = Date.now();
      try {
        await t.run({ browser, url: server.url });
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
