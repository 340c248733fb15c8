/*
 * Runs one set of checks over both real transports, the fetch one and the one on Node's HTTP
 * client, against a server on the loopback address. The server notes each request in seen, then
 * route picks the answer by path; "/hang" never answers, so that aborts can be tested. Both
 * transports share the server and its seen list, so checks look at the latest request or compare
 * counts instead of expecting an empty list.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FetchHttpTransport } from "./FetchHttpTransport";
import type { HttpRequest, HttpTransport } from "./HttpTransport";
import { NodeHttpTransport } from "./NodeHttpTransport";

interface Seen {
  method: string;
  url: string;
  rawHeaders: string[];
  body: Buffer;
}

const seen: Seen[] = [];
const hanging: ServerResponse[] = [];
let server: Server;
let base: string;
/**
 * Replaced by the abort test with its own resolver; it does nothing until then.
 */
let markClosed: () => void = () => {};

function route(req: IncomingMessage, body: Buffer, res: ServerResponse): void {
  switch (req.url) {
    case "/ok":
      res.writeHead(200, { "content-type": "text/plain; charset=utf-8" }).end("你好 ok");
      return;
    case "/not-modified":
      res.writeHead(304).end();
      return;
    case "/broken":
      res.writeHead(500).end("server error");
      return;
    case "/bytes":
      // 254 and 255 never occur in valid UTF-8, so a transport that decoded these bytes as text on
      // the way would not return them intact.
      res.writeHead(200, { "content-type": "application/octet-stream" }).end(Buffer.from([0, 1, 254, 255]));
      return;
    case "/echo":
      res.writeHead(200).end(body);
      return;
    case "/hang":
      hanging.push(res);
      // The arrow function looks up markClosed when the socket closes, not when the request
      // arrives, so it calls whichever resolver is current.
      req.socket.on("close", () => markClosed());
      return;
    default:
      res.writeHead(404).end();
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const body = Buffer.concat(chunks);
      seen.push({ method: req.method ?? "", url: req.url ?? "", rawHeaders: req.rawHeaders, body });
      route(req, body, res);
    });
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun; base
  // is therefore built after this wait.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

/**
 * Created at module level because the describe.each table is evaluated while tests are collected,
 * before beforeAll runs.
 */
const node = new NodeHttpTransport();

afterAll(async () => {
  node.close();
  // server.close calls back only when every connection has ended, so hanging answers and
  // kept-alive sockets are cut first; otherwise the teardown could wait on them.
  for (const res of hanging) res.destroy();
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

function req(path: string, extra: Partial<HttpRequest> = {}): HttpRequest {
  // Reads base at call time, so it must be called inside a test, after beforeAll. The spread comes
  // last, which lets extra replace the url too.
  return { method: "GET", url: base + path, headers: [], body: undefined, responseType: "text", ...extra };
}

function lastSeen(): Seen {
  const s = seen.at(-1);
  if (!s) throw new Error("the server saw no request");
  return s;
}

describe.each<[string, HttpTransport]>([
  ["fetch", new FetchHttpTransport()],
  ["Node's HTTP client", node],
])("the %s transport against a loopback server", (_name, transport) => {
  it.each([
    ["/ok", 200, "你好 ok"],
    ["/not-modified", 304, ""],
    ["/broken", 500, "server error"],
    ["/missing", 404, ""],
  ])("GET %s answers %i with its text", async (path, status, text) => {
    const r = await transport.request(req(path)).result;
    // error stays undefined for 404 and 500 as well: a status from the server counts as an answer,
    // whatever it is.
    expect([r.status, r.text, r.error]).toEqual([status, text, undefined]);
  });

  it("sends the headers in the order given and the body unchanged", async () => {
    const headers: [string, string][] = [
      ["content-type", "application/json"],
      ["Token", "tk"],
      ["Uid", "10001"],
      ["Password", "pw"],
    ];
    const body = '{"Arr_cmd":[]}';
    const r = await transport.request(req("/echo", { method: "POST", headers, body })).result;
    expect(r).toMatchObject({ status: 200, text: body });
    const s = lastSeen();
    // rawHeaders alternates names and values, so the even indexes are the names, in the order and
    // letter case in which they were sent.
    const names = s.rawHeaders.filter((_, i) => i % 2 === 0);
    // Leaves out headers the client adds by itself, such as the host. The match is case-sensitive,
    // so a transport that lower-cased "Token" would fail here.
    const ours = names.filter((n) => headers.some(([h]) => h === n));
    expect(ours).toEqual(["content-type", "Token", "Uid", "Password"]);
    expect(s.rawHeaders[s.rawHeaders.indexOf("Uid") + 1]).toBe("10001");
  });

  it("answers raw bytes for a byte request and sends a byte body", async () => {
    const got = await transport.request(req("/bytes", { responseType: "arraybuffer" })).result;
    expect(got.status).toBe(200);
    expect([...got.bytes]).toEqual([0, 1, 254, 255]);
    const sent = new Uint8Array([9, 8, 7]);
    const echoed = await transport.request(
      req("/echo", { method: "POST", body: sent.subarray(1), responseType: "arraybuffer" }),
    ).result;
    expect([...echoed.bytes]).toEqual([8, 7]);
  });

  it("drops a body given to a GET instead of failing the request", async () => {
    const r = await transport.request(req("/echo", { body: "ignored" })).result;
    expect(r).toMatchObject({ status: 200, text: "" });
    expect(lastSeen().body.length).toBe(0);
  });

  it("settles an aborted request once with status 0 and closes the connection", async () => {
    // The resolver is installed before the request goes out, so the socket's close cannot be
    // missed.
    const closedClient = new Promise<void>((r) => {
      markClosed = r;
    });
    // The earlier transport's run may have left a "/hang" entry in seen, so the wait below looks
    // for growth over this count.
    const hangs = seen.filter((s) => s.url === "/hang").length;
    const handle = transport.request(req("/hang"));
    let settledCount = 0;
    const result = handle.result.then((r) => {
      settledCount++;
      return r;
    });
    // Waits until the server has the request, so the abort hits one in flight rather than one not
    // yet sent.
    while (seen.filter((s) => s.url === "/hang").length === hangs) await new Promise((r) => setImmediate(r));
    handle.abort();
    // The second abort must change nothing; settledCount and the unchanged result cover it.
    handle.abort();
    expect(await result).toMatchObject({ status: 0, aborted: true, text: "" });
    await closedClient;
    expect(settledCount).toBe(1);
  });

  it("resolves a network error as status 0 without throwing", async () => {
    // Opens and closes a server just to learn a port on which nothing listens any more, so
    // connecting to it is refused.
    const spare = createServer();
    await new Promise<void>((r) => spare.listen(0, "127.0.0.1", r));
    const port = (spare.address() as AddressInfo).port;
    await new Promise<void>((r) => spare.close(() => r()));
    const r = await transport.request(req("", { url: `http://127.0.0.1:${port}/gone` })).result;
    expect(r.status).toBe(0);
    expect(r.error).toBeTruthy();
    // Separates a network failure from an abort, since both have status 0.
    expect(r.aborted).toBeUndefined();
  });

  it("ignores an abort after the answer", async () => {
    const handle = transport.request(req("/ok"));
    const r = await handle.result;
    // The request is already settled, so this abort must neither throw nor disturb the answer.
    handle.abort();
    expect(r.status).toBe(200);
  });
});
