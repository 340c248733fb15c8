import { warn } from "../logger";
import type { LocalStorage } from "../storage/LocalStorage";
import type { ProtectedStorage } from "./ProtectedStorage";
import { openSealed, parseSealed, sealText } from "./sealing";

export interface SealedProtectedStorageOptions {
  /** The sealing key; asked once and kept. */
  key: () => Promise<CryptoKey>;
  /** Where the sealed form goes. */
  store: LocalStorage;
  /** Prefix of the stored keys, so secrets stand apart from the game's own records. */
  prefix?: string;
}

/** Protected storage that keeps only AES-GCM sealed values in an ordinary store. */
export class SealedProtectedStorage implements ProtectedStorage {
  private keyPromise: Promise<CryptoKey> | undefined;
  private readonly prefix: string;

  constructor(private readonly options: SealedProtectedStorageOptions) {
    this.prefix = options.prefix ?? "sealed-";
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.options.key().catch((e: unknown) => {
      // Let a later call try again (the key store may have been busy).
      this.keyPromise = undefined;
      throw e;
    });
    return this.keyPromise;
  }

  async set(entry: string, secret: string): Promise<void> {
    const sealed = await sealText(await this.key(), secret, entry);
    this.options.store.setItem(this.prefix + entry, JSON.stringify(sealed));
  }

  async get(entry: string): Promise<string | undefined> {
    const text = this.options.store.getItem(this.prefix + entry);
    if (text === null) return undefined;
    const sealed = parseSealed(text);
    if (!sealed) {
      warn("protected storage: unreadable entry", entry);
      return undefined;
    }
    try {
      return await openSealed(await this.key(), sealed, entry);
    } catch (e) {
      // A lost key (cleared site data) or a tampered value reads as no secret: the caller then signs in afresh.
      warn("protected storage: entry could not be opened", entry, e);
      return undefined;
    }
  }

  async remove(entry: string): Promise<void> {
    this.options.store.removeItem(this.prefix + entry);
  }
}
