import { afterEach } from "vitest";
import type { UnsignedNotice } from "../../src/engine/platform/host/paymentNotice";
import { hashPassword } from "../auth/password";
import { KeyDerivations } from "../auth/throttle";
import type { Cmd } from "../commands/types";
import { createServer, type GameServer, type ServerOptions } from "../createServer";
import { type Account, newAccount } from "../game/account";
import { dayOf, weekOf } from "../game/time";
import { signPaymentNotice } from "../pay/notice";
import type { AccountStore } from "../store";
import type { StoreKind, TestDatabase } from "./databases";
import { tables } from "./fixtures";
import { TestClock } from "./harness";

/** The payment provider's secret of these servers. */
const PAY_SECRET = "hostile-suite-notice-secret-0123456789";
const PASSWORD = "hostile-suite-password";

export interface Player {
  uid: number;
  headers: Record<string, string>;
}

/**
 * A server on one store kind with a clock the test moves, and a store beside it to seed accounts and
 * read what the server stored. A hostile client's requests go over HTTP, as anyone could send them.
 */
export class HostileGame {
  private constructor(
    readonly server: GameServer,
    readonly url: string,
    readonly store: AccountStore,
    readonly clock: TestClock,
  ) {}

  static async start(db: TestDatabase, options: ServerOptions = {}): Promise<HostileGame> {
    const clock = new TestClock();
    const server = createServer({ ...db.settings, port: 0, payNoticeSecret: PAY_SECRET, now: clock.now, ...options });
    return new HostileGame(server, await server.listen(), db.open(), clock);
  }

  async close(): Promise<void> {
    await this.server.close();
    await this.store.close();
  }

  /** An account made straight in the store, as `edit` shapes it; `platformUid` makes it a platform user's. */
  async player(edit: (a: Account) => void = () => {}, platformUid: string | null = null): Promise<Player> {
    const hash = await hashPassword(PASSWORD, new KeyDerivations(1, 0));
    const now = this.clock.sec;
    const uid = await this.store.create(hash, platformUid === null ? null : `p:${platformUid}`, (id) => {
      const acc = newAccount(id, tables, now, dayOf(now), weekOf(now));
      edit(acc);
      return acc;
    });
    return { uid, headers: { Uid: String(uid), Password: PASSWORD, "content-type": "application/json" } };
  }

  async stored(uid: number): Promise<Account> {
    const row = await this.store.load(uid);
    if (!row) throw new Error(`no account ${uid}`);
    return row.account;
  }

  async send(who: Player, ...cmds: Cmd[]): Promise<{ status: number; json: Record<string, unknown> }> {
    const res = await fetch(`${this.url}/slime_cmd`, {
      method: "POST",
      body: JSON.stringify({ Arr_cmd: cmds }),
      headers: who.headers,
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  }

  /** A notice signed as the payment provider signs whatever the order named. */
  async notice(n: Omit<UnsignedNotice, "time">): Promise<{ status: number; result: unknown }> {
    const unsigned: UnsignedNotice = { ...n, time: this.clock.sec };
    const res = await fetch(`${this.url}/pay_notice`, {
      method: "POST",
      body: JSON.stringify({ ...unsigned, sign: signPaymentNotice(unsigned, PAY_SECRET) }),
      headers: { "content-type": "application/json" },
    });
    return { status: res.status, result: ((await res.json()) as { result?: unknown }).result };
  }
}

/** Starts a server on a fresh database of one store kind per call; each is closed and dropped after its test. */
export function freshGames(kind: StoreKind): (options?: ServerOptions) => Promise<HostileGame> {
  const opened: { db: TestDatabase; game: HostileGame }[] = [];
  afterEach(async () => {
    for (const { db, game } of opened.splice(0)) {
      await game.close();
      await db.drop();
    }
  });
  return async (options = {}) => {
    const db = await kind.fresh();
    const game = await HostileGame.start(db, options);
    opened.push({ db, game });
    return game;
  };
}
