/*
 * Checks the game in a browser: signing up, input by mouse, finger, wheel and keyboard, the
 * canvas's size and place, pausing, and which chunk holds which class. The page tests share one
 * path: open a scene by its address, find a node by its path, turn its rectangle into a point,
 * send input there, then read the node or component back. Effects that take time are polled for.
 * The last test opens no page and looks at `distDir` instead.
 */
import { classHomes } from "../tools/bench/packageSize";
import { centre, expect, test } from "./fixtures";
import { PHONE } from "./harness";
import type { WatchedPage } from "./watchedPage";

const BUTTON = "Canvas/demo/btn_go";
const STATUS = "Canvas/demo/status";

/** The demo controller's click count, read through the component's class name. */
async function clicks(g: WatchedPage): Promise<number | null> {
  // Null means that no component answered to the name, which the callers' exact comparison with 0
  // tells apart from a counter that has not moved.
  const f = await g.fields("Canvas/demo", "DemoController");
  return f ? Number(f.clicks) : null;
}

test("the game starts from its login scene and reaches the main scene against the server", async ({ game, shot }) => {
  // The wait is set up before the page opens, since an answer that arrived earlier would be
  // missed; it is awaited only once the main scene stands.
  const signUp = game.page.waitForResponse((r) => new URL(r.url()).pathname === "/register", { timeout: 60_000 });
  await game.goto("/");
  await game.scene("main");
  // The account's password reached the page in the sign-up answer; the page keeps it only sealed.
  const password = String(((await (await signUp).json()) as { Password?: unknown }).Password ?? "");
  // An answer without a password stops here with its own message, because the storage check below
  // needs a real value to look for.
  expect(password, "the page did not sign up against the server").not.toBe("");
  const stored = await game.page.evaluate(() => Object.values(localStorage).join("\n"));
  expect(stored, "the password is in local storage in clear").not.toContain(password);
  // A new player has no skill, yet the skill effects' chunk comes once the main scene stands, while
  // the server is known to be up: no first release waits for it, nor fails in a later outage.
  const chunk = /^\/static\/skillEffects-[\w-]+\.js$/;
  // Only a request answered with 200 counts, so one that failed keeps the poll going until it
  // times out.
  await expect
    .poll(() => game.requests.some((r) => chunk.test(r.path) && r.status === 200), {
      message: "the skill effects' chunk was not fetched ahead",
    })
    .toBe(true);
  await shot("game");
});

