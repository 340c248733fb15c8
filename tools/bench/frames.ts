import type { Page } from "playwright-core";
import { buildPage, findChromium, launchBrowser, startServer } from "../../e2e/harness";
import { guideTapPoint, type PageReader } from "../../e2e/openingGuide";
import { quantile } from "./benchFight";
import { type CpuProfile, ownTimes, type ProfiledFrame, profiledFrames } from "./frameProfile";

/**
 * The browser's frame-time bench: a new player's page in headless Chromium against the real server
 * plays the first main levels whole (waves, boss, victory, the walk to the next), tapping what the
 * guide asks for on the way. Every frame of those battles is sampled by the page (game update plus
 * renderer sync, the driver's drawing apart) and the distribution is printed. With `--profile` the
 * page is built unminified and profiled, and the slowest frames are printed with what took their time.
 */
const LEVELS = 2;
const FIRST_ENEMY = "Canvas/BG/BattleScene/scenes/scene/enemyContainer/enemy1";
const LEVEL_LABEL = "Canvas/BG/BattleScene/info1/info2_label";
/** Ample for the frames of a few levels: the page keeps no more than this. */
const CAPACITY = 50_000;
const LEVEL_TIMEOUT_MS = 600_000;
const PROFILE = process.argv.includes("--profile");
/** Frames slower than this are told with their call paths. */
const SLOW_MS = 4;
const SLOWEST_TOLD = 12;

/** The page read through its probe, as the guide helpers read it in the browser tests. */
function reader(page: Page): PageReader {
  return {
    node: (path) => page.evaluate((p) => window.__game?.node(p) ?? null, path),
    fields: (path, component) => page.evaluate(([p, c]) => window.__game?.fields(p!, c!) ?? null, [path, component]),
  };
}

/** Taps what the guide asks for until `done` holds; fails after `timeout` ms. */
async function playUntil(page: Page, done: () => Promise<boolean>, what: string, timeout: number): Promise<void> {
  const g = reader(page);
  const end = Date.now() + timeout;
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`${what} within ${timeout / 1000} s`);
    const p = await guideTapPoint(g);
    if (p) await page.mouse.click(p.x, p.y);
    await page.waitForTimeout(500);
  }
}

const ms = (v: number) => `${v.toFixed(2).padStart(8)} ms`;

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    console.log("frame bench skipped: no Chromium found (install Debian's chromium, or set CHROMIUM_PATH)");
    return;
  }
  const server = await startServer(buildPage(PROFILE));
  const browser = await launchBrowser(exe);
  try {
    // A 1080x1920 phone.
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
    const page = await context.newPage();
    await page.addInitScript(countDrawCalls);
    const cdp = PROFILE ? await context.newCDPSession(page) : null;
    if (cdp) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
      await cdp.send("Profiler.start");
    }
    await page.goto(`${server.url}/`);
    // Sampled from the page's first frames: the main scene's start is among them.
    const sampling = (n: number): boolean => {
      if (!window.__game) return false;
      window.__game.sampleFrames(n);
      return true;
    };
    await page.waitForFunction(sampling, CAPACITY, { timeout: 60_000, polling: 1 });
    await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 60_000 });
    const g = reader(page);
    await playUntil(page, async () => (await g.node(FIRST_ENEMY))?.active === true, "no enemy came", 120_000);
    const start = await page.evaluate(() => window.__game!.frameSamples());
    await page.evaluate((n) => {
      window.__game!.sampleFrames(n);
      window.__game!.resetFigures();
      (window as unknown as DrawCounter).__drawCalls = 0;
    }, CAPACITY);
    const startProfile = cdp ? ((await cdp.send("Profiler.stop")).profile as CpuProfile) : null;
    if (cdp) await cdp.send("Profiler.start");
    const t0 = Date.now();
    const levels: string[] = [];
    for (let k = 1; k <= LEVELS; k++) {
      const from = Date.now();
      const next = `1-${k + 1}`;
      await playUntil(
        page,
        async () => (await g.node(LEVEL_LABEL))?.text === next,
        `level ${next} never came`,
        LEVEL_TIMEOUT_MS,
      );
      levels.push(`1-${k} ${((Date.now() - from) / 1000).toFixed(0)} s`);
    }
    const seconds = (Date.now() - t0) / 1000;
    const { total, ms: samples } = await page.evaluate(() => window.__game!.frameSamples());
    const means = await page.evaluate(() => window.__game!.figures());
    const fonts = await page.evaluate(() => window.__game!.bitmapFonts());
    const drawCalls = await page.evaluate(() => (window as unknown as DrawCounter).__drawCalls);
    const profile = cdp ? ((await cdp.send("Profiler.stop")).profile as CpuProfile) : null;
    await context.close();
    const sorted = Float64Array.from(samples).sort();
    console.log(
      `browser battles (headless Chromium, software GL, one 1080x1920 page): main levels ${levels.join(", ")}`,
    );
    console.log(
      `  frames sampled                          ${String(total).padStart(11)}   (${(total / seconds).toFixed(1)} frames/s)`,
    );
    console.log(`  game update + renderer sync, median     ${ms(quantile(sorted, 0.5))}`);
    console.log(`  game update + renderer sync, 99th pct   ${ms(quantile(sorted, 0.99))}   (aim under 4 ms)`);
    console.log(`  game update + renderer sync, max        ${ms(sorted[sorted.length - 1] ?? 0)}`);
    console.log(`  draw submission (the driver's), mean    ${ms(means.renderMs)}`);
    console.log(
      `  draw calls per frame, mean              ${(drawCalls / Math.max(total, 1)).toFixed(1).padStart(11)}`,
    );
    console.log(`  bitmap fonts made since the start       ${String(fonts.made).padStart(11)}   (${fonts.live} held)`);
    tellStart(start.ms);
    if (startProfile) tellStartOwnTimes(profiledFrames(startProfile, FRAME_NAMES));
    if (profile) tellSlowFrames(profiledFrames(profile, FRAME_NAMES));
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** The frames from the page's first to the first enemy: the login, the main scene's start and its first wave. */
function tellStart(samples: number[]): void {
  const slowest = [...samples].sort((a, b) => b - a);
  const over = samples.filter((v) => v > SLOW_MS).length;
  console.log(
    `  to the first enemy: ${samples.length} frames, ${over} over ${SLOW_MS} ms, slowest ${slowest
      .slice(0, 3)
      .map((v) => v.toFixed(1))
      .join(", ")} ms`,
  );
}

