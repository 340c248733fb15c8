import { FetchHttpTransport } from "./FetchHttpTransport";
import type { HttpTransport } from "./HttpTransport";

let current: HttpTransport | undefined;

/** The transport the HTTP client sends through; fetch unless replaced. */
export function httpTransport(): HttpTransport {
  current ??= new FetchHttpTransport();
  return current;
}

/** Replaces the transport (tests); `undefined` goes back to fetch. */
export function setHttpTransport(transport: HttpTransport | undefined): void {
  current = transport;
}
