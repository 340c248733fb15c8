import { reply, ScriptedCall } from "../fakes/Scripted";
import type {
  KorvCustomerServiceOptions,
  KorvLogInitRecord,
  KorvLoginAnswer,
  KorvLogSdk,
  KorvPayAnswer,
  KorvPayOrder,
  KorvPayStatusRequest,
  KorvSdk,
} from "./publisherSdk";

/**
 * The publisher SDK for tests. Each operation is scripted; by default login and pay succeed at once,
 * the status call answers an empty record and every video is watched to the end. A video scripted
 * `fail` counts as not watched to the end.
 */
export class FakeKorvSdk implements KorvSdk {
  readonly logins = new ScriptedCall<[], KorvLoginAnswer>(
    reply.now({ result: 0, data: { uid: "20001", openid: "fake-openid" } }),
  );
  readonly payStatuses = new ScriptedCall<[KorvPayStatusRequest], unknown>(reply.now({}));
  readonly pays = new ScriptedCall<[KorvPayOrder], KorvPayAnswer>(reply.now({ result: 0, data: {} }));
  /** Scripts each `videoADShow`: true when watched to the end. */
  readonly videos = new ScriptedCall<[adUnitId: string | undefined], boolean>(reply.now(true));
  readonly customerServiceCalls: KorvCustomerServiceOptions[] = [];
  readonly adInits: string[] = [];

  login(): Promise<KorvLoginAnswer> {
    return this.logins.promise([]);
  }

  showPayStatus(request: KorvPayStatusRequest): Promise<unknown> {
    return this.payStatuses.promise([request]);
  }

  pay(order: KorvPayOrder): Promise<KorvPayAnswer> {
    return this.pays.promise([order]);
  }

  gotoCustomerServiceConversation(options: KorvCustomerServiceOptions): void {
    this.customerServiceCalls.push(options);
  }

  wxADinit(adUnitId: string): void {
    this.adInits.push(adUnitId);
  }

  videoADShow(onEnded: () => void, onNotEnded: () => void): void {
    this.videos.run([this.adInits.at(-1)], {
      ok: (ended) => (ended ? onEnded() : onNotEnded()),
      fail: () => onNotEnded(),
    });
  }
}

/** The publisher's log SDK for tests: initialisation succeeds and reports are accepted unless scripted. */
export class FakeKorvLogSdk implements KorvLogSdk {
  readonly inits = new ScriptedCall<[KorvLogInitRecord], { result: number }>(reply.now({ result: 0 }));
  readonly signLogs = new ScriptedCall<[Record<string, string>], unknown>(reply.now({}));
  readonly loginReports = new ScriptedCall<[Record<string, string>], unknown>(reply.now({}));

  initLogData(record: KorvLogInitRecord): Promise<{ result: number }> {
    return this.inits.promise([record]);
  }

  signLog(report: Record<string, string>): Promise<unknown> {
    return this.signLogs.promise([report]);
  }

  pushLoginData(report: Record<string, string>): Promise<unknown> {
    return this.loginReports.promise([report]);
  }
}
