import type { JsonAsset } from "../../engine/assets/Asset";
import { Component } from "../../engine/core/Component";
import { Director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { warn } from "../../engine/platform/logger";
import { markPhase } from "../../engine/platform/marks";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { VeskPlatformUtil } from "../../vesk_base/util/vesk_platform_util";
import { ConfigData } from "../ConfigData";
import { restoreLocalRecords } from "../Data/DataManager";
import { readScreenShape } from "../game/control/screen_shape";
import { shellStore } from "../game/control/shell_store";
import { GameControl } from "../game/GameControl";
import { ReddotManager } from "../game/ReddotManager";
import { SaveAudio } from "../SaveAudio";
import type { TableName } from "../tables/forms";
import { LoadBundleAndSet } from "../util/util_assets";
import { gameContext } from "../wiring/GameContext";
import { requestGlobalConfig } from "./login/config_request";
import { JsonReceive, Login, LoginPaths } from "./login/login_paths";
import { LoginStatus } from "./login/login_status";
import { ShellSettings } from "./login/shell_settings";
import { StartAttempt } from "./login/start_attempt";
import { bundleTableLoader, loadBatch, TABLE_BATCHES, type TableLoader } from "./login/table_batches";

/** Hands a table to its holders; after the unlock table the store recomputes its open skill slots. */
function holdTable(name: TableName, rows: unknown[]): void {
  ConfigData.HoldTable(name, rows);
  if (name === "unlock_table") shellStore().RefreshSkillSlotState();
}

/** Seconds after a start step at which the restart control shows if the main scene has not opened. */
export const FAIL_SAFE_SECONDS = 20;
/** Configuration requests after the first one. */
export const CONFIG_REPEATS = 5;

/**
 * The login scene: from a cold start to the main scene. It reads the version, learns the game-server
 * address, loads the tables and bundles, logs in and waits for its four gates.
 */
export class login extends Component {
  static version = "";
  static is_new = false;
  static aka_shop_table_type: boolean | undefined = undefined;
  /** How tables are fetched; tests may replace it. */
  static tableLoader: TableLoader = bundleTableLoader;
  /** The red-dot tree's start; tests may replace it. */
  static initReddots: () => Promise<void> = () => ReddotManager.Init();

  static get isTestUrl(): boolean {
    return GameControl.loginFacts.isTestUrl;
  }
  static get can_jump_index(): number {
    return StartAttempt.live?.counter ?? 0;
  }
  static get depth(): number {
    return LoginPaths.depth;
  }
  static get r_desc(): Label | null {
    return LoginStatus.label;
  }
  static JsonReceive(record: unknown): void {
    JsonReceive(record);
  }

  BG: Sprite | null = null;
  sp: Sprite | null = null;
  dog: Node | null = null;
  ServerConfig: JsonAsset | null = null;
  SPDesc: Label | null = null;
  RestartNode: Node | null = null;
  depth = 0;
  dest = 0;
  attempt!: StartAttempt;
  private readonly failSafe = () => this.OnLoadFail();

  override onLoad(): void {
    gameContext().platform.start();
    this.attempt = StartAttempt.begin();
    this.startStep();
  }

  private startStep(): void {
    LoginStatus.label = this.SPDesc;
    const record = (this.ServerConfig?.json as { server?: string }[] | undefined)?.[0];
    login.version = record?.server ?? "";
    // Every start step arms its own fail-safe; none is cancelled.
    this.scheduleOnce(() => this.failSafe(), FAIL_SAFE_SECONDS);
    if (VeskPlatformUtil.is_browser()) {
      ConfigData.zone_name_address = ShellSettings.get().test_server_url;
      login.aka_shop_table_type = false;
      GameControl.loginFacts.aka_shop_table_type = false;
      this.attempt.pass("configuration");
      void this.onLoadAfterURL();
      return;
    }
    requestGlobalConfig(login.version, (config) => {
      if (!this.attempt.isCurrent || !this.isValid) return;
      if (!config) {
        this.depth++;
        if (this.depth <= CONFIG_REPEATS) this.startStep();
        else LoginStatus.set("连接服务器失败");
        return;
      }
      ConfigData.zone_name_address = config.Server_url;
      void this.onLoadAfterURL().then(() => {
        shellStore().SetShowPay(config.Version === login.version ? config.Is_ios_wx_open : true);
      });
      this.attempt.pass("configuration");
      login.aka_shop_table_type = Boolean(config.Is_price_1);
      GameControl.loginFacts.aka_shop_table_type = login.aka_shop_table_type;
    });
  }

  async onLoadAfterURL(): Promise<void> {
    new SaveAudio();
    gameContext().constructStore();
    const store = shellStore();
    const record = store.LoadThis();
    await store.WhenAccountLoaded();
    login.is_new = record === null || record === undefined;
    LoginStatus.is_new = login.is_new;
    GameControl.loginFacts.is_new = login.is_new;
    GameControl.testServerUrl = ShellSettings.get().test_server_url;
    void this.onLoad0().catch((err: unknown) =>
      warn("启动加载中断:", err instanceof Error ? err.message : String(err)),
    );
  }

  /**
   * The loading sequence; a failed table batch offers the restart at once and goes on, a failed bundle
   * stops it here and the fail-safe offers the restart.
   */
  async onLoad0(): Promise<void> {
    const a = this.attempt;
    const step = (text: string, report?: string) => {
      LoginStatus.set(text);
      if (report) LoginStatus.report(report);
    };
    gameContext().platform.publishHostHandle("login", login);
    ConfigData.CreateRunState();
    ConfigData.local_data = restoreLocalRecords().local_data;
    step("正在加载配置数据", "加载配置");
    markPhase("start:tables");
    for (let i = 0; i < TABLE_BATCHES.length; i++) {
      const ok = await loadBatch(TABLE_BATCHES[i]!, login.tableLoader, holdTable);
      if (!a.isCurrent) return;
      // A failed batch keeps its holders as they were; the restart control shows at once and the start goes on.
      if (!ok) this.OnLoadFail();
      this.dest = (i + 1) / 9;
      if (i === 1)
        void Director.current.preloadScene("main").catch((e: unknown) => warn("主场景预加载失败:", String(e)));
    }
    markPhase("start:bundles");
    step("正在加载音频数据", "加载音频");
    this.dest = 5 / 9;
    step("正在加载UI图片数据", "加载图片");
    await LoadBundleAndSet("ab_texture_main");
    if (!a.isCurrent) return;
    for (const t of ["正在加载游戏图片数据", "正在加载战斗数据"]) LoginStatus.note(t);
    step("正在加载预制体数据", "加载预制体");
    this.dest = 6.5 / 9;
    await LoadBundleAndSet("ab_prefab_main");
    if (!a.isCurrent) return;
    this.dest = 7 / 9;
    step("正在初始化红点系统", "初始化红点");
    await login.initReddots();
    if (!a.isCurrent) return;
    this.dest = 8 / 9;
    step("正在登录", "正在登录");
    LoginStatus.note("获取屏幕大小");
    LoginStatus.note("屏幕高度赋值");
    LoginStatus.note("屏幕宽度赋值");
    readScreenShape();
    LoginStatus.note("can_jump-index + 5");
    a.pass("loading");
    markPhase("start:login");
    LoginStatus.note("登录");
    Login({ attempt: a, showRestart: () => this.showRestart() });
    shellStore().Init();
  }

  override update(dt: number): void {
    const dog = this.dog;
    let p = dog ? (dog.x + 220) / 440 : 0;
    if (p < this.dest) {
      p += 2 * dt;
      if (this.sp) this.sp.fillRange = p;
      if (dog) dog.x = 440 * p - 220;
    }
    if (this.attempt.takeSwitch()) {
      markPhase("start:main-scene");
      this.dest = 0.95;
      LoginStatus.set("正在打开主场景");
      LoginStatus.report("正在打开主场景");
      void Director.current.loadScene("main").catch((e: unknown) => warn("主场景打开失败:", String(e)));
    }
  }

  /** The fail-safe: the status line gives way to the restart control. */
  OnLoadFail(): void {
    if (!this.isValid) return;
    if (this.SPDesc) this.SPDesc.node.active = false;
    if (this.RestartNode) this.RestartNode.active = true;
  }

  /** The restart control beside the status text, for a failure that has its own words. */
  private showRestart(): void {
    if (this.isValid && this.RestartNode) this.RestartNode.active = true;
  }

  /** The restart control's action: the login scene again, as a fresh attempt. */
  Restart(): void {
    void Director.current.loadScene("login").catch((e: unknown) => warn("登录场景打开失败:", String(e)));
  }
}
