/*
 * Builds the log SDK's settings record and sends the SDK its sign-up and login reports. Both
 * reports read the role id and nickname from the shell store when they are called, so the account
 * id has to be stored beforehand. Neither is awaited: without an SDK on the host nothing is sent,
 * and a rejected report ends as a warning.
 */
import type { KorvLogInitRecord } from "../../../engine/platform/host/publisherSdk";
import { warn } from "../../../engine/platform/logger";
import { hostProbe } from "../../../engine/platform/system/HostProbe";
import { shellStore } from "../../game/control/shell_store";
import { ShellSettings } from "./shell_settings";

/** The log SDK's initialisation record, from the settings. */
export function logInitRecord(): KorvLogInitRecord {
  const s = ShellSettings.get();
  return {
    quickApp: false,
    aid_android: s.log_aid_android,
    aid_ios: s.log_aid_ios,
    key_android: s.log_key_android,
    site_android: s.log_site_android,
    key_ios: s.log_key_ios,
    site_ios: s.log_site_ios,
  };
}

/**
 * A null or undefined id becomes an empty string, so the text "undefined" is not reported as a
 * role.
 */
function roleId(): string {
  return String(shellStore().GetUid() ?? "");
}

/**
 * `p` is undefined when the host has no log SDK, and nothing happens then. Catching here keeps a
 * rejected report from surfacing as an unhandled rejection.
 */
function logged(p: Promise<unknown> | undefined, what: string): void {
  p?.catch((err: unknown) => warn(`${what} 失败:`, err instanceof Error ? err.message : String(err)));
}

/** The sign-up report of a new player. */
export function initUser(uid: string, openid: string): void {
  logged(
    hostProbe().korvLogSdk()?.signLog({
      sid: "128",
      uid,
      roleid: roleId(),
      rolename: shellStore().GetNickName(),
      device: openid,
      modeltype: "",
      mac: "",
      level: "",
      gameversion: "1.3.1",
      ip: "",
      device_model: "",
      device_resolution: "",
      device_version: "",
      device_net: "",
    }),
    "注册上报",
  );
}

/** The login report. */
export function LogLogin(uid: string, openid: string): void {
  logged(
    hostProbe().korvLogSdk()?.pushLoginData({
      uid,
      sid: "128",
      roleid: roleId(),
      rolename: shellStore().GetNickName(),
      level: "0",
      vip: "",
      device: openid,
      modeltype: "",
      device_model: "",
      device_resolution: "",
      device_version: "",
      device_net: "",
      oaid: "",
      username: "",
      ip: "",
      onlinetime: "",
    }),
    "登录上报",
  );
}
