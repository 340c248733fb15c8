import { join } from "node:path";
import type { Browser, BrowserContextOptions } from "playwright-core";
import { ARTIFACTS } from "./harness";
import { centre, check, type PageTest, PHONE, settle } from "./pageTests";
import { RestartableServer } from "./shell/server";
import { type SeenRequest, WatchedPage } from "./shell/watch";

const ACCOUNT_KEY = "user00000001";
/** The HUD's menu button: the last piece the main scene lays out before its first screen is whole. */
const MENU_BUTTON = "Canvas/MAIN/right_up_layout/MenuButton";
/** The guide's speech bubble, which a new player meets first. */
const BUBBLE = "Canvas/teach_dialog";
const BUBBLE_TEXT = "Canvas/teach_dialog/BarUnder/Label";
const RECONNECT_BOX = "Canvas/box";

/** Runs a body on a fresh browser context, then requires the page stayed clean, and closes it. */
export async function withShell(
  browser: Browser,
  body: (g: WatchedPage) => Promise<void>,
  options: BrowserContextOptions = PHONE,
): Promise<void> {
  const g = await WatchedPage.open(await browser.newContext(options));
  try {
    await body(g);
    g.assertClean();
  } finally {
    await g.close();
  }
}

/** Whether the main scene's controller has loaded all it loads at start (its HUD, textures and sounds). */
function mainLoaded(g: WatchedPage): Promise<boolean> {
  return g.page.evaluate(() => window.__game?.fields("Canvas", "GameControl")?._loadComplete === true);
}

/** Waits for the main scene with its HUD laid out and everything it loads at start in place. */
async function untilMain(g: WatchedPage, what: string): Promise<void> {
  await g.scene("main");
  await g.until(MENU_BUTTON, true, `${what}: no HUD`, 30_000);
  const deadline = Date.now() + 30_000;
  while (!(await mainLoaded(g))) {
    if (Date.now() > deadline) throw new Error(`${what}: the main scene did not finish loading\n${g.report()}`);
    await g.page.waitForTimeout(100);
  }
}

/** Opens the game at its start and waits for the whole main scene. */
export async function reachMain(g: WatchedPage, url: string): Promise<void> {
  await g.goto(`${url}/`);
  await untilMain(g, "the first start");
}

/** The uid the device keeps in its account record. */
async function storedUid(g: WatchedPage): Promise<string> {
  const text = await g.page.evaluate((k) => localStorage.getItem(k), ACCOUNT_KEY);
  check(text, `no account record under "${ACCOUNT_KEY}"`);
  const uid = (JSON.parse(text) as { uid?: unknown }).uid;
  check(typeof uid === "string" || typeof uid === "number", `the account record holds no uid: ${text}`);
  return String(uid);
}

/** The bubble is open when it is shown at its full size; it rests at scale 0 between steps. */
async function bubbleOpen(g: WatchedPage): Promise<boolean> {
  const n = await g.node(BUBBLE);
  return Boolean(n?.active && n.rect.width > 100);
}

/** Waits until the bubble is open (or closed); `done` may accept another state as the end as well. */
async function untilBubble(
  g: WatchedPage,
  open: boolean,
  what: string,
  done: () => Promise<boolean> = async () => false,
): Promise<void> {
  const deadline = Date.now() + 15_000;
  while ((await bubbleOpen(g)) !== open && !(await done())) {
    if (Date.now() > deadline) throw new Error(`${what}: ${JSON.stringify(await g.node(BUBBLE))}\n${g.report()}`);
    await g.page.waitForTimeout(100);
  }
}

