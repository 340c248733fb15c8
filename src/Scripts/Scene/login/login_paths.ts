/*
 * Takes the player from the detected platform to the request for the server's skill and level
 * tables. `Login` keeps the scene and starts one path: the browser signs up or sends its login
 * command, WeChat goes through the publisher's SDK, and on Android the host's record comes in
 * through `JsonReceive`. The paths set `ConfigData.rpc_head` and apply the account data before
 * `request_data` asks for the tables, whose answers pass two of the attempt's gates. Answers that
 * arrive once the attempt is no longer current are dropped.
 */
import { Director } from "../../../engine/core/Director";
import type { KorvLoginAnswer } from "../../../engine/platform/host/publisherSdk";
import { warn } from "../../../engine/platform/logger";
import { hostProbe } from "../../../engine/platform/system/HostProbe";
import { VeskHttpOption, VeskHttpUtil } from "../../../vesk_base/util/vesk_http_util";
import { VeskPlatformUtil } from "../../../vesk_base/util/vesk_platform_util";
import { ConfigData } from "../../ConfigData";
import { DataManager, type ServerSkillRow } from "../../Data/DataManager";
import { parseAnswer } from "../../game/control/relogin";
import { shellStore } from "../../game/control/shell_store";
import { Korv } from "../../SDK/Korv";
import { call } from "../../util/util_call";
import { gameContext } from "../../wiring/GameContext";
import { initUser, LogLogin, logInitRecord } from "./log_sdk";
import { LoginStatus } from "./login_status";
import type { StartAttempt } from "./start_attempt";

/** The browser's login command, kept for every re-login. */
export const LOGIN_COMMAND = JSON.stringify({ Arr_cmd: [{ Cmd_type: "login", Cmd_cnt: 1 }] });

/** Tries of the publisher SDK's login, and the first pause (doubled after each try). */
export const SDK_LOGIN_TRIES = 5;
export const SDK_LOGIN_FIRST_DELAY = 0.5;

/** What the login paths need of the running login scene. */
export interface LoginScene {
  readonly attempt: StartAttempt;
  /** Shows the restart control beside the status text. */
  showRestart(): void;
}

/**
 * State shared by the paths. `scene` is null until the first `Login`; it lets `JsonReceive`, which
 * is given only a record, find the running attempt.
 */
export const LoginPaths = {
  /** The WeChat path's budget of repeated `/login` requests for the whole run. */
  depth: 5,
  scene: null as LoginScene | null,
};

const status = (t: string) => LoginStatus.set(t);
const note = (t: string) => LoginStatus.note(t);

/**
 * The server address is read at each call, so it must be set before a path starts. `path` brings
 * its own leading slash.
 */
function post(path: string, body: string | undefined, option: VeskHttpOption, done: (s: number, d: unknown) => void) {
  VeskHttpUtil.request(`${ConfigData.zone_name_address}${path}`, done, body, option);
}

/**
 * The account id of a sign-up or login answer; null, with a warning, when it has none, so that no
 * made-up id ("undefined") is ever stored.
 */
function accountId(answer: Record<string, unknown>, what: string): string | number | null {
  const id = answer.Uid;
  // The number 0 passes, while an empty string, NaN and a missing id do not. The id keeps its
  // type; it is not turned into text here.
  if ((typeof id === "string" && id !== "") || (typeof id === "number" && Number.isFinite(id))) return id;
  warn(`${what}: 应答没有账号`);
  return null;
}

/** Chooses the platform's path and starts it. */
export function Login(scene: LoginScene): void {
  // Kept before a path starts, so that a record handed to `JsonReceive` finds its scene.
  LoginPaths.scene = scene;
  for (const t of ["关闭r_button", "计算use_local", "是否是android", "是否是browser", "是否是小游戏"]) note(t);
  const P = VeskPlatformUtil;
  ConfigData.is_android = P.is_android();
  ConfigData.is_browser = P.is_browser();
  ConfigData.is_small_game = P.is_wx() || P.is_ios() || P.is_vivo() || P.is_tt();
  // The first match wins: browser, then WeChat, then Android. A host that matches none of them
  // gets the status text and sends no login.
  if (ConfigData.is_browser) {
    note("浏览器");
    browserLogin(scene);
  } else if (P.is_wx()) void wxLogin(scene, 1);
  else if (ConfigData.is_android) {
    note("安卓");
    Korv.Login();
  } else status("其他");
}