/** The own time of the frames in which a path passed through `needle`: what one kind of event costs its frame. */
function tellCause(frames: ProfiledFrame[], what: string, needle: string): void {
  const own = ownTimes(frames.filter((f) => f.paths.some(([path]) => path.includes(needle))));
  console.log(
    `  frames with ${what}: ${own.length}, own time median ${ms(quantile(own, 0.5))}, max ${ms(own[own.length - 1] ?? 0)}`,
  );
}

const FRAME_NAMES = { frame: "frame", afterFrame: "afterFrame", draw: "render" };

/** The page's own time in the frames up to the first enemy, and the slowest of them with their paths. */
function tellStartOwnTimes(frames: ProfiledFrame[]): void {
  const own = ownTimes(frames);
  console.log(
    `  to the first enemy, own time (profiled): ${frames.length} frames, max ${ms(own[own.length - 1] ?? 0)}, ${
      own.filter((v) => v > SLOW_MS).length
    } frames over ${SLOW_MS} ms`,
  );
  const slowest = [...frames].sort((a, b) => b.ms - b.awayMs - (a.ms - a.awayMs)).slice(0, 3);
  for (const f of slowest) {
    console.log(`    own ${ms(f.ms - f.awayMs)}`);
    for (const [path, t] of f.paths.slice(0, 2)) console.log(`      ${ms(t)}  ${path}`);
  }
}

interface DrawCounter {
  __drawCalls: number;
}

/** Runs in the page before its scripts: counts every WebGL draw call the renderer makes. */
function countDrawCalls(): void {
  const w = window as unknown as DrawCounter;
  w.__drawCalls = 0;
  for (const gl of [globalThis.WebGLRenderingContext, globalThis.WebGL2RenderingContext]) {
    if (!gl) continue;
    const proto = gl.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
    for (const name of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
      const real = proto[name];
      if (typeof real !== "function") continue;
      proto[name] = function (this: unknown, ...a: unknown[]) {
        w.__drawCalls++;
        return real.apply(this, a);
      };
    }
  }
}

/** The profiled frames' figures, and the slowest ones with the paths that took their time. */
function tellSlowFrames(frames: ProfiledFrame[]): void {
  const slow = frames.filter((f) => f.ms > SLOW_MS).sort((a, b) => b.ms - a.ms);
  const away = slow.reduce((t, f) => t + f.awayMs, 0);
  const all = slow.reduce((t, f) => t + f.ms, 0);
  console.log(
    `profiled (slower, 0.1 ms sampling): ${frames.length} frames, ${slow.length} over ${SLOW_MS} ms; of their time ${(
      (100 * away) / Math.max(all, 1e-9)
    ).toFixed(0)}% the page's thread was not running`,
  );
  // What the page spent itself: on a loaded machine the wall-clock figures above are mostly other work.
  const own = ownTimes(frames);
  console.log(
    `  own time per frame (thread away left out): median ${ms(quantile(own, 0.5))}, 99th pct ${ms(
      quantile(own, 0.99),
    )}, max ${ms(own[own.length - 1] ?? 0)}, ${own.filter((v) => v > SLOW_MS).length} frames over ${SLOW_MS} ms`,
  );
  tellCause(frames, "a wave's spawn", "makeEnemy");
  tellCause(frames, "a kill", "onHurt > transform_state");
  console.log(`  the slowest by wall clock:`);
  for (const f of slow.slice(0, SLOWEST_TOLD / 2)) tellFrame(f);
  // Under load the wall clock's slowest are the frames the machine took from the page; these are the page's own.
  console.log(`  the slowest by own time:`);
  const byOwn = [...frames].sort((a, b) => b.ms - b.awayMs - (a.ms - a.awayMs));
  for (const f of byOwn.slice(0, SLOWEST_TOLD)) tellFrame(f);
}

function tellFrame(f: ProfiledFrame): void {
  console.log(`    frame ${ms(f.ms)}, thread away ${ms(f.awayMs)}, own ${ms(f.ms - f.awayMs)}`);
  for (const [path, t] of f.paths.slice(0, 4)) console.log(`      ${ms(t)}  ${path}`);
}

main().catch((err: unknown) => {
  console.error("frame bench failed:", err);
  process.exit(1);
});
