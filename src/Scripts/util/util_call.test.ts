/*
 * Checks what `call`, `call_background` and `call_multi` post, and the exact order in which they
 * touch the waiting signs and run their callbacks. Answers are queued on a scripted transport
 * before a command is sent, and their effect is read after `flush`, because a queued answer does
 * not arrive inside the sending call. The callbacks push into the same array as the fake shell, so
 * one trace shows whether `ok` ran before or after the mask came down. Transport, clock, logger
 * and game wiring are global state, replaced before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RealWallClock, setWallClock } from "../../engine/core/clock";
import { TestClock } from "../../engine/core/TestClock";
import { type PendingCall, reply } from "../../engine/platform/fakes/Scripted";
import { type FakeAnswer, FakeHttpTransport } from "../../engine/platform/http/FakeHttpTransport";
import type { HttpRequest } from "../../engine/platform/http/HttpTransport";
import { setHttpTransport } from "../../engine/platform/http/transportAccess";
import { consoleLogger, RecordingLogger, setLogger } from "../../engine/platform/logger";
import { VeskHttpOption } from "../../vesk_base/util/vesk_http_util";
import { ConfigData } from "../ConfigData";
import { gameContext } from "../wiring/GameContext";
import { enterFakeMainScene, unwireTestGame, wireTestGame } from "../wiring/testing";
import { call, call_background, call_multi } from "./util_call";
import type { UtilShell } from "./util_hooks";

/** The controller's waiting signs as one trace of what was shown and hidden. */
class ShellTrace implements UtilShell {
  readonly trace: string[] = [];
  ShowTeachMask(): void {
    this.trace.push("mask+");
  }
  HideTeachMask(): void {
    this.trace.push("mask-");
  }
  /** A command's own raise, numbered in the order raised. */
  RaiseTeachMask(): () => void {
    // The closure below keeps its own `n`, so "lower1" in a trace proves that the first raise was
    // dropped and not a later one. A new shell per test restarts the count at 1.
    const n = ++this.raises;
    this.trace.push(`raise${n}`);
    return () => this.trace.push(`lower${n}`);
  }
  private raises = 0;
  ShowRoundingNode(): void {
    this.trace.push("box+");
  }
  HideRoundingNode(): void {
    this.trace.push("box-");
  }
  /**
   * `UtilShell` requires these two; they leave no entry, so a call to either would not show up in
   * a trace.
   */
  TimeCall(): void {}
  ShowPanel(): void {}
}

let fake: FakeHttpTransport;
let clock: TestClock;
let shell: ShellTrace;
let logger: RecordingLogger;

beforeEach(() => {
  fake = new FakeHttpTransport();
  setHttpTransport(fake);
  clock = new TestClock();
  setWallClock(clock);
  shell = new ShellTrace();
  wireTestGame();
  enterFakeMainScene(shell);
  logger = new RecordingLogger();
  setLogger(logger);
  // `post` reads both fields when it sends. `rpc_head` must be a real `VeskHttpOption`: `post`
  // checks it with `instanceof` and would otherwise use a default option without this login.
  ConfigData.zone_name_address = "http://game.test";
  ConfigData.rpc_head = VeskHttpOption.post_json("", 42, "pw");
});
afterEach(() => {
  setHttpTransport(undefined);
  setWallClock(new RealWallClock());
  setLogger(consoleLogger);
  unwireTestGame();
});

/**
 * Waits on the real timer, not on the `TestClock`, so pending promise jobs finish while game time
 * stands still.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Runs one `call` answered as given and returns the shell's and the callbacks' trace. */
async function run_call(answer: FakeAnswer): Promise<string[]> {
  fake.answers.next(reply.now(answer));
  call(
    "upgrade",
    "attr",
    [3],
    1,
    (a) => shell.trace.push(`ok:${JSON.stringify(a)}`),
    () => shell.trace.push("fail"),
  );
  await flush();
  return shell.trace;
}

