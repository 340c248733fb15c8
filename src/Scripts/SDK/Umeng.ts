import { VeskPlatformUtil } from "../../vesk_base/util/vesk_platform_util";
import { callHost } from "./Korv";

/** The host's analytics events, Android only; each takes a JSON text. */
export class Umeng {
  static Umeng_EventTimeData(json: string): void {
    if (VeskPlatformUtil.is_android()) callHost("EventTimeData", json);
  }
  static Umeng_EventRank(json: string): void {
    if (VeskPlatformUtil.is_android()) callHost("EventRank", json);
  }
  static Umeng_EventMission(json: string): void {
    if (VeskPlatformUtil.is_android()) callHost("EventMission", json);
  }
  static Umeng_EventVideoStart(json: string): void {
    if (VeskPlatformUtil.is_android()) callHost("EventVideoStart", json);
  }
  static Umeng_EventVideoEnd(json: string): void {
    if (VeskPlatformUtil.is_android()) callHost("EventVideoEnd", json);
  }
}