function browserLogin(scene: LoginScene): void {
  const s = shellStore();
  const uid = s.GetUid();
  // Undefined, null and an empty string all mean that no account is stored yet, which leads to
  // sign-up.
  if (uid === undefined || uid === null || uid === "") {
    post("/register", undefined, VeskHttpOption.form_post(), (code, data) => {
      const answer = code === 200 ? parseAnswer(data, "注册") : null;
      // Stopping here leaves both table gates closed, so the main scene does not open and the
      // login scene's fail-safe timer is what offers the restart.
      if (!answer || !scene.attempt.isCurrent) return;
      const uid = accountId(answer, "注册");
      const password = typeof answer.Password === "string" && answer.Password !== "" ? answer.Password : null;
      // Both values are checked before either is stored, so a partial answer leaves no half-made
      // account and the next start signs up again. `accountId` has already warned about a missing
      // id, hence a warning here only for the password.
      if (uid === null || password === null) {
        if (uid !== null) warn("注册: 应答没有密码");
        return;
      }
      note("注册完毕");
      s.SetUid(uid);
      s.SetPassword(password);
      ConfigData.rpc_head = VeskHttpOption.post_json(undefined, uid, password);
      ConfigData.rpc_data = LOGIN_COMMAND;
      s.ApplyData(answer);
      // 0 marks an account that was just created; the paths of a known account set 1.
      s.SetFirstStart(0);
      s.SetTeachIndex(0);
      request_data(scene.attempt);
    });
    return;
  }
  ConfigData.rpc_head = VeskHttpOption.post_json(undefined, uid, s.GetPassword() ?? undefined);
  ConfigData.rpc_data = LOGIN_COMMAND;
  post("/slime_cmd", LOGIN_COMMAND, ConfigData.rpc_head as VeskHttpOption, (code, data) => {
    const answer = code === 200 ? parseAnswer(data, "登录") : null;
    if (!answer || !scene.attempt.isCurrent) return;
    note("登录完毕");
    s.ApplyData(answer);
    s.SetFirstStart(1);
    request_data(scene.attempt);
  });
}

/**
 * The WeChat path: the log SDK, the publisher's login (tried a bounded number of times with growing
 * pauses), then `/login` at the game server.
 */
async function wxLogin(scene: LoginScene, tryNo: number): Promise<void> {
  const probe = hostProbe();
  const logSdk = probe.korvLogSdk();
  const sdk = probe.korvSdk();
  try {
    // The log SDK is optional: if it is missing, fails or throws, that is only noted and the
    // publisher's login goes on.
    const init = await logSdk?.initLogData(logInitRecord());
    note(init?.result === 0 ? "SDK 初始化成功" : "SDK 初始化失败");
  } catch (err) {
    warn("日志SDK初始化失败:", err instanceof Error ? err.message : String(err));
    note("SDK 初始化失败");
  }
  let answer: KorvLoginAnswer | null = null;
  try {
    // A missing SDK and a thrown error both leave `answer` null, and both count as a failed try.
    answer = sdk ? await sdk.login() : null;
  } catch (err) {
    warn("SDK登录出错:", err instanceof Error ? err.message : String(err));
  }
  // The attempt may have been replaced during the awaits above, so this is checked before the id
  // is stored.
  if (!scene.attempt.isCurrent) return;
  note("SDK");
  // `wxLoggedIn` does not set the id itself, and the reports it sends read their role id from the
  // store.
  if (answer) shellStore().SetUid(answer.data.uid);
  if (!answer || answer.result !== 0) {
    note("SDK失败");
    if (tryNo >= SDK_LOGIN_TRIES) {
      status("SDK登录失败，请重新加载");
      scene.showRestart();
      return;
    }
    // Tries 1 to 4 are followed by pauses of 0.5, 1, 2 and 4 s, 7.5 s in all; a fifth failure
    // shows the restart control without waiting.
    await Director.current.wait(SDK_LOGIN_FIRST_DELAY * 2 ** (tryNo - 1));
    if (scene.attempt.isCurrent) void wxLogin(scene, tryNo + 1);
    return;
  }
  LoginStatus.report("SDK登录成功");
  const data = answer.data;
  ConfigData.rpc_data = JSON.stringify(data);
  status("正在登录");
  post("/login", ConfigData.rpc_data, VeskHttpOption.form_post(), (code, text) => {
    if (!scene.attempt.isCurrent) return;
    if (code !== 200) {
      status("登录失败，尝试重新登录");
      // A failed `/login` starts over from the SDK with the try count back at 1. The budget of 5
      // is not refilled by that: the fifth repeat brings it to 0, and the next failure shows its
      // status code and text.
      if (LoginPaths.depth > 0) {
        LoginPaths.depth--;
        void wxLogin(scene, 1);
      } else status(`当前网络环境不稳定，请稍后再试\n错误码${code}\n${typeof text === "string" ? text : ""}`);
      return;
    }
    wxLoggedIn(scene, data, text);
  });
}

