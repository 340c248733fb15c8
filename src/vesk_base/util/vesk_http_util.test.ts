/*
 * Checks which status and data VeskHttpUtil hands its callback, first over real connections to a
 * loopback server and then over a fake transport for answers the real one cannot show. The server
 * picks its answer by path and records each finished request in a shared list, which is how the
 * tests see the method, headers and body that were sent. Two kinds of time run side by side:
 * network traffic takes real time, while the client's time-out hangs on a test clock and fires
 * only when a test advances it. A test must therefore know that its request has arrived before it
 * moves that clock.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { RealWallClock, setWallClock } from "../../engine/core/clock";
import { TestClock } from "../../engine/core/TestClock";
import { reply } from "../../engine/platform/fakes/Scripted";
import { FakeHttpTransport } from "../../engine/platform/http/FakeHttpTransport";
import { setHttpTransport } from "../../engine/platform/http/transportAccess";
import { consoleLogger, RecordingLogger, setLogger } from "../../engine/platform/logger";
import { VeskHttpOption, VeskHttpUtil } from "./vesk_http_util";

/**
 * One request as it reached the server, with header names in the case and order in which they were
 * received.
 */
interface Seen {
  method: string;
  headers: [string, string][];
  body: string;
}

/** A real server on loopback answering by path; "/hold" answers only when released. */
let server: Server;
/**
 * Filled in once the server listens, since the port is not known earlier; read it inside tests,
 * not while they are being declared.
 */
let base = "";
const seen: Seen[] = [];
/**
 * Set when a "/hold" request reaches the server, so it doubles as the sign of arrival; calling it
 * sends the answer.
 */
let release_hold: (() => void) | undefined;

function answer(req: IncomingMessage, res: ServerResponse, body: string): void {
  // The raw list alternates name and value and keeps the case, while Node's parsed headers object
  // lower-cases the names that the credential test compares.
  const raw = req.rawHeaders;
  const headers: [string, string][] = [];
  for (let i = 0; i < raw.length; i += 2) headers.push([raw[i]!, raw[i + 1]!]);
  seen.push({ method: req.method ?? "", headers, body });
  const path = req.url ?? "";
  // Hides the imported reply within this function; the fake transport's test further down uses the
  // imported one.
  const reply = (status: number, text: string) => {
    res.writeHead(status, { "content-type": "text/plain" });
    res.end(text);
  };
  if (path === "/ok") reply(200, "answer");
  else if (path === "/not-modified") reply(304, "cached");
  else if (path === "/created") reply(201, "made");
  else if (path === "/no-content") reply(204, "");
  else if (path === "/broken") reply(500, "trace");
  else if (path === "/empty") reply(200, "");
  else if (path === "/not-json") reply(200, "<html>");
  else if (path === "/bytes") reply(200, "\u0001\u0002\u0003");
  else if (path === "/hold") release_hold = () => reply(200, "late");
  else reply(404, "none");
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    // Latin-1 maps each byte to one character, so a chunk boundary cannot split a character.
    req.on("data", (c: Buffer) => (body += c.toString("latin1")));
    req.on("end", () => answer(req, res, body));
  });
  // Port 0 lets the system choose a free port, which can be read only after listening has begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  setWallClock(new RealWallClock());
  // Closing the server waits for open connections to end, so a kept-alive one could hold up the
  // shutdown.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

let clock: TestClock;
beforeEach(() => {
  seen.length = 0;
  // The client fetches the wall clock at the start of each request, so the new one has to be
  // installed before a test sends anything.
  clock = new TestClock();
  setWallClock(clock);
});

/** Sends one request and collects every callback it makes until the request has settled. */
function send(path: string, option?: VeskHttpOption, body?: string): Promise<[number, unknown][]> {
  const calls: [number, unknown][] = [];
  return new Promise((resolve) => {
    VeskHttpUtil.request(
      base + path,
      (status, data) => {
        calls.push([status, data]);
        // Give a second, wrong callback the chance to show up before we look.
        setTimeout(() => resolve(calls), 20);
      },
      body,
      option,
    );
  });
}

