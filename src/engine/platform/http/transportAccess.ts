import { lazySlot } from "../slot";
import { FetchHttpTransport } from "./FetchHttpTransport";
import type { HttpTransport } from "./HttpTransport";

const slot = lazySlot<HttpTransport>(() => new FetchHttpTransport());

/** The transport the HTTP client sends through; fetch unless replaced. */
export const httpTransport = (): HttpTransport => slot.get();

/** Replaces the transport (tests); `undefined` goes back to fetch. */
export const setHttpTransport = (transport: HttpTransport | undefined): void => slot.set(transport);
