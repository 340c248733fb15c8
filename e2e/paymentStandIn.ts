import { signPaymentNotice } from "../server/pay/notice";
import type { KorvPayOrder } from "../src/engine/platform/host/publisherSdk";
import type { GameServer } from "./gameServer";
import type { WatchedPage } from "./watchedPage";

/**
 * The publisher's SDK on the page, played by the test: a pay order is paid at once, and the payment
 * provider (this test, holding the secret it shares with the server) sends the server its notice.
 */
export async function installPaymentStandIn(g: WatchedPage, server: GameServer): Promise<void> {
  await g.page.exposeFunction("__payNotice", async (order: KorvPayOrder) => {
    const notice = {
      // The browser's page names the game's account.
      uid: String(order.roleid),
      uid_kind: "account" as const,
      order_id: order.cp_order_id,
      product_id: order.productid,
      money: order.money,
      time: Math.floor(server.now() / 1000),
    };
    const res = await fetch(`${server.url}/pay_notice`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ ...notice, sign: signPaymentNotice(notice, server.paySecret) }),
    });
    return res.status;
  });
  await g.page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const notify = w.__payNotice as (order: unknown) => Promise<number>;
    w.KorvSDK = {
      showPayStatus: async () => ({}),
      pay: async (order: unknown) =>
        (await notify(order)) === 200 ? { result: 0, data: {} } : { result: 1, data: {} },
    };
  });
}
