import { reply, ScriptedCall } from "../fakes/Scripted";
import { type HttpHandle, type HttpRequest, type HttpTransport, noAnswer, onceResult } from "./HttpTransport";

/** The answer a test scripts: a status and a text or bytes body. */
export interface FakeAnswer {
  status: number;
  text?: string;
  bytes?: Uint8Array;
}

/**
 * A transport that sends nothing: records each request and answers as scripted (now, later, never,
 * fail = a network error). An unscripted request never answers, so a forgotten script shows up as a
 * time-out rather than a made-up success.
 */
export class FakeHttpTransport implements HttpTransport {
  readonly answers = new ScriptedCall<[HttpRequest], FakeAnswer>(reply.never());
  readonly aborted: HttpRequest[] = [];

  get requests(): HttpRequest[] {
    return this.answers.calls.map(([r]) => r);
  }

  request(request: HttpRequest): HttpHandle {
    const once = onceResult();
    const { result, settle } = once;
    this.answers.run([request], {
      ok: (a) => settle({ status: a.status, text: a.text ?? "", bytes: a.bytes ?? new Uint8Array(0) }),
      fail: (e) => settle(noAnswer(e.message)),
    });
    return {
      result,
      abort: () => {
        if (once.settled) return;
        this.aborted.push(request);
        settle(noAnswer("aborted", true));
      },
    };
  }
}
