/** What kind of answer the caller wants: decoded text, or the raw bytes of the body. */
export type HttpResponseType = "text" | "arraybuffer";

/** One request, as the base library's HTTP client builds it. */
export interface HttpRequest {
  method: string;
  /** The whole address; the transport adds nothing to it. */
  url: string;
  /** Sent in this order, each pair as given. */
  headers: [name: string, value: string][];
  /** Sent unchanged; dropped for GET and HEAD, which carry none. */
  body: string | Uint8Array | undefined;
  responseType: HttpResponseType;
}

/**
 * The outcome. A network failure or an abort is status 0, never a rejection; `text` is filled for a
 * text request and `bytes` for a byte request (empty when there was no answer).
 */
export interface HttpResult {
  status: number;
  text: string;
  bytes: Uint8Array;
  /** Set when the request was aborted before it ended. */
  aborted?: true;
  /** Why there is no answer, for the log; unset when the server answered. */
  error?: string;
}

/** A request in flight. */
export interface HttpHandle {
  /** Settles exactly once and never rejects. */
  readonly result: Promise<HttpResult>;
  /** Ends the request at once with status 0; nothing happens once it has settled. */
  abort(): void;
}

/** Sends requests: the browser's and Node's fetch, or a fake. */
export interface HttpTransport {
  request(request: HttpRequest): HttpHandle;
}

/** The result for a request that got no answer. */
export function noAnswer(error: string, aborted = false): HttpResult {
  const result: HttpResult = { status: 0, text: "", bytes: new Uint8Array(0), error };
  if (aborted) result.aborted = true;
  return result;
}

/** Whether this method carries no body. */
export function isBodyless(method: string): boolean {
  const m = method.toUpperCase();
  return m === "GET" || m === "HEAD";
}

/** A result that settles once: later calls of `settle` are ignored, and `settled` tells whether it has. */
export function onceResult(): { result: Promise<HttpResult>; settle(r: HttpResult): void; readonly settled: boolean } {
  let done = false;
  let resolve!: (r: HttpResult) => void;
  const result = new Promise<HttpResult>((r) => (resolve = r));
  return {
    result,
    settle(r) {
      if (done) return;
      done = true;
      resolve(r);
    },
    get settled() {
      return done;
    },
  };
}
