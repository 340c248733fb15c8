import {
  type HttpHandle,
  type HttpRequest,
  type HttpResult,
  type HttpTransport,
  noAnswer,
  onceResult,
} from "./HttpTransport";

/** Runs `send` soon, outside the task that asked (in the browser: after the frame has been drawn). */
export type Later = (send: () => void) => void;

interface Queued {
  request: HttpRequest;
  settle: (r: HttpResult) => void;
  handle: HttpHandle | null;
  aborted: boolean;
}

/**
 * A transport that sends the requests made during a frame once that frame is over, all of them in the
 * order they were made, in one go. Starting a fetch costs the page's thread a millisecond or more;
 * the game asks for most of its requests from a frame (a kill, a level change, a tap), and that frame
 * would wait for them. A request aborted before it went is never sent.
 */
export class DeferredHttpTransport implements HttpTransport {
  private queue: Queued[] = [];

  constructor(
    readonly inner: HttpTransport,
    private readonly later: Later,
  ) {}

  request(request: HttpRequest): HttpHandle {
    const once = onceResult();
    const q: Queued = { request, settle: once.settle, handle: null, aborted: false };
    if (this.queue.length === 0) this.later(() => this.flush());
    this.queue.push(q);
    return {
      result: once.result,
      abort: () => {
        if (once.settled) return;
        q.aborted = true;
        once.settle(noAnswer("aborted", true));
        q.handle?.abort();
      },
    };
  }

  private flush(): void {
    const sending = this.queue;
    this.queue = [];
    for (const q of sending) {
      if (q.aborted) continue;
      q.handle = this.inner.request(q.request);
      q.handle.result.then(q.settle);
    }
  }
}
