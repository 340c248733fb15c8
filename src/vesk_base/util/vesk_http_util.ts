import { wallClock } from "../../engine/core/clock";
import type { HttpResult } from "../../engine/platform/http/HttpTransport";
import { httpTransport } from "../../engine/platform/http/transportAccess";
import { error } from "../../engine/platform/logger";
import { VeskHttpDataType, VeskHttpRequestType } from "../data/vesk_const";

/** Milliseconds of wall-clock time a request may take before it counts as lost. */
export const VESK_HTTP_TIMEOUT_MS = 8000;

/** Status codes the client reports: success, any failure, and the time-out. */
export const VESK_HTTP_OK = 200;
export const VESK_HTTP_FAIL = 0;
export const VESK_HTTP_TIMEOUT = 8000;

type Given<T> = T | "" | 0 | null | undefined;

/** Present and not empty: an empty text or a 0 leaves the default. */
function given<T>(v: Given<T>): v is T {
  return v !== undefined && v !== null && v !== "" && v !== 0;
}

/** How a request is made: method, content type, expected answer and credential headers. */
export class VeskHttpOption {
  request_type = VeskHttpRequestType.Get;
  content_type: string | undefined;
  data_type = VeskHttpDataType.Text;
  token: string | undefined;
  uid: string | undefined;
  password: string | undefined;

  constructor(
    request_type?: Given<VeskHttpRequestType>,
    content_type?: Given<string>,
    data_type?: Given<VeskHttpDataType>,
    token?: Given<string>,
    uid?: Given<string | number>,
    password?: Given<string>,
  ) {
    if (given(request_type)) this.request_type = request_type;
    if (given(content_type)) this.content_type = content_type;
    if (given(data_type)) this.data_type = data_type;
    if (given(token)) this.token = token;
    if (given(uid)) this.uid = String(uid);
    if (given(password)) this.password = password;
  }

  static get(): VeskHttpOption {
    return new VeskHttpOption(VeskHttpRequestType.Get);
  }
  static post(): VeskHttpOption {
    return new VeskHttpOption(VeskHttpRequestType.Post);
  }
  /** A JSON post with each credential header that is not empty. */
  static post_json(token?: Given<string>, uid?: Given<string | number>, password?: Given<string>): VeskHttpOption {
    return new VeskHttpOption(
      VeskHttpRequestType.Post,
      "application/json",
      VeskHttpDataType.Text,
      token,
      uid,
      password,
    );
  }
  static form_post(): VeskHttpOption {
    return new VeskHttpOption(VeskHttpRequestType.Post, "application/x-www-form-urlencoded");
  }
  static post_binary(): VeskHttpOption {
    return new VeskHttpOption(VeskHttpRequestType.Post, "application/octet-stream", VeskHttpDataType.Binary);
  }

  /** The headers in their fixed order, each only when set. */
  headers(): [string, string][] {
    const out: [string, string][] = [];
    if (this.content_type) out.push(["content-type", this.content_type]);
    if (this.token) out.push(["Token", this.token]);
    if (this.uid) out.push(["Uid", this.uid]);
    if (this.password) out.push(["Password", this.password]);
    return out;
  }
}

export type VeskHttpCallback = (status: number, data?: string | Uint8Array) => void;

/** The outcome of a request that ended before the time-out. */
function outcome(r: HttpResult, binary: boolean): [number, (string | Uint8Array)?] {
  if (r.status !== 200 && r.status !== 304) return [VESK_HTTP_FAIL];
  // A 304 with a body counts as a fresh answer.
  if (binary) return r.bytes.length > 0 ? [VESK_HTTP_OK, new Uint8Array(r.bytes)] : [VESK_HTTP_FAIL];
  return r.text.length > 0 ? [VESK_HTTP_OK, r.text] : [VESK_HTTP_FAIL];
}

/**
 * The one HTTP client. It reports one outcome per request and never retries, and it logs neither
 * headers nor bodies: they carry the account's credentials.
 */
export class VeskHttpUtil {
  /**
   * Sends one request and calls back exactly once, later: (200, answer) for a 200 or 304 with a body,
   * (0) for anything else, (8000) when no answer came within 8000 ms of wall-clock time, which neither
   * game speed nor a paused engine stretches; an answer after that is dropped.
   */
  static request(url: string, callback: VeskHttpCallback, body?: string | Uint8Array, option?: VeskHttpOption): void {
    const opt = option ?? VeskHttpOption.get();
    const binary = opt.data_type === VeskHttpDataType.Binary;
    const clock = wallClock();
    let timed_out = false;
    let handle: { abort(): void } | undefined;
    const timer = clock.setTimeout(() => {
      timed_out = true;
      handle?.abort();
      callback(VESK_HTTP_TIMEOUT);
    }, VESK_HTTP_TIMEOUT_MS);
    const sent = httpTransport().request({
      method: opt.request_type,
      url,
      headers: opt.headers(),
      body,
      responseType: binary ? "arraybuffer" : "text",
    });
    handle = sent;
    sent.result.then((r) => {
      // Also swallows the ending that the time-out's own abort produces.
      if (timed_out) return;
      clock.clearTimeout(timer);
      const [status, data] = outcome(r, binary);
      try {
        if (data === undefined) callback(status);
        else callback(status, data);
      } catch (err) {
        // The caller's failure; only its kind is logged, since its message may quote the answer.
        error(`callback of a request to ${url} failed:`, err instanceof Error ? err.name : typeof err);
      }
    });
  }
}
