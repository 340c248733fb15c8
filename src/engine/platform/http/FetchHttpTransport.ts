import {
  type HttpHandle,
  type HttpRequest,
  type HttpResult,
  type HttpTransport,
  isBodyless,
  noAnswer,
  onceResult,
} from "./HttpTransport";

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The transport over fetch, for the browser and for Node (which headless tests run against a real
 * server on loopback). Every outcome resolves; an abort settles the result at once.
 */
export class FetchHttpTransport implements HttpTransport {
  constructor(private readonly fetchFn: FetchFn = (input, init) => globalThis.fetch(input, init)) {}

  request(request: HttpRequest): HttpHandle {
    const controller = new AbortController();
    const once = onceResult();
    const { result, settle } = once;
    this.send(request, controller.signal).then(settle, (e: unknown) =>
      settle(noAnswer(e instanceof Error ? e.message : String(e))),
    );
    return {
      result,
      abort: () => {
        if (once.settled) return;
        settle(noAnswer("aborted", true));
        controller.abort();
      },
    };
  }

  private async send(request: HttpRequest, signal: AbortSignal): Promise<HttpResult> {
    const init: RequestInit = { method: request.method, headers: request.headers, signal };
    if (request.body !== undefined && !isBodyless(request.method)) {
      // Copy bytes into an ArrayBuffer-backed view: fetch refuses views over shared memory.
      init.body = typeof request.body === "string" ? request.body : new Uint8Array(request.body);
    }
    const response = await this.fetchFn(request.url, init);
    if (request.responseType === "arraybuffer") {
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, text: "", bytes };
    }
    return { status: response.status, text: await response.text(), bytes: new Uint8Array(0) };
  }
}