/** The page goes to the background and comes back, as a phone's home button does; coming back logs in again. */
async function backAndForth(g: WatchedPage): Promise<void> {
  for (const hidden of [true, false]) {
    await g.page.evaluate((h) => {
      Object.defineProperty(document, "visibilityState", { value: h ? "hidden" : "visible", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
  }
}

/** Waits for a request, made after the first `from` ones, that the test accepts. */
async function untilRequest(
  g: WatchedPage,
  from: number,
  wanted: (r: SeenRequest) => boolean,
  what: string,
): Promise<SeenRequest> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const r = g.requests.slice(from).find(wanted);
    if (r) return r;
    if (Date.now() > deadline) throw new Error(`${what}\n${g.report()}`);
    await g.page.waitForTimeout(100);
  }
}

export const shellTests: PageTest[] = [
  {
    name: "a new browser signs up and reaches the main scene; a reload logs the same player in without signing up",
    run: ({ browser, url }) =>
      withShell(browser, async (g) => {
        const signUp = g.page.waitForResponse((r) => new URL(r.url()).pathname === "/register", { timeout: 60_000 });
        await reachMain(g, url);
        const answer = (await (await signUp).json()) as { Uid?: unknown; Password?: unknown };
        const password = String(answer.Password ?? "");
        check(password.length > 0, "the sign-up answer carried no password");
        const uid = await storedUid(g);
        check(uid === String(answer.Uid), `the device keeps uid ${uid}, the server gave ${String(answer.Uid)}`);
        await settle(g.page);
        await g.page.screenshot({ path: join(ARTIFACTS, "main_scene.png") });

        const before = g.requests.length;
        await g.reload();
        await untilMain(g, "the reload");
        const again = g.requests.slice(before);
        check(g.to("/register").length === 1, `the page signed up ${g.to("/register").length} times`);
        const login = again.find((r) => r.path === "/slime_cmd");
        check(login, "the reloaded page sent no command to the server");
        check(login.status === 200, `the returning login was answered ${login.status}`);
        check(login.headers.uid === uid, `the returning login was sent as uid ${login.headers.uid}, not ${uid}`);
        check((await storedUid(g)) === uid, "the reload changed the stored uid");
        // The password lives only sealed: no stored value, under any key, holds it in clear.
        const stored = await g.page.evaluate(() => Object.values(localStorage).join("\n"));
        check(!stored.includes(password), "the password is in local storage in clear");
      }),
  },
  {
    name: "the guide's bubbles open and close under real clicks; then the menu button of a new player says when the menu opens",
    run: ({ browser, url }) =>
      withShell(browser, async (g) => {
        await reachMain(g, url);
        await untilBubble(g, true, "a new player's first guide bubble did not open");
        // Each click closes the open bubble; the guide may open its next one at once, with a new text.
        for (let step = 0; await bubbleOpen(g); step++) {
          check(step < 5, "the guide's bubbles did not stop coming");
          const text = (await g.node(BUBBLE_TEXT))?.text ?? "";
          check(text.length > 0, "a guide bubble opened empty");
          // The bubble listens for its tap only once it has finished growing.
          await g.page.waitForTimeout(400);
          const p = centre((await g.node(`${BUBBLE}/shade`))!);
          await g.page.mouse.click(p.x, p.y);
          const nextStep = async () => ((await g.node(BUBBLE_TEXT))?.text ?? "") !== text;
          await untilBubble(g, false, `a click on the bubble "${text}" did not close it`, nextStep);
          await g.page.waitForTimeout(600);
        }
        const menu = await g.node(MENU_BUTTON);
        check(menu?.active, "the menu button is gone");
        const p = centre(menu);
        await g.page.mouse.click(p.x, p.y);
        const tip = await g.until("Canvas/Tip/pop_tip/RichText", true, "the menu button's click showed no tip");
        check(tip?.text === "在任务2开启", `the menu button's tip says "${tip?.text}"`);
        check(!(await g.node("Canvas/panel_a/menu_panel"))?.active, "the menu opened before its task");
      }),
  },
  {
    name: "with the server stopped the page keeps its main scene; back on the same port and database, it logs the same player in",
    async run({ browser, distDir }) {
      const server = new RestartableServer(distDir);
      try {
        const url = await server.start();
        await withShell(browser, async (g) => {
          await reachMain(g, url);
          const uid = await storedUid(g);

          g.outageBegins();
          await server.stop();
          const sent = g.requests.length;
          await backAndForth(g);
          await untilRequest(
            g,
            sent,
            (r) => r.path === "/slime_cmd" && r.status === null,
            "coming back to the foreground sent no login to the stopped server",
          );
          check((await g.page.evaluate(() => window.__game?.sceneName)) === "main", "the outage left the main scene");
          await g.until(MENU_BUTTON, true, "the outage took the HUD down");
          // A kill is reported within half a second; its failure raises the reconnect box.
          await g.page.evaluate(() => window.__e2e?.countKill());
          const box = await g.until(RECONNECT_BOX, true, "a failed kill report showed no reconnect box");
          check(
            (await g.node(`${RECONNECT_BOX}/panel/text`))?.text === "与服务器断开连接，正在重新连接",
            `the reconnect box says "${(await g.node(`${RECONNECT_BOX}/panel/text`))?.text}" (${JSON.stringify(box)})`,
          );
          await g.page.screenshot({ path: join(ARTIFACTS, "reconnect_box.png") });

          check((await server.start()) === url, "the server came back on another address");
          g.outageOver();
          const back = g.requests.length;
          await backAndForth(g);
          const login = await untilRequest(
            g,
            back,
            (r) => r.path === "/slime_cmd" && r.status !== null,
            "coming back to the foreground sent no login to the restarted server",
          );
          check(login.status === 200, `the restarted server answered the login ${login.status}\n${g.report()}`);
          check(
            login.headers.uid === uid,
            `the login after the restart was sent as uid ${login.headers.uid}, not ${uid}`,
          );
          check(g.to("/register").length === 1, "the page signed up again after the restart");
          await g.until(RECONNECT_BOX, false, "the reconnect box stayed up with the server back", 20_000);
          check(g.expected.length > 0, "stopping the server made no request fail: the outage was not seen");
        });
      } finally {
        await server.dispose();
      }
    },
  },
];
