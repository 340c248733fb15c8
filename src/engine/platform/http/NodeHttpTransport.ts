import { Agent, request as httpRequest } from "node:http";
import {
  type HttpHandle,
  type HttpRequest,
  type HttpTransport,
  isBodyless,
  noAnswer,
  onceResult,
} from "./HttpTransport";

/**
 * The transport over Node's own HTTP client, for headless runs against a server on loopback: the same
 * requests and answers as over fetch, at about half its cost a request, on connections kept open.
 * Every outcome resolves; an abort settles the result at once. Node only: the page uses fetch.
 */
export class NodeHttpTransport implements HttpTransport {
  private readonly agent = new Agent({ keepAlive: true });

  request(request: HttpRequest): HttpHandle {
    const once = onceResult();
    const { result, settle } = once;
    const fail = (e: Error) => settle(noAnswer(e.message));
    let req: ReturnType<typeof httpRequest>;
    try {
      // The headers as a raw list, so they go out in the order given; a raw list gets no Host of its own.
      const given = request.headers.some(([name]) => name.toLowerCase() === "host");
      const headers = [...(given ? [] : ["Host", new URL(request.url).host]), ...request.headers.flat()];
      req = httpRequest(request.url, { method: request.method, headers, agent: this.agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("error", fail);
        res.on("end", () => {
          const body = Buffer.concat(chunks);
          const status = res.statusCode ?? 0;
          settle(
            request.responseType === "arraybuffer"
              ? { status, text: "", bytes: new Uint8Array(body) }
              : { status, text: body.toString("utf8"), bytes: new Uint8Array(0) },
          );
        });
      });
    } catch (e) {
      fail(e instanceof Error ? e : new Error(String(e)));
      return { result, abort: () => {} };
    }
    req.on("error", fail);
    if (request.body !== undefined && !isBodyless(request.method)) req.end(request.body);
    else req.end();
    return {
      result,
      abort: () => {
        if (once.settled) return;
        settle(noAnswer("aborted", true));
        req.destroy();
      },
    };
  }

  /** Closes the connections kept open. */
  close(): void {
    this.agent.destroy();
  }
}
