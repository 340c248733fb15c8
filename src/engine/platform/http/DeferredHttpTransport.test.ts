/*
 * Checks that requests are queued until a hand-run end of frame, then passed to the inner
 * transport in order. The later callback given to the transport stores each send in pending, and
 * endFrame runs what is stored, so a test decides exactly when a frame is over. The fake inner
 * transport shows what was really sent or aborted, and answers nothing unless scripted.
 */
import { describe, expect, it } from "vitest";
import { reply } from "../fakes/Scripted";
import { DeferredHttpTransport } from "./DeferredHttpTransport";
import { FakeHttpTransport } from "./FakeHttpTransport";
import type { HttpRequest } from "./HttpTransport";

const post = (url: string): HttpRequest => ({ method: "POST", url, headers: [], body: "{}", responseType: "text" });

/** A deferred transport over a fake, with the "after the frame" step run by hand. */
function setUp() {
  const inner = new FakeHttpTransport();
  const pending: (() => void)[] = [];
  const transport = new DeferredHttpTransport(inner, (send) => pending.push(send));
  const endFrame = () => {
    // splice(0) empties pending before the sends run, so a send queued by one of them would wait
    // for the next endFrame.
    for (const send of pending.splice(0)) send();
  };
  return { inner, pending, transport, endFrame };
}

describe("DeferredHttpTransport", () => {
  it("sends nothing during the frame, then every request of the frame in order, in one go", () => {
    const { inner, pending, transport, endFrame } = setUp();
    transport.request(post("/a"));
    transport.request(post("/b"));
    transport.request(post("/c"));
    expect(inner.requests).toEqual([]);
    // Three requests share one scheduled send, because the transport asks for one only when its
    // queue is empty.
    expect(pending).toHaveLength(1);
    endFrame();
    expect(inner.requests.map((r) => r.url)).toEqual(["/a", "/b", "/c"]);
  });

  it("hands each request the answer the inner transport gave it", async () => {
    const { inner, transport, endFrame } = setUp();
    inner.answers.next(reply.now({ status: 200, text: "first" }), reply.now({ status: 500, text: "second" }));
    const a = transport.request(post("/a"));
    const b = transport.request(post("/b"));
    endFrame();
    expect(await a.result).toMatchObject({ status: 200, text: "first" });
    expect(await b.result).toMatchObject({ status: 500, text: "second" });
  });

  it("asks for a new send once the last one went, so a request of the next frame is not left waiting", () => {
    const { inner, pending, transport, endFrame } = setUp();
    transport.request(post("/a"));
    endFrame();
    transport.request(post("/b"));
    // The flush emptied the queue, so "/b" schedules a send of its own. Had the queue kept "/a",
    // nothing would be scheduled and "/b" would never go out.
    expect(pending).toHaveLength(1);
    endFrame();
    expect(inner.requests.map((r) => r.url)).toEqual(["/a", "/b"]);
  });

  it("never sends a request aborted before its frame ended, and settles it as aborted at once", async () => {
    const { inner, transport, endFrame } = setUp();
    const gone = transport.request(post("/gone"));
    transport.request(post("/kept"));
    gone.abort();
    // Awaited before endFrame, which proves that the abort alone settles the result.
    expect(await gone.result).toMatchObject({ status: 0, aborted: true });
    endFrame();
    expect(inner.requests.map((r) => r.url)).toEqual(["/kept"]);
  });

  it("aborts a request already sent in the inner transport", async () => {
    const { inner, transport, endFrame } = setUp();
    const h = transport.request(post("/slow"));
    endFrame();
    // By now the flush has stored the inner handle, so the abort is passed on to it as well as
    // settling the outer result.
    h.abort();
    expect(await h.result).toMatchObject({ status: 0, aborted: true });
    expect(inner.aborted.map((r) => r.url)).toEqual(["/slow"]);
  });
});
