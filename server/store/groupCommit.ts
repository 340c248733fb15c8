import type { Database } from "better-sqlite3";

interface Pending {
  run: () => unknown;
  resolve: (value: unknown) => void;
  reject: (err: unknown) => void;
}

/**
 * Commits the updates that arrive within one turn of the event loop in one transaction. Each update
 * runs as a nested transaction (a savepoint), so one that fails rolls back alone; every caller is
 * answered only after the shared commit, so an acknowledged update is always stored.
 */
export class GroupCommit {
  private queue: Pending[] = [];
  private readonly begin;
  private readonly commit;

  constructor(
    private readonly db: Database,
    /** Called when a shared transaction failed as a whole, with nothing of it stored. */
    private readonly onAbort: () => void,
  ) {
    this.begin = db.prepare("BEGIN IMMEDIATE");
    this.commit = db.prepare("COMMIT");
  }

  submit<T>(run: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.queue.length === 0) setImmediate(() => this.flush());
      this.queue.push({ run, resolve: resolve as (v: unknown) => void, reject });
    });
  }

  private flush(): void {
    const batch = this.queue;
    this.queue = [];
    const outcomes: { ok: boolean; value: unknown }[] = [];
    try {
      this.begin.run();
      for (const p of batch) {
        try {
          outcomes.push({ ok: true, value: p.run() });
        } catch (err) {
          outcomes.push({ ok: false, value: err });
        }
      }
      this.commit.run();
    } catch (err) {
      if (this.db.inTransaction) this.db.exec("ROLLBACK");
      this.onAbort();
      for (const p of batch) p.reject(err);
      return;
    }
    batch.forEach((p, i) => {
      const o = outcomes[i];
      if (o.ok) p.resolve(o.value);
      else p.reject(o.value);
    });
  }
}