function wxLoggedIn(scene: LoginScene, data: KorvLoginAnswer["data"], text: unknown): void {
  status("登录成功");
  LoginStatus.report("账户登录成功");
  const answer = parseAnswer(text, "登录");
  if (!answer) return;
  note("赋值rpc_head");
  // A missing token or password goes in as an empty string, not as the text "undefined".
  ConfigData.rpc_head = VeskHttpOption.post_json(
    String(answer.Token ?? ""),
    answer.uid as string | number,
    String(answer.Password ?? ""),
  );
  note("赋值uid");
  LogLogin(String(data.uid), data.openid);
  note("判断是否为新玩家");
  const s = shellStore();
  if (answer.Is_new_player) {
    s.SetFirstStart(0);
    initUser(String(data.uid), data.openid);
  } else s.SetFirstStart(1);
  note("ApplyData");
  s.ApplyData(answer);
  status("正在请求技能数据");
  request_data(scene.attempt);
  note("数据获取完毕  登录成功");
}

/** The Android host's login record: posted to `/login` unchanged. */
/** The host's login result as JSON text of a record; null for anything else. */
function loginRecordText(record: unknown): string | null {
  let value = record;
  // Text is parsed only to find out whether it holds a record; the parsed value is not what gets
  // sent.
  if (typeof record === "string") {
    try {
      value = JSON.parse(record);
    } catch {
      return null;
    }
  }
  // `typeof` gives "object" for null and for lists too, so each needs its own check. The text
  // "null" parses well and is refused here.
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  // Text goes out exactly as the host wrote it, with its spacing and key order; only an object is
  // serialised.
  return typeof record === "string" ? record : JSON.stringify(record);
}

/**
 * Works without a scene as well: the account is then stored, but no tables are requested, since
 * there is no attempt whose gates they could pass.
 */
export function JsonReceive(record: unknown): void {
  const scene = LoginPaths.scene;
  const text = loginRecordText(record);
  if (text === null) {
    warn("宿主的登录结果不是记录, 已忽略:", String(record));
    return;
  }
  ConfigData.rpc_data = text;
  post("/login", ConfigData.rpc_data, VeskHttpOption.form_post(), (code, text) => {
    const answer = code === 200 ? parseAnswer(text, "登录") : null;
    if (!answer || (scene && !scene.attempt.isCurrent)) return;
    const uid = accountId(answer, "登录");
    // Nothing has been stored up to this point, so an answer without an id leaves the earlier
    // account as it was.
    if (uid === null) return;
    const s = shellStore();
    s.SetUid(uid);
    s.SetPassword(String(answer.Password ?? ""));
    ConfigData.rpc_head = VeskHttpOption.post_json(String(answer.Token ?? ""));
    s.ApplyData(answer);
    if (answer.Is_new_player) {
      gameContext().platform.reportNewAccount(uid);
      s.SetFirstStart(0);
    } else s.SetFirstStart(1);
    if (scene) request_data(scene.attempt);
  });
}

/** The server's skill and level tables; each answer passes its gate. */
export function request_data(attempt: StartAttempt): void {
  // The two calls do not wait for each other, so their gates may pass in either order. A failed
  // call changes the status line and leaves its gate closed.
  call(
    "copy",
    "table_skill",
    [1],
    1,
    (answer) => {
      if (!attempt.isCurrent) return;
      const rows = (answer.Table_Copy as { Skill?: unknown } | undefined)?.Skill;
      // An answer without a skill list keeps the rows already held, and the gate still passes.
      if (Array.isArray(rows)) DataManager.skills = rows as ServerSkillRow[];
      attempt.pass("skill_table");
    },
    () => status("技能数据请求失败"),
  );
  call(
    "copy",
    "table_copy",
    [1],
    1,
    (answer) => {
      if (!attempt.isCurrent) return;
      shellStore().SetMainLevelData((answer.Table_Copy as { Level?: unknown } | undefined)?.Level);
      attempt.pass("level_table");
    },
    () => status("关卡数据请求失败"),
  );
}
