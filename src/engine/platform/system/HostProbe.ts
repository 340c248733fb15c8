import type { MiniGameRuntime, MiniGameRuntimeName } from "../host/MiniGameRuntime";
import type { NativeBridge } from "../host/NativeBridge";
import type { KorvLogSdk, KorvSdk } from "../host/publisherSdk";
import { lazySlot } from "../slot";

/**
 * Everything the game learns about its host goes through one probe: the mini-game runtime objects,
 * the native bridge, the publisher SDK globals and the page. The probe is asked when a caller needs
 * an answer, never at import, so tests can install a fake first.
 */
export interface HostProbe {
  runtime(name: MiniGameRuntimeName): MiniGameRuntime | undefined;
  nativeBridge(): NativeBridge | undefined;
  korvSdk(): KorvSdk | undefined;
  korvLogSdk(): KorvLogSdk | undefined;
  /** Whether there is a web page with a document. */
  hasDocument(): boolean;
  /** The browser's user-agent text; empty elsewhere. */
  userAgent(): string;
}

function objectAt(scope: Record<string, unknown>, name: string): object | undefined {
  const v = scope[name];
  return (typeof v === "object" || typeof v === "function") && v !== null ? v : undefined;
}

/**
 * The probe over the script's global scope, as the hosts set it up: `wx`, `tt`, `qq`, `swan`, `qg`,
 * the native bridge `jsb` (which the native host installs in the shape of `NativeBridge`), `KorvSDK`
 * and `KorvLogSDK`.
 */
export function globalHostProbe(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): HostProbe {
  return {
    runtime: (name) => objectAt(scope, name) as MiniGameRuntime | undefined,
    nativeBridge: () => {
      const bridge = objectAt(scope, "jsb") as Partial<NativeBridge> | undefined;
      return typeof bridge?.callStaticMethod === "function" ? (bridge as NativeBridge) : undefined;
    },
    korvSdk: () => objectAt(scope, "KorvSDK") as KorvSdk | undefined,
    korvLogSdk: () => objectAt(scope, "KorvLogSDK") as KorvLogSdk | undefined,
    hasDocument: () => objectAt(scope, "document") !== undefined,
    userAgent: () => {
      const nav = objectAt(scope, "navigator") as { userAgent?: unknown } | undefined;
      return typeof nav?.userAgent === "string" ? nav.userAgent : "";
    },
  };
}

/** What a fake host offers; anything left out is absent. */
export interface FakeHostSetup {
  runtimes?: Partial<Record<MiniGameRuntimeName, MiniGameRuntime>>;
  nativeBridge?: NativeBridge;
  korvSdk?: KorvSdk;
  korvLogSdk?: KorvLogSdk;
  hasDocument?: boolean;
  userAgent?: string;
}

/** A probe over a fixed setup, for tests. Fields may be changed between calls. */
export class FakeHostProbe implements HostProbe {
  constructor(public setup: FakeHostSetup = {}) {}
  runtime(name: MiniGameRuntimeName): MiniGameRuntime | undefined {
    return this.setup.runtimes?.[name];
  }
  nativeBridge(): NativeBridge | undefined {
    return this.setup.nativeBridge;
  }
  korvSdk(): KorvSdk | undefined {
    return this.setup.korvSdk;
  }
  korvLogSdk(): KorvLogSdk | undefined {
    return this.setup.korvLogSdk;
  }
  hasDocument(): boolean {
    return this.setup.hasDocument ?? false;
  }
  userAgent(): string {
    return this.setup.userAgent ?? "";
  }
}

const slot = lazySlot(() => globalHostProbe());

/** The probe in use: the global scope's unless replaced. */
export const hostProbe = (): HostProbe => slot.get();

/** Replaces the probe (tests, other hosts); `undefined` goes back to the global scope's. */
export const setHostProbe = (probe: HostProbe | undefined): void => slot.set(probe);
