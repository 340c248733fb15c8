import { log } from "../../../engine/platform/logger";
import type { Label } from "../../../engine/ui/Label";
import { VeskAnalysisTag } from "../../../vesk_base/data/vesk_const";
import { gameContext } from "../../wiring/GameContext";

/** The status line of the login scene, reachable by the login paths, and the start-up reports. */
export const LoginStatus = {
  label: null as Label | null,
  /** Start-up steps are reported only for a device without an account record. */
  is_new: false,

  /** A status for the player: shown on the line, and logged. */
  set(text: string): void {
    if (this.label?.isValid) this.label.string = text;
    log(`登录: ${text}`);
  },

  /** An internal step of the start (a platform's name, a field being set): logged, never shown. */
  note(text: string): void {
    log(`登录: ${text}`);
  },

  report(text: string): void {
    if (this.is_new) gameContext().analytics.analysis_base(VeskAnalysisTag.LoginIn, { info: text });
  },
};
