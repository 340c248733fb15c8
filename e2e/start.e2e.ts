import { expect, test } from "./fixtures";

/** What the page showed on each frame of its start, as an observer beside the game records it. */
interface StartFrame {
  /** The page's own loading screen is up. */
  pageScreen: boolean;
  /** The scene whose picture is on the canvas ("" before the first). */
  shown: string;
  status: string | null;
  /** On the main scene's frames: whether its top bars, counters, rows and tabs are all there. */
  whole: boolean | null;
}

declare global {
  interface Window {
    __startFrames?: StartFrame[];
  }
}

test("a new player's start shows one loading screen, only player words on it, and the main scene only whole", async ({
  game,
  shot,
}) => {
  await game.page.addInitScript(() => {
    const frames: StartFrame[] = [];
    window.__startFrames = frames;
    const look = () => {
      const g = window.__game;
      const shown = g?.shownScene ?? "";
      const rows = g?.node("Canvas/MAIN/main/attributeBoard/ScrollView/view/content/7");
      const tabs = g?.node("Canvas/BottomTabLayout/4");
      const bars = g?.node("Canvas/MAIN/right_up_layout/MenuButton");
      const coins = g?.node("Canvas/MAIN/label_container/CoinCount");
      frames.push({
        pageScreen: document.getElementById("loading") !== null,
        shown,
        status: g?.node("Canvas/SPDesc")?.text ?? null,
        whole: shown === "main" ? Boolean(rows && tabs && bars && coins && coins.text !== "0") : null,
      });
      if (frames.length < 3000) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await game.goto("/");
  await game.scene("main");
  await expect.poll(() => game.page.evaluate(() => window.__game?.shownScene), { timeout: 30_000 }).toBe("main");
  const frames = (await game.page.evaluate(() => window.__startFrames)) ?? [];
  expect(frames.length).toBeGreaterThan(0);
  // The page's screen and the login scene look alike; never both at once, and the page's goes first.
  expect(frames.filter((f) => f.pageScreen && f.shown !== "")).toEqual([]);
  // A frame drawn before the page's body is parsed shows neither; the first that shows anything is the page's.
  expect(frames.find((f) => f.pageScreen || f.shown !== "")?.pageScreen).toBe(true);
  const words = [...new Set(frames.map((f) => f.status).filter((s): s is string => s !== null && s !== ""))];
  expect(words).not.toContain("浏览器");
  expect(words.every((w) => w.startsWith("正在"))).toBe(true);
  expect(frames.filter((f) => f.shown === "main" && f.whole === false)).toEqual([]);
  await shot("start_main_first_picture");
});
