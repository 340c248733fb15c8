import type { PendingWork } from "../../core/PendingWork";
import type { HttpHandle, HttpRequest, HttpTransport } from "./HttpTransport";

/** A transport whose requests count as pending work until their result settles. */
export class TrackedHttpTransport implements HttpTransport {
  constructor(
    readonly inner: HttpTransport,
    private readonly work: PendingWork,
  ) {}

  request(request: HttpRequest): HttpHandle {
    const handle = this.inner.request(request);
    this.work.track(`${request.method} ${request.url}`, handle.result);
    return handle;
  }
}
