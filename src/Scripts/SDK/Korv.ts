import { Component } from "../../engine/core/Component";
import { Director } from "../../engine/core/Director";
import { globalHandles } from "../../engine/platform/host/GlobalHandles";
import { callHostActivity } from "../../engine/platform/host/NativeBridge";
import { warn } from "../../engine/platform/logger";
import { hostProbe } from "../../engine/platform/system/HostProbe";
import { VeskPlatformUtil } from "../../vesk_base/util/vesk_platform_util";

/** The host activity's class, as the native bridge names it. */
export const HOST_ACTIVITY = "com/quarn/game/AppActivity";

/** The role record the host receives, fields in this order. */
export interface RoleData {
  TypeId: number;
  RoleId: string | number;
  RoleName: string;
  RoleLevel: number;
  ZoneId: number;
  ZoneName: string;
  Vip: number;
  PartyName: string;
  CreateRoleTime: number;
  OnLineTime: number;
}

/** Calls one host method; nothing when there is no host (the browser, the mini-games). */
export function callHost(method: string, arg?: string): void {
  const bridge = hostProbe().nativeBridge();
  if (!bridge) {
    warn(`没有宿主, 不能调用 ${method}`);
    return;
  }
  callHostActivity(bridge, HOST_ACTIVITY, method, arg);
}

/**
 * The Android host bridge: a node of the login scene that outlives the scene. Its class is what the
 * host reaches as `Korv`.
 */
export class Korv extends Component {
  override onLoad(): void {
    if (this.node.parent === Director.current.getScene()) Director.current.addPersistRootNode(this.node);
    if (VeskPlatformUtil.is_android()) globalHandles().publish("Korv", Korv);
  }

  /** The treasure box's rewarded-video placement in the host's ad configuration. */
  static readonly TREASURE_BOX_VIDEO = "reward_video_treasure_box";

  /** Asks the host to play a placement's rewarded video; it answers `main.OnADComplete`, `OnADFail` or `OnADGiveup`. */
  static ShowRewardVideo(placement: string): void {
    callHost("ShowRewardVideo", placement);
  }

  /** Asks the host to run the publisher's login; it answers through `login.JsonReceive`. */
  static Login(): void {
    callHost("Login");
  }

  static submitRoleDataByJson(record: RoleData): void {
    if (!VeskPlatformUtil.is_android()) return;
    callHost("submitRoleData", JSON.stringify(record));
  }

  /** The host asks for its login screen again: the login runs once more. */
  static ShowLoginUI(): void {
    Korv.Login();
  }

  /** The host asks whether to quit: the main scene's quit question. */
  static ShowQuitGameUI(): void {
    globalHandles().invoke("main", "QuitGame");
  }
}
