import { Component } from "../../engine/core/Component";
import { Director } from "../../engine/core/Director";
import { callHostActivity } from "../../engine/platform/host/NativeBridge";
import { warn } from "../../engine/platform/logger";
import { hostProbe } from "../../engine/platform/system/HostProbe";
import { VeskPlatformUtil } from "../../vesk_base/util/vesk_platform_util";
import { gameContext } from "../wiring/GameContext";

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

/** The order the host's payment receives, fields in this order. */
export interface PayOrder {
  ProductId: string | number;
  ProductName: string;
  ProductDesc: string;
  Ratio: number;
  OrderId: string;
  RoleId: string | number;
  RoleName: string;
  RoleLevel: number;
  ServerId: number;
  ServerName: string;
  Money: number;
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

/** The rewarded-video placements the host's ad configuration knows, one per offer. */
export const KORV_PLACEMENT = {
  speed: "reward_video_speed",
  treasure_box: "reward_video_treasure_box",
  blessing_coin: "reward_video_blessing_coin",
  blessing_attack: "reward_video_blessing_attack",
  blessing_cooldown: "reward_video_blessing_cooldown",
  hang_reward: "reward_video_hang_reward",
  exp_crystal: "reward_video_exp_crystal",
  instance_assault: "reward_video_instance_assault",
  instance: "reward_video_instance",
  mail: "reward_video_mail",
  lab: "reward_video_lab",
  mine_drill: "reward_video_mine_drill",
  mine_powder: "reward_video_mine_powder",
  mine_pickaxe: "reward_video_mine_pickaxe",
  assault_refresh: "reward_video_assault_refresh",
  summon_equip: "reward_video_summon_equip",
  summon_skill: "reward_video_summon_skill",
  summon_mate: "reward_video_summon_mate",
  daily_task: "reward_video_daily_task",
  wheel: "reward_video_wheel",
} as const;

export type KorvPlacement = (typeof KORV_PLACEMENT)[keyof typeof KORV_PLACEMENT];

const PLACEMENT_IDS = new Set<string>(Object.values(KORV_PLACEMENT));

/** Whether a text names one of the host's placements. */
export const isKorvPlacement = (id: unknown): id is KorvPlacement => typeof id === "string" && PLACEMENT_IDS.has(id);

/**
 * The Android host bridge: a node of the login scene that outlives the scene. Its class is what the
 * host reaches as `Korv`; every operation calls one method of the host activity.
 */
export class Korv extends Component {
  private static logout: (() => void) | null = null;

  override onLoad(): void {
    if (this.node.parent === Director.current.getScene()) Director.current.addPersistRootNode(this.node);
    gameContext().platform.publishHostHandle("Korv", Korv);
  }

  /** Asks the host to play a placement's rewarded video; it answers `main.OnADComplete`, `OnADFail` or `OnADGiveup`. */
  static ShowRewardVideo(placement: KorvPlacement): void {
    callHost("loadRewardVideo", placement);
  }

  /** Asks the host to run the publisher's login; it answers through `login.JsonReceive`. */
  static Login(): void {
    callHost("Login");
  }

  /** Hands an order to the host's payment; it answers `main.OnPay` or `main.OnPayFail`. */
  static postMessageToAndroidByJson(order: PayOrder): void {
    callHost("Pay", JSON.stringify(order));
  }

  static postMessageToAndroidByJson1(): void {
    callHost("Pay", "");
  }

  static submitRoleDataByJson(record: RoleData): void {
    if (!VeskPlatformUtil.is_android()) return;
    callHost("submitRoleData", JSON.stringify(record));
  }

  /** Tells the host the player logs out; `ShowLoginUI` later runs the callback. */
  static LogoOut(callback: () => void): void {
    Korv.logout = callback;
    callHost("LogoOut");
  }

  static QuiteGame(): void {
    callHost("QuiteGame");
  }

  static UmengInit(): void {
    callHost("UmengInit");
  }

  /** The host shows its login screen again: what the last logout asked for runs. */
  static ShowLoginUI(): void {
    Korv.logout?.();
  }

  /** The host's own quit screen is up; the game shows nothing of its own. */
  static ShowQuitGameUI(): void {}

  /** Forgets the stored logout callback (a new run). */
  static reset(): void {
    Korv.logout = null;
  }
}
