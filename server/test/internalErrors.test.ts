/*
 * Checks what a client learns when a command fails inside the server or its token names no
 * account. The server runs on a real SQLite store wrapped so that updates fail while a shared flag
 * is set, and its log is collected in memory. The tests can then compare the answer with the log
 * line of the same failure.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Writable } from "node:stream";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Tokens } from "../auth/token";
import type { AccountStore } from "../store";
import { openSqliteStore } from "../store";
import { c, startTestServer, type TestServer } from "./harness";

const dir = mkdtempSync(join(tmpdir(), "game-errors-"));
const log: string[] = [];
const TOKEN_KEY = "a-token-key-of-thirty-two-bytes!";
let t: TestServer;
let store: AccountStore;
let failing = false;

beforeAll(async () => {
  const real = openSqliteStore({ file: join(dir, "game.db") });
  // A store whose updates break on demand, with a message that must not reach the client.
  store = {
    ...real,
    // The flag is read at each call, so a test can break the running server and mend it again.
    update: (uid, fn) => (failing ? Promise.reject(new Error(`disk of account ${uid} on fire`)) : real.update(uid, fn)),
  };
  const logStream = new Writable({
    write(chunk, _enc, done) {
      log.push(String(chunk));
      // Without this call the stream would hold back every later chunk.
      done();
    },
  });
  t = await startTestServer({ store, logStream, tokenKey: TOKEN_KEY });
});
afterAll(async () => {
  // The server stops before its store closes, and the directory goes last because the database
  // file lies in it.
  await t.close();
  await store.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("answers that give nothing of the inside away", () => {
  it("a failure inside is a 500 with a generic text and an id that its log line carries", async () => {
    const b = await t.register();
    failing = true;
    const r = await t.cmd(b, c("login"));
    // Reset before the checks, so a failed one cannot leave the store broken for the next test.
    failing = false;
    expect(r.status).toBe(500);
    expect(r.json.error).toBe("internal error");
    expect(r.text).not.toContain("fire");
    const line = log.find((l) => l.includes(String(r.json.id)));
    expect(line).toContain("on fire");
    expect(line).not.toContain(b.password);
  });

  it("a valid token naming an account that does not exist is a 401", async () => {
    // Signed with the server's own key and dated by its clock, so the missing account is what
    // remains to refuse.
    const token = new Tokens(TOKEN_KEY).issue(99999999, t.clock.sec);
    const r = await t.cmd({ headers: { Token: token } }, c("login"));
    expect([r.status, r.json.error]).toEqual([401, "wrong or missing credential"]);
  });
});
