/** The key-value text storage the library writes to; the browser's local storage by default. */
export interface VeskTextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function default_storage(): VeskTextStorage {
  const ls = (globalThis as { localStorage?: VeskTextStorage }).localStorage;
  if (ls) return ls;
  const map = new Map<string, string>();
  return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) };
}

/** Local storage under keys prefixed by the game name and id ("quarn-web-volume_music"). */
export class VeskStorageUtil {
  static game_name = "quarn";
  static id = "web";
  private static storage: VeskTextStorage = default_storage();

  /** Swaps the storage underneath, for the platform's own or a test's. */
  static use_storage(storage: VeskTextStorage): void {
    VeskStorageUtil.storage = storage;
  }

  /** The stored key: the parts that are not empty joined by hyphens. */
  static full_key(key: string): string {
    return [VeskStorageUtil.game_name, VeskStorageUtil.id, key].filter((p) => p !== "").join("-");
  }

  static set_item(key: string, text: string): void {
    VeskStorageUtil.storage.setItem(VeskStorageUtil.full_key(key), text);
  }

  /** The stored text, or undefined when there is none. */
  static get_item(key: string): string | undefined {
    return VeskStorageUtil.storage.getItem(VeskStorageUtil.full_key(key)) ?? undefined;
  }
}