describe("VeskHttpUtil against a server on loopback", () => {
  // Only 200 and 304 can succeed, and only with a body, so 201 and 204 count as failures just like
  // 404 and 500. The text is not parsed, which is why HTML passes.
  it.each([
    ["/ok", [[200, "answer"]]],
    ["/created", [[0, undefined]]],
    ["/no-content", [[0, undefined]]],
    ["/broken", [[0, undefined]]],
    ["/empty", [[0, undefined]]],
    ["/not-json", [[200, "<html>"]]],
    ["/missing", [[0, undefined]]],
  ])("%s gives %j", async (path, expected) => {
    expect(await send(path, VeskHttpOption.post())).toEqual(expected);
  });

  it("reports 0 for a 304, whose body the fetch transport never exposes", async () => {
    expect(await send("/not-modified")).toEqual([[0, undefined]]);
  });

  it("reports 0 when nothing listens", async () => {
    const calls: number[] = [];
    await new Promise<void>((r) =>
      VeskHttpUtil.request("http://127.0.0.1:9/", (s) => {
        calls.push(s);
        r();
      }),
    );
    expect(calls).toEqual([0]);
  });

  it("reports 8000 once the wall clock passes 8000 ms and drops the later answer", async () => {
    const calls: number[] = [];
    VeskHttpUtil.request(`${base}/hold`, (s) => calls.push(s));
    // Moving the clock before the request has arrived would abort it early and leave nothing to
    // release; the polling itself runs in real time.
    await expect.poll(() => release_hold).toBeDefined();
    // One millisecond short of the limit, so the next step pins the boundary at exactly 8000.
    clock.advance(7999);
    expect(calls).toEqual([]);
    clock.advance(1);
    expect(calls).toEqual([8000]);
    release_hold!();
    // Real time for the late answer to travel; a second entry in the list would show up by now.
    await new Promise((r) => setTimeout(r, 50));
    expect(calls).toEqual([8000]);
  });

  it("keeps a timer per request: one answered, one timed out, side by side", async () => {
    const calls: string[] = [];
    // The earlier test leaves its function here, and the poll below would then pass before this
    // test's request had arrived.
    release_hold = undefined;
    VeskHttpUtil.request(`${base}/hold`, (s) => calls.push(`hold:${s}`));
    await new Promise<void>((r) =>
      VeskHttpUtil.request(`${base}/ok`, (s) => {
        calls.push(`ok:${s}`);
        r();
      }),
    );
    await expect.poll(() => release_hold).toBeDefined();
    // Fires the held request's timer alone: the answered one cleared its own, otherwise "ok:8000"
    // would appear too.
    clock.advance(8000);
    expect(calls).toEqual(["ok:200", "hold:8000"]);
    release_hold!();
  });

  it("sends a GET with no headers of its own when no option is given", async () => {
    await send("/ok");
    // The transport may add headers of its own, so only the four names the option can set are
    // looked for.
    const names = seen[0]!.headers.map(([n]) => n.toLowerCase());
    expect(seen[0]!.method).toBe("GET");
    expect(names.filter((n) => ["content-type", "token", "uid", "password"].includes(n))).toEqual([]);
  });

  it("sends the credential headers in order, each only when given, and the body unchanged", async () => {
    // The empty uid is left out here; the next request drops the empty token instead and turns the
    // number 1234 into text.
    await send("/ok", VeskHttpOption.post_json("tk", "", "pw"), '{"Arr_cmd":[]}');
    await send("/ok", VeskHttpOption.post_json("", 1234, "pw"));
    const ours = (s: Seen) => s.headers.filter(([n]) => ["content-type", "Token", "Uid", "Password"].includes(n));
    expect(seen.map((s) => s.method)).toEqual(["POST", "POST"]);
    expect(ours(seen[0]!)).toEqual([
      ["content-type", "application/json"],
      ["Token", "tk"],
      ["Password", "pw"],
    ]);
    expect(seen[0]!.body).toBe('{"Arr_cmd":[]}');
    expect(ours(seen[1]!)).toEqual([
      ["content-type", "application/json"],
      ["Uid", "1234"],
      ["Password", "pw"],
    ]);
  });

  it("hands a binary answer over as the body's bytes, and an empty one as a failure", async () => {
    // Each of the three control characters is a single byte in UTF-8, so the bytes come back as 1,
    // 2, 3.
    const [[status, data]] = (await send("/bytes", VeskHttpOption.post_binary())) as [[number, Uint8Array]];
    expect(status).toBe(200);
    expect([...data]).toEqual([1, 2, 3]);
    expect(await send("/empty", VeskHttpOption.post_binary())).toEqual([[0, undefined]]);
  });

  it("logs neither headers nor bodies, also when the caller's callback fails", async () => {
    const logger = new RecordingLogger();
    setLogger(logger);
    await new Promise<void>((r) =>
      VeskHttpUtil.request(
        `${base}/not-json`,
        (_s, data) => {
          // Resolves before the parse throws, since nothing after the throw would run; the client
          // catches the error itself.
          r();
          JSON.parse(String(data));
        },
        "secret-body",
        VeskHttpOption.post_json("secret-token", 7, "secret-password"),
      ),
    );
    await new Promise((r) => setTimeout(r, 20));
    setLogger(consoleLogger);
    // The log may name the kind of error but not its message, because a JSON parse error can quote
    // the text it failed on, here the answer.
    const all = logger.texts().join("\n");
    expect(all).toContain("SyntaxError");
    expect(all).not.toMatch(/secret|<html>/);
  });
});

describe("VeskHttpUtil over a transport that shows a 304's body", () => {
  // The default option asks for text, so the last row fails although it carries a byte: a body
  // counts only in the form that was requested.
  it.each([
    [{ status: 304, text: "cached" }, [200, "cached"]],
    [{ status: 304, text: "" }, [0, undefined]],
    [{ status: 200, bytes: new Uint8Array([9]) }, [0, undefined]],
  ])("%j gives %j", async (answer, expected) => {
    const fake = new FakeHttpTransport();
    fake.answers.always(reply.now(answer));
    setHttpTransport(fake);
    const got = await new Promise((r) => VeskHttpUtil.request("http://game.test/x", (s, d) => r([s, d])));
    setHttpTransport(undefined);
    expect(got).toEqual(expected);
  });
});
