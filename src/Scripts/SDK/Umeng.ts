import { VeskPlatformUtil } from "../../vesk_base/util/vesk_platform_util";
import { callHost } from "./Korv";

/** Hands an event record, already JSON text, to the host method of the event's name; off Android nothing. */
function event(method: string, json: string): void {
  if (VeskPlatformUtil.is_android()) callHost(method, json);
}

/** The host's analytics events, Android only; each takes the JSON text of its record. */
export class Umeng {
  static Umeng_EventVideoStart(json: string): void {
    event("EventVideoStart", json);
  }
  static Umeng_EventVideoEnd(json: string): void {
    event("EventVideoEnd", json);
  }
  static Umeng_EventPay(json: string): void {
    event("EventPay", json);
  }
  static Umeng_EventTimeData(json: string): void {
    event("EventTimeData", json);
  }
  static Umeng_EventMission(json: string): void {
    event("EventMission", json);
  }
  static Umeng_EventRank(json: string): void {
    event("EventRank", json);
  }
  static Umeng_EventLevel(json: string): void {
    event("EventLevel", json);
  }
}

/** The server id every host event carries; the pay event carries it as text. */
const SERVER_ID = 128;

/** The host's event records, keys in the order the host reads them. */
export const UmengRecord = {
  video: (VideoName: string) => JSON.stringify({ ServerID: SERVER_ID, VideoName }),
  timeData: () => JSON.stringify({ ServerID: SERVER_ID }),
  mission: (Mission: number) => JSON.stringify({ ServerID: SERVER_ID, Mission }),
  rank: (Rank: number) => JSON.stringify({ ServerID: SERVER_ID, Rank }),
  /** A purchase: the shop's label, the product within its shop, its name and its price in yuan. */
  pay: (Type: string, ID: string | number, Name: string, Price: number) =>
    JSON.stringify({ ServerID: String(SERVER_ID), Type, ID, Name, Restrictions: "-1", Price: String(Price) }),
};
