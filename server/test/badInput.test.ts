/*
 * Sends malformed or refused requests to one test server over HTTP and checks the status, the
 * error text and, for /slime_cmd, that the stored account is the same before and after. A single
 * player, registered in the setup, serves the whole run, so the cases rely on each refusal leaving
 * that account as it was. The server's log goes to an in-memory list from the start, and the last
 * test searches that list for credentials.
 */
import { Writable } from "node:stream";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UNLOCKS } from "../../src/Scripts/config/unlocks";
import { type Browser, c, startTestServer, type TestServer } from "./harness";

let t: TestServer;
let b: Browser;
/**
 * Holds one entry for each chunk the server writes; the last test joins them, so a text split
 * between two chunks is still found.
 */
const log: string[] = [];
beforeAll(async () => {
  const logStream = new Writable({
    write(chunk, _enc, done) {
      log.push(String(chunk));
      done();
    },
  });
  t = await startTestServer({ logger: true, logStream });
  b = await t.register();
  // Gear opens with progress; its bad arguments are tried by a player who has it.
  await t.server.store.update(b.uid, (a) => void (a.copy.completed = UNLOCKS.equip_unlock));
});
afterAll(() => t.close());

/**
 * Takes unknown values so that rows can pass commands the client's types would forbid.
 */
const batch = (...cmds: unknown[]) => JSON.stringify({ Arr_cmd: cmds });
const json = { "content-type": "application/json" };

describe("bad input to /slime_cmd is refused and changes nothing", () => {
  // Rows that spread c(...) and then set one field spoil just that field, so the error pattern
  // shows which check refused the body. The last row puts a payable upgrade before an equip of id
  // 99: "command 1" counts from 0, so the first command passed, and the comparison with the stored
  // account shows that its effect was dropped too.
  it.each([
    ["a body that is not JSON", "{Arr_cmd:", 400, /not JSON/],
    ["a record without Arr_cmd", JSON.stringify({ cmds: [] }), 400, /Arr_cmd/],
    ["Arr_cmd that is not a list", JSON.stringify({ Arr_cmd: "login" }), 400, /array/],
    ["arguments given as texts", batch({ ...c("upgrade", "atk"), Cmd_arr: ["1"] }), 400, /number/],
    ["a count given as text", batch({ ...c("login"), Cmd_cnt: "1" }), 400, /integer/],
    ["an unknown command", batch(c("give_me_gems")), 400, /allowed values/],
    ["an unknown sub-command", batch(c("upgrade", "mana", null)), 400, /unknown sub-command/],
    ["a prototype name as sub-command", batch(c("copy", "constructor")), 400, /unknown sub-command/],
    ["an unknown key in a command", batch({ ...c("login"), Cmd_extra: 1 }), 400, /additional/],
    ["an id past the table", batch(c("equip", "weapon", [31])), 400, /from -1 to 30/],
    ["a negative kill count", batch(c("copy", "kill_enemy", [0, -3])), 400, /whole number/],
    ["a fractional kill count", batch(c("copy", "kill_enemy", [0, 1.5])), 400, /whole number/],
    ["too few arguments", batch(c("copy", "kill_enemy", [0])), 400, /expected 2 arguments/],
    ["too many commands in one batch", batch(...Array.from({ length: 51 }, () => c("login"))), 400, /more than 50/],
    [
      "a body over the size limit",
      batch(
        c(
          "guide",
          "",
          Array.from({ length: 40000 }, () => 1),
        ),
      ),
      413,
      /too large/,
    ],
    [
      "a batch whose last command fails",
      batch(c("upgrade", "atk", null), c("equip", "weapon", [99])),
      400,
      /command 1/,
    ],
  ])("%s", async (_, body, status, error) => {
    const before = await t.server.store.load(b.uid);
    // The player's real credentials go with every body, so a refusal comes from the body and not
    // from the login.
    const r = await t.post("/slime_cmd", body, { ...json, ...b.headers });
    expect(r.status).toBe(status);
    expect(String(r.json.error)).toMatch(error);
    expect(await t.server.store.load(b.uid)).toEqual(before);
  });

  it("refuses a rule's refusal with 409 and keeps the whole batch out", async () => {
    const before = await t.server.store.load(b.uid);
    // Forty commands stay under the limit of 50 a batch, so the batch passes the form checks and
    // fails only when the coins run out.
    const many = Array.from({ length: 40 }, () => c("upgrade", "crit_rate", null));
    const r = await t.cmd(b, ...many);
    expect(r.status).toBe(409);
    expect(r.json.error).toMatch(/not enough Coin/);
    expect(await t.server.store.load(b.uid)).toEqual(before);
  });
});

describe("bad input to the other routes", () => {
  it.each([
    ["/global_config", "not json", 400, /not JSON/],
    ["/global_config", JSON.stringify({ Version_id: 5 }), 400, /string/],
    ["/register", JSON.stringify({ Uid: 1 }), 400, /body/],
    ["/notice", JSON.stringify([1, 2]), 400, /body/],
    ["/login", JSON.stringify({ uid: "5", time: 1, sign: "x" }), 400, /pattern/],
    ["/login", JSON.stringify({ uid: [5], time: 1, sign: "0".repeat(64) }), 400, /anyOf|string|integer/],
    ["/login", "", 400, /body/],
  ])("%s with %s", async (path, body, status, error) => {
    const r = await t.post(path, body, { "content-type": "application/x-www-form-urlencoded" });
    expect(r.status).toBe(status);
    expect(String(r.json.error)).toMatch(error);
  });
});

it("logs requests without any credential", async () => {
  await t.cmd({ headers: { ...b.headers, Token: "secret-token-value" } }, c("login"));
  await t.post("/slime_cmd", "{bad", { ...json, ...b.headers });
  const text = log.join("");
  // Without this check the two below would also pass on an empty log.
  expect(text).toContain("/slime_cmd");
  expect(text).not.toContain(b.password);
  expect(text).not.toContain("secret-token-value");
});