describe("call", () => {
  it("posts one command record, keys in order, with the login's option", async () => {
    fake.answers.next(reply.now({ status: 200, text: "{}" }));
    call(
      "upgrade",
      "",
      null,
      1,
      () => {},
      () => {},
    );
    // No `flush` is needed here: the request reaches the transport before `call` returns.
    const req = fake.requests[0] as HttpRequest;
    expect(req.url).toBe("http://game.test/slime_cmd");
    expect(req.method).toBe("POST");
    // Compared as text, because a comparison of parsed objects would not notice a changed key
    // order.
    expect(req.body).toBe('{"Arr_cmd":[{"Cmd_type":"upgrade","Cmd_param":"","Cmd_arr":null,"Cmd_cnt":1}]}');
    expect(req.headers).toEqual([
      ["content-type", "application/json"],
      ["Uid", "42"],
      ["Password", "pw"],
    ]);
  });

  // On success `ok` runs first, then this command's raise is dropped, then mask and box are
  // hidden. On failure the trace ends at "lower1", so a reconnect box that is up stays up. `post`
  // accepts only status 200, so the 304 row relies on the request helper reporting it as 200.
  // "[1]" parses, but `parse_answer` rejects arrays.
  it.each([
    ["a 200 record", { status: 200, text: '{"Coin":5}' }, ["raise1", 'ok:{"Coin":5}', "lower1", "mask-", "box-"]],
    ["a 304 record", { status: 304, text: '{"Coin":5}' }, ["raise1", 'ok:{"Coin":5}', "lower1", "mask-", "box-"]],
    ["a 200 with an empty text", { status: 200, text: "" }, ["raise1", "fail", "lower1"]],
    ["a 500", { status: 500, text: '{"Coin":5}' }, ["raise1", "fail", "lower1"]],
    ["a 200 that is not JSON", { status: 200, text: "<html>oops" }, ["raise1", "fail", "lower1"]],
    ["a 200 that is JSON but no record", { status: 200, text: "[1]" }, ["raise1", "fail", "lower1"]],
  ])("%s gives %j", async (_name, answer, expected) => {
    expect(await run_call(answer)).toEqual(expected);
  });

  it("logs an unreadable answer without its text", async () => {
    await run_call({ status: 200, text: "<html>secret" });
    // `parse_answer` logs the length and the error's name but not its message, since a JSON syntax
    // error may quote the text it failed on.
    expect(logger.texts("error").join()).toMatch(/not JSON/);
    expect(logger.texts().join()).not.toContain("secret");
  });

  it("lowers a mask that ok itself raised, after ok returns", async () => {
    fake.answers.next(reply.now({ status: 200, text: "{}" }));
    call(
      "task",
      "",
      [],
      1,
      () => shell.ShowTeachMask(),
      () => {},
    );
    await flush();
    // "mask+" comes from inside `ok`. `HideTeachMask` has to follow it, or a mask raised by the
    // callback would stay up.
    expect(shell.trace).toEqual(["raise1", "mask+", "lower1", "mask-", "box-"]);
  });

  it("fails at 8000 ms and never runs ok for the late answer", async () => {
    fake.answers.next(reply.later<FakeAnswer>());
    call(
      "mine",
      "",
      [],
      1,
      () => shell.trace.push("ok"),
      () => shell.trace.push("fail"),
    );
    // The answer is still pending here, so the time-out alone triggers `fail`. Resolving it
    // afterwards must add nothing to the trace.
    clock.advance(8000);
    (fake.answers.pending[0] as PendingCall<[HttpRequest], FakeAnswer>).resolve({ status: 200, text: "{}" });
    await flush();
    expect(shell.trace).toEqual(["raise1", "fail", "lower1"]);
  });

  it("shows and hides nothing before the main scene exists, and still runs its callbacks", async () => {
    // With no main scene there is no shell, so `lower` is undefined and the optional calls in
    // `call` do nothing.
    gameContext().mainScene.leave(gameContext().mainScene.require());
    const seen: string[] = [];
    // Answers are handed out in the order queued: the first call succeeds, the second gets status
    // 0 and fails.
    fake.answers.next(reply.now({ status: 200, text: "{}" }), reply.now({ status: 0 }));
    call(
      "copy",
      "level",
      [0],
      1,
      () => seen.push("ok"),
      () => seen.push("fail"),
    );
    call(
      "copy",
      "level",
      [0],
      1,
      () => seen.push("ok"),
      () => seen.push("fail"),
    );
    await flush();
    expect(seen).toEqual(["ok", "fail"]);
    expect(shell.trace).toEqual([]);
  });
});

describe("call_background", () => {
  // There is no "raise1" or "lower1" in either row; a success hides the box and a failure leaves
  // the shell untouched.
  it.each([
    ["a 200 record", { status: 200, text: '{"Mail":[]}' }, ['ok:{"Mail":[]}', "box-"]],
    ["a 500", { status: 500, text: "" }, ["fail"]],
  ])("blocks no touch while out: %s gives %j", async (_name, answer, expected) => {
    fake.answers.next(reply.now(answer));
    call_background(
      ["mail", "fresh", [], 1],
      (a) => shell.trace.push(`ok:${JSON.stringify(a)}`),
      () => shell.trace.push("fail"),
    );
    // Read before `flush`, while the command is still out, so a mask raised at sending would be
    // caught here.
    expect(shell.trace, "raised as it left").toEqual([]);
    await flush();
    expect(shell.trace).toEqual(expected);
  });
});

describe("call_multi", () => {
  it("posts every command in one batch under the reconnect box, which only a success hides", async () => {
    // Status 0 fails the batch; the second answer is for the single `call` further down.
    fake.answers.next(reply.now({ status: 0 }), reply.now({ status: 200, text: "{}" }));
    const mails: [string, string, number[], number][] = [
      ["mail", "get", [1], 1],
      ["mail", "get", [2], 1],
    ];
    call_multi(
      mails,
      () => shell.trace.push("ok"),
      () => shell.trace.push("fail"),
    );
    await flush();
    // No "box-" after the failure: the box waits for a later command to succeed, which the `call`
    // below then does.
    expect(shell.trace).toEqual(["box+", "fail"]);
    call(
      "task",
      "",
      [],
      1,
      () => shell.trace.push("ok"),
      () => {},
    );
    await flush();
    expect(shell.trace).toEqual(["box+", "fail", "raise1", "ok", "lower1", "mask-", "box-"]);
    // Request 0 is the batch. Both mails sit in its one `Arr_cmd`, in the order given.
    expect(JSON.parse(String(fake.requests[0]!.body)).Arr_cmd.map((c: { Cmd_arr: number[] }) => c.Cmd_arr)).toEqual([
      [1],
      [2],
    ]);
  });

  it("posts an empty batch for an empty list and hides the box on success", async () => {
    fake.answers.next(reply.now({ status: 200, text: "{}" }));
    call_multi(
      [],
      () => shell.trace.push("ok"),
      () => {},
    );
    await flush();
    // An empty list is still sent, not skipped, so its success can take down the box raised before
    // it.
    expect(fake.requests[0]!.body).toBe('{"Arr_cmd":[]}');
    expect(shell.trace).toEqual(["box+", "ok", "box-"]);
  });
});
