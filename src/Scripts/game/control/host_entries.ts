import { Director } from "../../../engine/core/Director";
import { warn } from "../../../engine/platform/logger";
import { systemInfo } from "../../../engine/platform/system/systemInfo";
import { VeskAnalysisTag } from "../../../vesk_base/data/vesk_const";
import { ConfigData } from "../../ConfigData";
import { call_background } from "../../util/util_call";
import { GetNow } from "../../util/util_time";
import { gameContext } from "../../wiring/GameContext";
import type { Relogin } from "./relogin";
import { shellStore } from "./shell_store";

/** What the host entries use of the controller. */
export interface EntryHost {
  ShowTip(text: string): void;
  ShowPanel(name: string, popup?: boolean): void;
  TimeCall(action: () => void, seconds: number): void;
  game_enter: number;
  ad_tip_index: number[];
}

/** Tries after a paid order whose refresh failed, and the pause between them. */
export const PAY_REFRESH_TRIES = 5;
export const PAY_REFRESH_SECONDS = 3;

/**
 * After the host reported a payment: log in again so the order shows, then the reward pop-up. A failed
 * refresh does not say the payment failed (the host has taken it): the player is told it is being
 * credited and the refresh is tried again.
 */
export function onPay(host: EntryHost, relogin: Relogin, tries = PAY_REFRESH_TRIES): void {
  relogin.request((ok) => {
    if (ok) {
      host.ShowPanel("receive_reward_panel");
      host.ShowTip("支付成功！");
      return;
    }
    if (tries === PAY_REFRESH_TRIES) host.ShowTip("支付成功，奖励正在到账");
    if (tries > 1) host.TimeCall(() => onPay(host, relogin, tries - 1), PAY_REFRESH_SECONDS);
    else warn("支付后刷新账户失败, 等待定时重新登录");
  });
}

/** The mail poll, at the main scene's start and every sixteenth tick: the player did not ask for it, so it blocks no touch. */
export function questMail(): void {
  call_background(
    ["mail", "fresh", [], 1],
    (answer) => shellStore().ApplyData(answer),
    () => {},
  );
}

export function quitGame(host: EntryHost): void {
  const g = ConfigData.globalData;
  g.Set("two_option_hint_title", "退出");
  g.Set("two_option_hint_desc", "是否退出游戏");
  g.Set("two_option_hint_iad", false);
  g.Set("two_option_hint_f", () => Director.current.end());
  host.ShowPanel("two_option_hint", true);
}

/**
 * Whether a return to the foreground may bring a payment made outside the game: on a mini-game whose
 * system is not Android, a payment can go through the customer-service chat.
 */
function paysOutsideTheGame(): boolean {
  const info = systemInfo();
  return info.miniGame !== undefined && info.os !== "android";
}

/** Back in the foreground: music, a payment made outside the game, the account. */
export function onGameShow(host: EntryHost, relogin: Pick<Relogin, "request">, resumeMusic: () => void): void {
  resumeMusic();
  if (paysOutsideTheGame()) {
    // The game asks by itself as it comes back, with no tap waiting on it, so it blocks no touch.
    call_background(
      ["shop", "pay_info", [], 1],
      (answer) => {
        if (Number(answer.Shop_pay_info) > 0) {
          host.ShowPanel("receive_reward_panel", true);
          relogin.request();
        }
        shellStore().ApplyData(answer);
      },
      () => {},
    );
  }
  relogin.request();
}

export function onGameHide(host: EntryHost): void {
  gameContext().analytics.analysis_base(VeskAnalysisTag.GameDuration, {
    server: "128",
    enter_time: `进入游戏的时间 ${host.game_enter}`,
    quit_time: `退出游戏的时间 ${Math.floor(GetNow() / 1000)}`,
  });
}

/** The reports made when the main scene is entered. */
export function enterReports(host: EntryHost, isNew: boolean): void {
  if (isNew) gameContext().analytics.analysis_base(VeskAnalysisTag.LoginIn, { info: "已进入游戏" });
  host.game_enter = Math.floor(GetNow() / 1000);
  gameContext().platform.reportEnterMain();
}

/** The no-ads offer after a watched video, once per run of the main scene. */
export function showNoADPanel(host: EntryHost): void {
  if (!shellStore().IsShowPayUi() || (host.ad_tip_index[1] ?? 0) >= 1) return;
  host.ad_tip_index[1] = 1;
  ConfigData.globalData.Set("recommend_gift_id", 9);
  host.ShowPanel("recommend_gift_panel", true);
}
