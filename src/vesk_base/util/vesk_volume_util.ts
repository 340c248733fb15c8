import { warn } from "../../engine/platform/logger";
import { VeskStorageUtil } from "./vesk_storage_util";

/** A stored volume: the kept value, or the stored one read as a decimal whole number, 1 when absent or unreadable. */
function read(key: string, kept: number): number {
  if (kept) return kept;
  const stored = VeskStorageUtil.get_item(key) ?? "1";
  const n = Number.parseInt(stored, 10);
  if (!Number.isNaN(n)) return n;
  warn(`stored ${key} does not parse, using 1:`, stored);
  return 1;
}

/** The music and effect volumes, kept and stored under the library's prefixed keys. */
export class VeskVolumeUtil {
  private static music = 0;
  private static effect = 0;

  static get volume_music(): number {
    return (VeskVolumeUtil.music = read("volume_music", VeskVolumeUtil.music));
  }
  static set volume_music(v: number) {
    VeskVolumeUtil.music = v;
    VeskStorageUtil.set_item("volume_music", String(v));
  }

  static get volume_effect(): number {
    return (VeskVolumeUtil.effect = read("volume_effect", VeskVolumeUtil.effect));
  }
  static set volume_effect(v: number) {
    VeskVolumeUtil.effect = v;
    VeskStorageUtil.set_item("volume_effect", String(v));
  }
}
