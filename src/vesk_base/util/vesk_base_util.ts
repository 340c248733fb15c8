import { view } from "../../engine/platform/view/View";
import { local_fields } from "./vesk_local_time";

/** A date, with or without a time of day, that carries no zone. */
const LOCAL_DATE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

function instantDay(text: string): { year: number; month: number; day: number } | null {
  const parsed = new Date(text).getTime();
  return Number.isNaN(parsed) ? null : local_fields(parsed);
}

export class VeskBaseUtil {
  /** The angle brought into 0 to 360, both included (360 stays 360, -360 gives 0). */
  static set_normal_angle(angle: number): number {
    let a = angle;
    while (a > 360) a -= 360;
    while (a < 0) a += 360;
    return a;
  }

  /**
   * Whether a date text falls on the device's local today; an empty text counts as yesterday. A text
   * without a zone ("2026-05-03", "2026/5/3 10:00") names a local date as it stands; one with a zone is
   * an instant, taken to the local date.
   */
  static is_today(date_text?: string | null): boolean {
    if (!date_text) return false;
    const d = LOCAL_DATE.exec(date_text.trim());
    const day = d ? { year: Number(d[1]), month: Number(d[2]), day: Number(d[3]) } : instantDay(date_text);
    if (!day) return false;
    const now = local_fields();
    return day.year === now.year && day.month === now.month && day.day === now.day;
  }

  /** Whether the screen has a bottom safe-area inset that a bottom banner must clear. */
  static is_safe_area(): boolean {
    return view().hasBottomInset();
  }
}
