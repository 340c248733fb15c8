import { view } from "../../engine/platform/view/View";
import { local_fields } from "./vesk_local_time";

export class VeskBaseUtil {
  /** The angle brought into 0 to 360, both included (360 stays 360, -360 gives 0). */
  static set_normal_angle(angle: number): number {
    let a = angle;
    while (a > 360) a -= 360;
    while (a < 0) a += 360;
    return a;
  }

  /** Whether a date text falls on the device's local today; an empty text counts as yesterday. */
  static is_today(date_text?: string | null): boolean {
    if (!date_text) return false;
    const parsed = new Date(date_text).getTime();
    if (Number.isNaN(parsed)) return false;
    const d = local_fields(parsed);
    const now = local_fields();
    return d.year === now.year && d.month === now.month && d.day === now.day;
  }

  /** Whether the screen has a bottom safe-area inset that a bottom banner must clear. */
  static is_safe_area(): boolean {
    return view().hasBottomInset();
  }
}