test.describe("the demo scene", () => {
  test("opens, and a mouse click on its button runs the binding found by component name", async ({ game, shot }) => {
    await game.goto("/?scene=demo");
    expect(await game.sceneName()).toBe("demo");
    const button = await game.node(BUTTON);
    expect(button?.active, "the start button is not shown").toBe(true);
    expect(button!.rect.width).toBeGreaterThan(50);
    expect(button!.rect.height).toBeGreaterThan(20);
    expect(await clicks(game), "no component named DemoController: the build renamed classes").toBe(0);
    // The canvas fills the phone's width and draws at its pixel density.
    const px = await game.page.evaluate(() => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      return { css: c.getBoundingClientRect().width, backing: c.width, ratio: devicePixelRatio };
    });
    const { viewport, deviceScaleFactor: ratio } = PHONE;
    // All three values are compared at once: at a ratio of 3, a canvas 360 CSS pixels wide would
    // need 1080 pixels behind it.
    expect(px).toEqual({ css: viewport.width, backing: viewport.width * ratio, ratio });
    const p = centre(button!);
    await game.page.mouse.click(p.x, p.y);
    await expect.poll(() => clicks(game), { message: "the click did not reach the demo's controller" }).toBe(1);
    await game.settle();
    // A label is as wide as the browser's own metrics make its text (not the headless estimate).
    const fit = await game.page.evaluate((path) => {
      const n = window.__game!.node(path)!;
      const canvas = document.getElementById("game")!.getBoundingClientRect();
      const ctx = document.createElement("canvas").getContext("2d")!;
      // This has to match the font the status label is laid out with, at its size in design units,
      // or the two widths cannot agree.
      ctx.font = "36px Noto Sans SC, sans-serif";
      // The node's rectangle is in page pixels and the measured text in design units, 1080 to the
      // canvas's width. On a canvas 360 wide, a label 100 wide on the page counts as 300.
      return {
        text: n.text,
        width: (n.rect.width * 1080) / canvas.width,
        measured: ctx.measureText(n.text ?? "").width,
      };
    }, STATUS);
    expect(fit.text, "the status line shows nothing").toBeTruthy();
    expect(
      Math.abs(fit.width - fit.measured),
      `"${fit.text}" is laid out ${fit.width} wide, measured ${fit.measured}`,
    ).toBeLessThan(1);
    await shot("demo");
  });

  test.describe("on a touch phone", () => {
    // Playwright's `touchscreen.tap` needs a context with `hasTouch`, so these options belong to
    // this group only.
    test.use({ ...PHONE, hasTouch: true, isMobile: true });

    test("a finger tap clicks once; a tap beside the button clicks nothing", async ({ game }) => {
      await game.goto("/?scene=demo");
      const button = (await game.node(BUTTON))!;
      const p = centre(button);
      // One full width from the centre is half a width past the edge: for a button 200 wide
      // centred at 500, the edge is at 600 and the tap lands at 700.
      await game.page.touchscreen.tap(p.x + button.rect.width, p.y);
      // The count is 0 already, so a poll would pass at once; letting frames run first gives a
      // wrong click time to show.
      await game.frames();
      expect(await clicks(game), "a tap beside the button clicked it").toBe(0);
      await game.page.touchscreen.tap(p.x, p.y);
      await expect.poll(() => clicks(game), { message: "the tap did not click" }).toBe(1);
      // The poll above ends at the first 1; these frames give a second click from the same tap
      // time to be counted.
      await game.frames();
      expect(await clicks(game), "one tap clicked more than once").toBe(1);
    });
  });

  test.describe("in a wide window", () => {
    test.use({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });

    test("the portrait design is letterboxed, centred", async ({ game, shot }) => {
      await game.goto("/?scene=demo");
      const box = await game.page.evaluate(() => {
        const r = document.getElementById("game")!.getBoundingClientRect();
        return { x: r.x, width: r.width, height: r.height };
      });
      expect(box.height).toBe(720);
      // The 1080 by 1920 design at a height of 720 is 405 wide, which leaves 437.5 on either side
      // of a 1280 window. One pixel is allowed for rounding.
      expect(Math.abs(box.width - (720 * 1080) / 1920)).toBeLessThanOrEqual(1);
      expect(Math.abs(box.x - (1280 - box.width) / 2), "the canvas is not centred").toBeLessThanOrEqual(1);
      await shot("demo-wide");
    });
  });

  test("hiding the page pauses scene time and showing it resumes", async ({ game }) => {
    await game.goto("/?scene=demo");
    const paused = () => game.page.evaluate(() => window.__game!.paused);
    const setHidden = (hidden: boolean) =>
      game.page.evaluate((h) => {
        // An own property on `document` hides the browser's read-only getter. It must stay
        // configurable, or the second call, which sets another value, would throw.
        Object.defineProperty(document, "visibilityState", { value: h ? "hidden" : "visible", configurable: true });
        // Redefining the property fires no event, so the one the browser would send is dispatched
        // by hand.
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    expect(await paused(), "the game starts paused").toBe(false);
    await setHidden(true);
    expect(await paused(), "hiding the page did not pause").toBe(true);
    await setHidden(false);
    expect(await paused(), "showing the page did not resume").toBe(false);
  });
});

test("the renderer's gallery draws every kind of content without an error", async ({ game, shot }) => {
  await game.goto("/?scene=gallery");
  expect(await game.sceneName()).toBe("gallery");
  await game.settle();
  // A drag to the left scrolls the list: a real press, moves and release on the page.
  const list = "gallery/list/ScrollView/view/content";
  const before = (await game.node(list))!.rect.x;
  const view = centre((await game.node("gallery/list/ScrollView"))!);
  await game.page.mouse.move(view.x + 100, view.y);
  await game.page.mouse.down();
  // Ten steps of 20 pixels carry the pointer from 100 right of the centre to 100 left of it. The
  // check asks for more than 100 of those 200 pixels.
  for (let i = 1; i <= 10; i++) await game.page.mouse.move(view.x + 100 - i * 20, view.y);
  await game.page.mouse.up();
  await expect
    .poll(async () => (await game.node(list))!.rect.x, { message: "the drag did not scroll the list" })
    .toBeLessThan(before - 100);
  // A tap on the edit box opens the page's text input over it; what is typed reaches the box.
  const edit = centre((await game.node("gallery/edit"))!);
  await game.page.mouse.click(edit.x, edit.y);
  // Typing goes to whatever has the focus, so the keys wait until the input is there.
  await game.page.waitForSelector("input", { state: "visible" });
  await game.page.keyboard.type("你好 abc");
  await game.page.keyboard.press("Enter");
  // Read from the game's component, not from the page's input, to show that the text was handed
  // over.
  await expect.poll(async () => (await game.fields("gallery/edit", "EditBox"))?._string).toBe("你好 abc");
  await expect(game.page.locator("input"), "the text input stays open after the return key").toBeHidden();
  await shot("gallery");
});

test("the mouse wheel over a list scrolls it, and the page stays where it is", async ({ game }) => {
  await game.goto("/?scene=gallery");
  await game.settle();
  // The gallery's list runs sideways: a desktop wheel turned down scrolls it to the right.
  const list = "gallery/list/ScrollView/view/content";
  const x = async () => (await game.node(list))!.rect.x;
  const start = await x();
  const view = centre((await game.node("gallery/list/ScrollView"))!);
  // Wheel events go to where the pointer is, so it must be over the list first.
  await game.page.mouse.move(view.x, view.y);
  await game.page.mouse.wheel(0, 100);
  // Each wheel pixel moves the list one pixel; how many a turn brings is the browser's to say.
  await expect.poll(x, { message: "the wheel did not scroll the list" }).toBeLessThan(start - 20);
  // Turns back much further than the 100 before, so the list also has to stop at its start; a
  // precision of 0 allows less than half a pixel of difference.
  await game.page.mouse.wheel(0, -600);
  await expect.poll(x, { message: "the wheel back did not bring the list to its start" }).toBeCloseTo(start, 0);
  expect(await game.page.evaluate(() => [scrollX, scrollY]), "the page scrolled under the game").toEqual([0, 0]);
});

test("the first screen's script holds none of the code loaded when it is needed: skill effects, summons, the battle's windows, the demo", ({
  distDir,
}) => {
  // Each key is the name of a chunk without its `.js`, and its list holds classes expected there;
  // a class that moves to another chunk moves here too.
  const later = {
    skillEffects: ["Skill_0", "SKill_5", "Magicball", "Skill_20", "Giant", "Toten"],
    screens: ["TreasureBoxUi", "slime_die_panel"],
    demoScene: ["DemoController"],
  };
  const homes = classHomes(distDir, Object.values(later).flat());
  // The expected list has exactly one entry, so a class that is also defined in a second chunk
  // fails, as does one missing from the build.
  for (const [chunk, names] of Object.entries(later))
    for (const name of names)
      expect(homes[name], `where ${name} is defined`).toEqual([{ chunk: `${chunk}.js`, firstScreen: false }]);
});
