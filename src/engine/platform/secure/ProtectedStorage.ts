/**
 * A store for secrets (the account password). Asynchronous because the browser's form encrypts. What
 * it keeps at rest is never the clear text.
 */
export interface ProtectedStorage {
  set(entry: string, secret: string): Promise<void>;
  /** The secret, or `undefined` when the entry is missing or can no longer be read. */
  get(entry: string): Promise<string | undefined>;
  remove(entry: string): Promise<void>;
}

/** Headless form: secrets live only in this process's memory and vanish with it. */
export class MemoryProtectedStorage implements ProtectedStorage {
  private readonly secrets = new Map<string, string>();

  async set(entry: string, secret: string): Promise<void> {
    this.secrets.set(entry, secret);
  }
  async get(entry: string): Promise<string | undefined> {
    return this.secrets.get(entry);
  }
  async remove(entry: string): Promise<void> {
    this.secrets.delete(entry);
  }

  /** Every entry held, for a headless run that hands its device over. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.secrets);
  }
}
