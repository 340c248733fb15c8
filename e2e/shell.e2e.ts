import { storedUid } from "./accounts";
import { centre, expect, test } from "./fixtures";
import { GameServer } from "./gameServer";
import { untilMain } from "./playerSteps";
import type { SeenRequest, WatchedPage } from "./watchedPage";

/** The HUD's menu button: the last piece the main scene lays out before its first screen is whole. */
const MENU_BUTTON = "Canvas/MAIN/right_up_layout/MenuButton";
/** The guide's speech bubble, which a new player meets first. */
const BUBBLE = "Canvas/teach_dialog";
const BUBBLE_TEXT = "Canvas/teach_dialog/BarUnder/Label";
const RECONNECT_BOX = "Canvas/box";

/** Opens the game at its start and waits for the whole main scene. */
async function reachMain(g: WatchedPage, url: string): Promise<void> {
  await g.goto(url);
  await untilMain(g, "the first start");
}

/** Where the guide's bubble is: fully open and waiting for its tap, growing or shrinking, or closed. */
async function bubble(g: WatchedPage): Promise<{ phase: "open" | "moving" | "closed"; text: string }> {
  const [n, f, label] = await Promise.all([g.node(BUBBLE), g.fields(BUBBLE, "teach_dialog"), g.node(BUBBLE_TEXT)]);
  const text = label?.text ?? "";
  if (f?.moving) return { phase: "moving", text };
  return { phase: f?.waiting && n?.active && n.rect.width > 100 ? "open" : "closed", text };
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
  await expect.poll(() => g.requests.slice(from).some(wanted), { message: what }).toBe(true);
  return g.requests.slice(from).find(wanted)!;
}

test("a new browser signs up and reaches the main scene; a reload logs the same player in without signing up", async ({
  game,
  shot,
}) => {
  const signUp = game.page.waitForResponse((r) => new URL(r.url()).pathname === "/register", { timeout: 60_000 });
  await reachMain(game, "/");
  const answer = (await (await signUp).json()) as { Uid?: unknown; Password?: unknown };
  const password = String(answer.Password ?? "");
  expect(password, "the sign-up answer carried no password").not.toBe("");
  const uid = await storedUid(game);
  expect(uid, "the device keeps the uid the server gave").toBe(String(answer.Uid));
  await shot("main_scene");

  const before = game.requests.length;
  await game.reload();
  await untilMain(game, "the reload");
  expect(game.to("/register"), "the reload signed up again").toHaveLength(1);
  const login = game.requests.slice(before).find((r) => r.path === "/slime_cmd");
  expect(login, "the reloaded page sent no command to the server").toBeDefined();
  expect(login!.status, "the returning login's answer").toBe(200);
  expect(login!.headers.uid, "the uid the returning login was sent as").toBe(uid);
  expect(await storedUid(game), "the reload changed the stored uid").toBe(uid);
  // The password lives only sealed: no stored value, under any key, holds it in clear.
  const stored = await game.page.evaluate(() => Object.values(localStorage).join("\n"));
  expect(stored, "the password is in local storage in clear").not.toContain(password);
});

test("the guide's bubbles open and close under real clicks; then the menu button of a new player says when the menu opens", async ({
  game,
}) => {
  await reachMain(game, "/");
  await expect
    .poll(async () => (await bubble(game)).phase, { message: "a new player's first guide bubble did not open" })
    .toBe("open");
  // Each click closes the open bubble; the guide may open its next one at once, with a new text.
  for (let step = 0; ; step++) {
    expect(step, "the guide's bubbles did not stop coming").toBeLessThan(5);
    const { text } = await bubble(game);
    expect(text, "a guide bubble opened empty").not.toBe("");
    const p = centre((await game.node(`${BUBBLE}/shade`))!);
    await game.page.mouse.click(p.x, p.y);
    let next = await bubble(game);
    await expect
      .poll(
        async () => {
          next = await bubble(game);
          return next.phase === "closed" || (next.phase === "open" && next.text !== text);
        },
        { message: `a click on the bubble "${text}" did not close it` },
      )
      .toBe(true);
    if (next.phase === "closed") break;
  }
  const menu = await game.node(MENU_BUTTON);
  expect(menu?.active, "the menu button is gone").toBe(true);
  const p = centre(menu!);
  await game.page.mouse.click(p.x, p.y);
  const tip = await game.until("Canvas/Tip/pop_tip/RichText", true, "the menu button's click showed no tip");
  expect(tip?.text, "the menu button's tip").toBe("在任务2开启");
  expect((await game.node("Canvas/panel_a/menu_panel"))?.active ?? false, "the menu opened before its task").toBe(
    false,
  );
});

test("with the server stopped the page keeps its main scene; back on the same port and database, it logs the same player in", async ({
  game,
  distDir,
  shot,
}) => {
  // A server of the test's own, since it stops and starts it.
  const server = new GameServer(distDir);
  try {
    const url = await server.start();
    await reachMain(game, `${url}/`);
    const uid = await storedUid(game);

    await game.outageBegins();
    await server.stop();
    const sent = game.requests.length;
    await backAndForth(game);
    await untilRequest(
      game,
      sent,
      (r) => r.path === "/slime_cmd" && r.status === null,
      "coming back to the foreground sent no login to the stopped server",
    );
    expect(await game.sceneName(), "the outage left the main scene").toBe("main");
    await game.until(MENU_BUTTON, true, "the outage took the HUD down");
    // A kill is reported within half a second; its failure raises the reconnect box.
    await game.page.evaluate(() => window.__e2e?.countKill());
    await game.until(RECONNECT_BOX, true, "a failed kill report showed no reconnect box");
    expect((await game.node(`${RECONNECT_BOX}/panel/text`))?.text).toBe("与服务器断开连接，正在重新连接");
    await shot("reconnect_box");

    expect(await server.start(), "the server came back on another address").toBe(url);
    await game.outageOver();
    const back = game.requests.length;
    await backAndForth(game);
    const login = await untilRequest(
      game,
      back,
      (r) => r.path === "/slime_cmd" && r.status !== null,
      "coming back to the foreground sent no login to the restarted server",
    );
    expect(login.status, "the restarted server's answer to the login").toBe(200);
    expect(login.headers.uid, "the uid the login after the restart was sent as").toBe(uid);
    expect(game.to("/register"), "the page signed up again after the restart").toHaveLength(1);
    // The failed report's kill is not sent again; the next kill's report is what hides the box.
    await game.page.evaluate(() => window.__e2e?.countKill());
    await game.until(RECONNECT_BOX, false, "the reconnect box stayed up with the server back", 20_000);
    expect(game.expected.length, "stopping the server made no request fail: the outage was not seen").toBeGreaterThan(
      0,
    );
  } finally {
    await server.dispose();
  }
});
