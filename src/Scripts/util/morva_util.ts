/** The publisher web service's switches that the SDK layer reads. */
export class MorvaUtil {
  /** Shield switch: native ad views keep their second button hidden. */
  static pingbi = true;
  /** OPPO banners allowed; the SDK layer's ticker allows them after a minute. */
  static can_oppo_banner = false;
  /** Native ad clicks may be reported. */
  static can_report_click = false;
}
