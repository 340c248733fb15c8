import type { Component } from "../../engine/core/Component";
import { Director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { log, warn } from "../../engine/platform/logger";
import { localStorage } from "../../engine/platform/storage/localStorageAccess";
import { VeskAnalysisTag, VeskPlatformType } from "../../vesk_base/data/vesk_const";
import { VeskMathUtil } from "../../vesk_base/util/vesk_math_util";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { VeskPlatformUtil } from "../../vesk_base/util/vesk_platform_util";
import { platformRuntime } from "../../vesk_sdk/platform_runtime";
import { SdkSettings } from "../../vesk_sdk/sdk_settings";
import { VeskSdkConfig } from "../../vesk_sdk/vesk_sdk_config";
import { fillMoreGames } from "./morva_more_games";
import { jsonRecord, type QueryParam, webGet } from "./morva_web";

const P = VeskPlatformType;

/** The client's version at the service, per platform. */
const VERSIONS: Partial<Record<VeskPlatformType, string>> = {
  [P.wx]: "1.0.3",
  [P.tt]: "1.0.0",
  [P.oppo]: "1.0.1",
  [P.vivo]: "1.0.1",
  [P.qq]: "1.0.0",
  [P.android]: "1.0.4",
};

type Switch =
  | "shipinwudian"
  | "wudian"
  | "Banner"
  | "chapin"
  | "yanchi"
  | "wzsy"
  | "zydc"
  | "jnkd"
  | "jskd"
  | "kjkd"
  | "logo"
  | "yuanshengpv"
  | "xtbanner"
  | "kdkg"
  | "kdsj"
  | "mrgx";

/** Each ad switch's key at the service. */
const SWITCH_KEYS: Record<Switch | "time" | "guanzhu" | "chaye", string> = {
  shipinwudian: "shipin",
  wudian: "wudian",
  Banner: "Banner",
  chapin: "chapin",
  yanchi: "yanchi",
  wzsy: "wzsy",
  zydc: "zydc",
  jnkd: "jnkd",
  time: "time",
  jskd: "jskd",
  kjkd: "kjkd",
  logo: "logo",
  guanzhu: "Y",
  yuanshengpv: "yuanshengpv",
  xtbanner: "xtbanner",
  chaye: "chaye",
  kdkg: "kdkg",
  kdsj: "kdsj",
  mrgx: "mrgx",
};

/** The switches each platform fetches once the open id is known, in order; "shipin" only while unshielded. */
const FETCHES: Partial<Record<VeskPlatformType, string[]>> = {
  [P.wx]: ["shipinwudian", "wzsy", "zydc", "jnkd", "time", "jskd", "kjkd", "logo", "yanchi", "wudian"],
  [P.tt]: ["shipinwudian", "wudian", "guanzhu"],
  [P.oppo]: ["click", "xtbanner", "shipinwudian", "wudian", "yuanshengpv", "ov_login", "yanchi"],
  [P.vivo]: ["click", "xtbanner", "shipinwudian", "wudian", "chaye", "ov_login", "yanchi"],
  [P.qq]: [
    "shipinwudian",
    "wzsy",
    "zydc",
    "jnkd",
    "time",
    "jskd",
    "kjkd",
    "logo",
    "yanchi",
    "wudian",
    "Banner",
    "chapin",
  ],
  [P.android]: ["yanchi"],
  [P.browser]: [
    "shipinwudian",
    "jskd",
    "wzsy",
    "zydc",
    "jnkd",
    "time",
    "kjkd",
    "logo",
    "yanchi",
    "wudian",
    "Banner",
    "chapin",
  ],
};

const ovPlatform = () => VeskPlatformUtil.is_oppo() || VeskPlatformUtil.is_vivo();

/**
 * The client of the publisher's web service: the player's open id, the shield switch, the ad switches,
 * the cross-promotion lists and the channel and native-ad reports. Its addresses and the game's ids
 * there are settings.
 */
export class MorvaUtil {
  static game_id: string | undefined = undefined;
  static version: string | undefined = undefined;
  static open_id: string | undefined = undefined;
  static channel_id = "";
  static channel = "";
  /** Shield switch: native ad views keep their second button hidden. */
  static pingbi = true;
  /** OPPO banners allowed; the SDK layer's ticker allows them after a minute. */
  static can_oppo_banner = false;
  /** Native ad clicks may be reported. */
  static can_report_click = false;
  static shipinwudian = 0;
  static wudian = 0;
  static Banner: number | undefined = undefined;
  static chapin: number | undefined = undefined;
  static yanchi = 0;
  static wzsy = 0;
  static zydc = 0;
  static jnkd = 0;
  static time: unknown = "";
  static jskd = 0;
  static kjkd = 0;
  static logo = 0;
  static guanzhu = false;
  static yuanshengpv = 0;
  static xtbanner = 0;
  static chaye = false;
  static kdkg = 0;
  static kdsj = 45;
  static mrgx = 0;

  /** Every field back to its start value (a new run). */
  static reset(): void {
    Object.assign(MorvaUtil, START);
    MorvaExport.sceneInfo = [];
  }

  /** Starts the client: the platform's ids, the shield switch and the channel, then joins the message bus. */
  static get_morva_data(): void {
    const platform = VeskPlatformUtil.get_platform();
    const pick = (p: VeskPlatformType) => {
      MorvaUtil.game_id = SdkSettings.get().web_service.game_ids[p];
      MorvaUtil.version = VERSIONS[p];
    };
    if (platform === P.browser) {
      MorvaUtil.wzsy = MorvaUtil.zydc = MorvaUtil.jnkd = MorvaUtil.yanchi = 1;
      MorvaUtil.pingbi = false;
      pick(P.qq);
      MorvaUtil.get_pingbi();
    } else if (platform !== undefined && VERSIONS[platform]) {
      pick(platform);
      MorvaUtil.get_pingbi();
      if (platform === P.wx || platform === P.tt || ovPlatform()) MorvaUtil.get_channel_id();
    }
    VeskMessageUtil.register(MorvaUtil);
  }

  private static base(kind: "main" | "ov" | "export"): string {
    const s = SdkSettings.get().web_service;
    return kind === "main" ? s.main_url : kind === "ov" ? s.ov_url : s.export_url;
  }
  /** The main address, or the OPPO/vivo one there. */
  private static switchBase(): string {
    return MorvaUtil.base(ovPlatform() ? "ov" : "main");
  }

  static get_pingbi(): void {
    webGet(
      MorvaUtil.switchBase(),
      "/admin/api/isPinbi",
      [
        ["gameId", MorvaUtil.game_id],
        ["version", MorvaUtil.version],
      ],
      (status, body) => {
        if (status === 200) {
          MorvaUtil.pingbi = body === "1";
          MorvaUtil.can_oppo_banner = !MorvaUtil.pingbi;
        }
        if (VeskPlatformUtil.is_browser()) MorvaUtil.pingbi = false;
        MorvaUtil.get_open_id();
      },
    );
  }

  static get_channel_id(): void {
    const store = localStorage();
    const query = platformRuntime()?.getLaunchOptionsSync?.().query ?? {};
    if (VeskPlatformUtil.is_wx()) {
      MorvaUtil.channel_id = store.getItem("wx_channel_id") ?? "";
      if (!MorvaUtil.channel_id && query.channel_id) {
        MorvaUtil.channel_id = query.channel_id;
        store.setItem("wx_channel_id", query.channel_id);
      }
    } else if (VeskPlatformUtil.is_tt()) {
      MorvaUtil.channel_id = store.getItem("tt_channel_id") ?? "";
      MorvaUtil.channel = store.getItem("tt_channel") ?? "";
      if (query.channel && query.channelid) {
        store.setItem("tt_channel_id", query.channelid);
        store.setItem("tt_channel", query.channel);
        MorvaUtil.channel_id = query.channelid;
        MorvaUtil.channel = query.channel;
        MorvaUtil.request_daren();
      }
    } else if (VeskPlatformUtil.is_oppo()) MorvaUtil.channel_id = "oppo";
    else if (VeskPlatformUtil.is_vivo()) MorvaUtil.channel_id = "vivo";
  }

  /** The locally made open id: stored once, the time of its making plus a random part. */
  static get_local_open_id(): string {
    const store = localStorage();
    let id = store.getItem("open_id");
    if (!id) {
      id = String(Date.now() + VeskMathUtil.random_int(0, 1000));
      store.setItem("open_id", id);
    }
    return id;
  }

  static get_open_id(): void {
    const platform = VeskPlatformUtil.get_platform();
    if (platform === P.wx) {
      platformRuntime()?.login?.({
        success: ({ code }) =>
          webGet(
            MorvaUtil.base("main"),
            "/admin/api/getopenid",
            [
              ["gameId", MorvaUtil.game_id],
              ["code", code],
            ],
            (status, body) => {
              const openid = status === 200 ? jsonRecord(body)?.openid : undefined;
              if (typeof openid !== "string") {
                warn("获取 openid 失败");
                return;
              }
              MorvaUtil.open_id = openid;
              MorvaUtil.get_export_data();
            },
          ),
        fail: (e) => warn("平台登录失败:", e.errMsg),
      });
    } else MorvaUtil.open_id = MorvaUtil.get_local_open_id();
    for (const f of (platform !== undefined && FETCHES[platform]) || []) MorvaUtil.fetch_switch(f);
  }

  /** Fetches one switch by its field name (or the click permission, or the OPPO/vivo login). */
  static fetch_switch(name: string): void {
    const fields = MorvaUtil as unknown as Record<string, unknown>;
    const key = SWITCH_KEYS[name as keyof typeof SWITCH_KEYS];
    if (name === "click") MorvaUtil.get_report_click();
    else if (name === "ov_login") MorvaUtil.ov_login();
    else if (name === "shipinwudian" && MorvaUtil.pingbi) log("屏蔽中, 不取视频开关");
    else if (name === "time") MorvaUtil.get_time_rate(key, (rate) => void (MorvaUtil.time = rate));
    else
      MorvaUtil.get_ad_rate(key, (rate) => {
        fields[name] = name === "guanzhu" || name === "chaye" ? rate === 1 : rate;
      });
  }

  private static loginParams(): QueryParam[] {
    return [
      ["gameId", MorvaUtil.game_id],
      ["version", MorvaUtil.version],
      ["openId", MorvaUtil.open_id],
      ["channel_id", MorvaUtil.channel_id],
    ];
  }

  static get_export_data(): void {
    webGet(
      MorvaUtil.base(ovPlatform() ? "export" : "main"),
      "/admin/api/login",
      MorvaUtil.loginParams(),
      (status, body) => {
        const answer = status === 200 ? jsonRecord(body) : null;
        if (answer?.code === 200 && Array.isArray(answer.sceneInfo))
          MorvaExport.sceneInfo = answer.sceneInfo as MorvaSceneInfo[];
        else warn("获取导出数据失败:", answer?.msg ?? status);
      },
    );
  }

  static ov_login(): void {
    webGet(MorvaUtil.base("ov"), "/admin/api/login", MorvaUtil.loginParams(), () => {});
  }

  /** The rate of an ad switch as a number; 0 for a failed request or an answer without one. */
  static get_ad_rate(key: string, cb: (rate: number) => void): void {
    MorvaUtil.rate(key, (rate) => {
      const n = rate === undefined ? Number.NaN : Number.parseFloat(String(rate));
      cb(Number.isFinite(n) ? n : 0);
    });
  }

  /** The rate as the answer writes it; 0 for a failed request or an answer without one. */
  static get_time_rate(key: string, cb: (rate: unknown) => void): void {
    MorvaUtil.rate(key, (rate) => cb(rate ?? 0));
  }

  private static rate(key: string, cb: (rate: unknown) => void): void {
    const params: QueryParam[] = [
      ["gameId", MorvaUtil.game_id],
      ["version", MorvaUtil.version],
      ["openId", MorvaUtil.open_id],
      ["key", key],
    ];
    webGet(MorvaUtil.switchBase(), "/admin/api/adrate", params, (status, body) => {
      cb(status === 200 ? jsonRecord(body)?.rate : undefined);
    });
  }

  private static ovrate(
    type: string,
    adid: string | undefined,
    done: (status: number, body?: string) => void = () => {},
  ): void {
    webGet(
      MorvaUtil.base("ov"),
      "/admin/api/ovrate",
      [
        ["gameId", MorvaUtil.game_id],
        ["type", type],
        ["adid", adid],
      ],
      done,
    );
  }

  static get_report_click(): void {
    const adid = VeskSdkConfig.entry(VeskPlatformUtil.get_platform())?.native_id;
    MorvaUtil.ovrate("canclick", adid, (status, body) => {
      if (status === 200) MorvaUtil.can_report_click = jsonRecord(body)?.code === 0;
    });
  }
  static report_native_show(adId: string | undefined): void {
    MorvaUtil.ovrate("show", adId);
  }
  static report_native_click(adId: string | undefined): void {
    MorvaUtil.ovrate("click", adId);
  }

  private static daren(path: string): void {
    const params: QueryParam[] = [
      ["gameId", MorvaUtil.game_id],
      ["channel", MorvaUtil.channel],
      ["channelId", MorvaUtil.channel_id],
    ];
    webGet(MorvaUtil.base("main"), path, params, () => {});
  }
  static request_daren(): void {
    MorvaUtil.daren("/admin/api/daren");
  }
  static request_darenshangbao(): void {
    MorvaUtil.daren("/admin/api/darenshangbao");
  }

  /** The analytics events the service hears of: ByteDance video ends, OPPO and vivo native ads. */
  static on_analysis_base(tag: string, data: Record<string, unknown>): void {
    const id = typeof data.id === "string" ? data.id : undefined;
    if (tag === VeskAnalysisTag.VideoComplete && VeskPlatformUtil.is_tt()) MorvaUtil.request_darenshangbao();
    else if (tag === VeskAnalysisTag.NativeShow && ovPlatform()) MorvaUtil.report_native_show(id);
    else if (tag === VeskAnalysisTag.NativeClick && ovPlatform()) MorvaUtil.report_native_click(id);
  }

  static print_args(): void {
    const m = MorvaUtil;
    log("发行商开关:", {
      pingbi: m.pingbi,
      wudian: m.wudian,
      kdkg: m.kdkg,
      kdsj: m.kdsj,
      wzsy: m.wzsy,
      yanchi: m.yanchi,
    });
  }

  /** On QQ, while the delay switch is on, hides the node for 3 seconds. */
  static show_delay(node: Node): void {
    if (!VeskPlatformUtil.is_qq() || MorvaUtil.wudian === 0) return;
    node.active = false;
    Director.current.scheduler.schedule(node, () => void (node.active = true), 0, 0, 3);
  }

  static get_banner_height(): number {
    return VeskPlatformUtil.is_qq() ? 150 : 220;
  }
}

const START = Object.fromEntries(Object.entries(MorvaUtil).filter(([, v]) => typeof v !== "function")) as Partial<
  typeof MorvaUtil
>;

/** One scene's more-games entries at the service. */
export interface MorvaExportItem {
  appkey: string;
  path: string;
  gamename: string;
  img: string;
}
export interface MorvaSceneInfo {
  scene: unknown;
  list: MorvaExportItem[];
}

/** The cross-promotion lists the service sent, and the filling of a more-games list from them. */
export class MorvaExport {
  static sceneInfo: MorvaSceneInfo[] = [];

  static get_scene(scene: unknown): MorvaSceneInfo | undefined {
    return MorvaExport.sceneInfo.find((s) => s.scene === scene);
  }

  /** Fills the list node's children from the scene's entries. */
  static set_more_game(list: Component, info: MorvaSceneInfo): void {
    fillMoreGames(list.node, info);
  }
}
