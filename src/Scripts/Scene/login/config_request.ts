import { warn } from "../../../engine/platform/logger";
import { VeskHttpOption, VeskHttpUtil } from "../../../vesk_base/util/vesk_http_util";
import { parseAnswer } from "../../game/control/relogin";
import { isAcceptedServerUrl, ShellSettings } from "./shell_settings";

/** What the configuration service answers. */
export interface GlobalConfig {
  Server_url: string;
  Version: unknown;
  Is_ios_wx_open: unknown;
  Is_price_1: unknown;
}

/**
 * Posts the client version to the configuration service. `done` gets the answer, or null for a
 * failed request, an unreadable answer or a game-server address that is not accepted.
 */
export function requestGlobalConfig(version: string, done: (config: GlobalConfig | null) => void): void {
  VeskHttpUtil.request(
    `${ShellSettings.get().config_url}/global_config`,
    (status, data) => {
      const answer = status === 200 ? parseAnswer(data, "全局配置") : null;
      if (!answer) return done(null);
      if (!isAcceptedServerUrl(answer.Server_url)) {
        warn("全局配置的服务器地址不可信, 不使用");
        return done(null);
      }
      done(answer as unknown as GlobalConfig);
    },
    JSON.stringify({ Version_id: version }),
    VeskHttpOption.post(),
  );
}
