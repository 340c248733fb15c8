import { warn } from "../engine/platform/logger";
import { serialize_class, serialize_property, VeskSerializable } from "../vesk_base/util/vesk_serialize_util";
import { VeskStorageUtil } from "../vesk_base/util/vesk_storage_util";

/** The storage key of the video counters (stored under the library's prefix). */
export const VIDEO_COUNT_KEY = "vesk_save_video_cnt";

type Counts = Record<string, number>;

/** Videos begun and watched to the end, per placement text. */
@serialize_class
export class VideoCountRecord extends VeskSerializable {
  @serialize_property() video_begin_cnt: Counts = {};
  @serialize_property() video_complete_cnt: Counts = {};
}

/** Whole counts of 1 or more by placement; anything else in a stored map is dropped. */
function cleanCounts(v: unknown): Counts {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return {};
  const out: Counts = {};
  for (const [k, n] of Object.entries(v)) if (Number.isInteger(n) && (n as number) >= 1) out[k] = n as number;
  return out;
}

function parsed(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function saveVideoCounts(record: VideoCountRecord): void {
  VeskStorageUtil.set_item(
    VIDEO_COUNT_KEY,
    JSON.stringify({ video_begin_cnt: record.video_begin_cnt, video_complete_cnt: record.video_complete_cnt }),
  );
}

/**
 * The stored counters. Nothing stored writes a new record first; a stored value that is not a record
 * is replaced by a new one, so start-up goes on.
 */
export function loadVideoCounts(): VideoCountRecord {
  const text = VeskStorageUtil.get_item(VIDEO_COUNT_KEY);
  const record = new VideoCountRecord();
  if (text === undefined) {
    saveVideoCounts(record);
    return record;
  }
  const stored = parsed(text);
  if (!stored) {
    warn("视频次数记录已损坏, 换成新记录:", text);
    saveVideoCounts(record);
    return record;
  }
  record.video_begin_cnt = cleanCounts(stored.video_begin_cnt);
  record.video_complete_cnt = cleanCounts(stored.video_complete_cnt);
  return record;
}
