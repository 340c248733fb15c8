import type { KorvPayAnswer } from "../../engine/platform/host/publisherSdk";
import { log, warn } from "../../engine/platform/logger";
import { hostProbe } from "../../engine/platform/system/HostProbe";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../ConfigData";
import { GameControl } from "../game/GameControl";
import { call } from "../util/util_call";
import { gameContext } from "../wiring/GameContext";
import "./shop_messages";
import { hostOrder, newOrderId, type ProductRow, payEvent, sdkOrder, statusRequest } from "./purchase_order";

/** Who buys: the gift cards, the other shop cards, or the battle pass; each has its own road rule. */
export type Buyer = "gift" | "shop" | "pass";

/** One purchase as a buy control starts it. */
export interface Purchase {
  buyer: Buyer;
  row: ProductRow;
  /** The host order's description of the shop. */
  desc: string;
  /** The pay event's shop label and product id within that shop. */
  eventType: string;
  eventId: string | number;
  /** Triples (reward id, count, grade) for the reward pop-up once credited; null sets none. */
  rewards: number[] | null;
}

type Road = "host" | "sdk" | "none";

/** What a buy control says where it cannot pay: the desktop browser has neither host nor publisher SDK. */
export const NO_PAYMENT_TIP = "支付需在手机应用或小游戏中进行";

function roadOf(buyer: Buyer): Road {
  const platform = gameContext().platform.road;
  if (buyer === "pass") return platform === "mini_game" ? "sdk" : platform === "android" ? "host" : "none";
  if (platform === "android") return "host";
  return buyer === "gift" && platform === "browser" ? "none" : "sdk";
}

function setRewards(p: Purchase): void {
  if (p.rewards) ConfigData.globalData.Set("receive_reward_data", p.rewards);
}

const account = () => {
  const store = gameContext().store;
  return { uid: String(store.GetUid() ?? ""), nick: store.GetNickName() };
};

/** A credited order: the bought goods show, and the account comes again with them. */
export function showCredited(): void {
  GameControl.instance?.ShowPanel("receive_reward_panel", true);
  GameControl.QuestLogin();
}

/**
 * Buys one product along the platform's road: the host takes the order on Android, the publisher's
 * SDK elsewhere, nothing where neither applies. The road never changes the account: the goods arrive
 * with the account answers once the server has credited the order.
 */
export function buy(p: Purchase): void {
  const road = roadOf(p.buyer);
  if (road === "host") payOnHost(p);
  else if (road === "sdk" && hostProbe().korvSdk()) payOnSdk(p);
  else if (gameContext().platform.road === "browser") GameControl.instance?.ShowTip(NO_PAYMENT_TIP);
  else if (road === "sdk") payOnSdk(p);
}

function payOnHost(p: Purchase): void {
  const { uid, nick } = account();
  gameContext().platform.payOnHost(
    hostOrder(p.row, p.desc, newOrderId(), uid, nick),
    payEvent(p.row, p.eventType, p.eventId),
  );
  setRewards(p);
}

function payOnSdk(p: Purchase): void {
  const sdk = hostProbe().korvSdk();
  if (!sdk) {
    log("没有发行商 SDK, 不能支付");
    return;
  }
  const { uid, nick } = account();
  if (p.buyer !== "pass") {
    sdk.showPayStatus(statusRequest(uid)).catch((e: unknown) => warn("支付状态请求失败:", String(e)));
  }
  const paid = sdk.pay(sdkOrder(p.row, newOrderId(), uid, nick, GameControl.loginFacts.isTestUrl));
  setRewards(p);
  paid.then(onSdkAnswer, (e: unknown) => warn("支付没有完成:", String(e)));
}

function onSdkAnswer(answer: KorvPayAnswer): void {
  if (answer.data?.paytype === 5) {
    openPaymentChat(String(answer.data.url ?? ""));
    return;
  }
  if (answer.result !== 0) return;
  call(
    "shop",
    "pay_info",
    [],
    1,
    (reply) => {
      if (Number(reply.Shop_pay_info) > 0) showCredited();
      else VeskMessageUtil.send_message("StartQuest");
    },
    () => warn("支付后的到账查询失败"),
  );
}

/** Payment through the customer-service chat: credit is asked for when the game comes back. */
function openPaymentChat(path: string): void {
  const wx = hostProbe().runtime("wx");
  if (!wx?.openCustomerServiceConversation) {
    warn("不能打开客服会话");
    return;
  }
  wx.openCustomerServiceConversation({
    showMessageCard: true,
    sendMessageTitle: "卡片标题",
    sendMessageImg: "",
    sendMessagePath: path,
    success: () => GameControl.QuestLogin(),
  });
}
