/*
 * Checks the scripted transport that the other HTTP tests rely on: replies are used in request
 * order, and each result settles on its own. It also covers aborts, which are recorded and win
 * over an answer that comes later.
 */
import { describe, expect, it } from "vitest";
import { reply } from "../fakes/Scripted";
import { FakeHttpTransport } from "./FakeHttpTransport";
import type { HttpRequest } from "./HttpTransport";

const get: HttpRequest = {
  method: "GET",
  url: "http://game.test/notice",
  headers: [],
  body: undefined,
  responseType: "text",
};

describe("fake transport", () => {
  it("answers as scripted: now, later, fail, then never", async () => {
    const fake = new FakeHttpTransport();
    fake.answers.next(
      reply.now({ status: 200, text: "a" }),
      reply.later({ status: 304, text: "b" }),
      reply.fail("connection refused"),
    );
    const now = fake.request(get).result;
    const later = fake.request(get).result;
    const failed = fake.request(get).result;
    // The fourth request has no reply left, so it falls to the default of never answering and only
    // an abort can settle it.
    const never = fake.request(get);
    expect(await now).toMatchObject({ status: 200, text: "a" });
    // The third request settles while the second is still held, so a held answer does not block
    // those after it.
    expect(await failed).toMatchObject({ status: 0, error: "connection refused" });
    fake.answers.waiting[0]?.resolve();
    expect(await later).toMatchObject({ status: 304, text: "b" });
    expect(fake.answers.waiting).toHaveLength(0);
    never.abort();
    expect(await never.result).toMatchObject({ status: 0, aborted: true });
    expect(fake.requests).toHaveLength(4);
    expect(fake.aborted).toEqual([get]);
  });

  it("ignores a late answer to an aborted request", async () => {
    const fake = new FakeHttpTransport();
    fake.answers.next(reply.later({ status: 200, text: "late" }));
    const handle = fake.request(get);
    handle.abort();
    // The scripted answer still arrives, but the result was settled by the abort and a second
    // settle has no effect.
    fake.answers.pending[0]?.resolve();
    expect(await handle.result).toMatchObject({ status: 0, aborted: true });
  });
});
