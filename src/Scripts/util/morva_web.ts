import { warn } from "../../engine/platform/logger";
import { VeskHttpUtil } from "../../vesk_base/util/vesk_http_util";

/** A parameter of a web-service query; absent values go as empty texts. */
export type QueryParam = [name: string, value: string | number | undefined | null];

/** Whether an address may carry the player's ids: https only. */
export function isHttpsBase(base: string): boolean {
  try {
    return new URL(base).protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * One GET to the publisher's web service, the query encoded. An address that is not https is refused
 * (logged, answered as a failure), so the player's ids never travel in clear.
 */
export function webGet(
  base: string,
  path: string,
  params: QueryParam[],
  done: (status: number, body?: string) => void,
) {
  if (!isHttpsBase(base)) {
    warn("发行商服务地址不是 https, 请求未发出:", path);
    done(0);
    return;
  }
  const query = new URLSearchParams(params.map(([k, v]) => [k, v === undefined || v === null ? "" : String(v)]));
  const url = `${base.replace(/\/+$/, "")}${path}?${query.toString()}`;
  VeskHttpUtil.request(url, (status, body) => done(status, typeof body === "string" ? body : undefined));
}

/** The answer as a JSON record, or null when it is none. */
export function jsonRecord(body: string | undefined): Record<string, unknown> | null {
  if (body === undefined) return null;
  try {
    const v: unknown = JSON.parse(body);
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
