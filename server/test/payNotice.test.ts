/*
 * Posts signed payment notices to the server's HTTP route and reads the player's gems through a
 * login before and after. One server and one player serve the whole suite, so each test measures
 * the change in gems and not a fixed total. Notices are refused with different statuses for a bad
 * signature or date, an order that does not fit, and a malformed field.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { UnsignedNotice } from "../../src/engine/platform/host/paymentNotice";
import { signPaymentNotice } from "../pay/notice";
import { type Browser, c, startTestServer, type TestServer } from "./harness";

const SECRET = "pay-notice-secret-of-this-test-run-0123456789";

describe("the payment notice route", () => {
  let s: TestServer;
  let player: Browser;
  // The overrides are applied before signing, so a changed price or uid still carries a matching
  // signature. A refusal then comes from the changed field, unless another secret is passed.
  const notice = (over: Partial<UnsignedNotice> = {}, secret = SECRET) => {
    const n: UnsignedNotice = {
      uid: String(player.uid),
      uid_kind: "account",
      order_id: "order-0001",
      product_id: 4001,
      money: 18,
      time: s.clock.sec,
      ...over,
    };
    return JSON.stringify({ ...n, sign: signPaymentNotice(n, secret) });
  };
  const send = (body: string) => s.post("/pay_notice", body, { "content-type": "application/json" });
  const gems = async () => {
    const r = await s.cmd(player, c("login"));
    return (r.json.Data_user as { Diamond: number }).Diamond;
  };

  beforeAll(async () => {
    s = await startTestServer({ payNoticeSecret: SECRET });
    player = await s.register();
  });
  afterAll(() => s.close());

  it("credits a paid order once, whatever repeats, also at once", async () => {
    const before = await gems();
    const body = notice({ order_id: "order-repeat" });
    const answers = await Promise.all([send(body), send(body), send(body)]);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    // Any of the three may win the race, so the results are sorted before comparing. Repeats
    // answer 200 as well, and only the result text tells them apart.
    expect(answers.map((a) => a.json.result).sort()).toEqual(["already credited", "already credited", "credited"]);
    expect(await send(body)).toMatchObject({ json: { result: "already credited" } });
    expect(await gems()).toBe(before + 6000);
    const asked = await s.cmd(player, c("shop", "pay_info"));
    expect(asked.json.Shop_pay_info).toBe(1);
  });

  // The bodies are functions because this table is built before beforeAll has set the server and
  // player that a notice reads.
  it.each<[string, () => string, number]>([
    ["signed with another secret", () => notice({ order_id: "order-bad-sign" }, "another-secret"), 401],
    ["dated an hour ago", () => notice({ order_id: "order-old-time", time: s.clock.sec - 3600 }), 401],
    ["for a price the product does not have", () => notice({ order_id: "order-bad-price", money: 1.5 }), 409],
    ["for an account that does not exist", () => notice({ order_id: "order-no-acct", uid: "99999999" }), 409],
    ["with an order id holding a quote", () => notice({ order_id: "order'0001" }), 400],
  ])("refuses a notice %s and credits nothing", async (_, body, status) => {
    const before = await gems();
    expect((await send(body())).status).toBe(status);
    expect(await gems()).toBe(before);
  });

  it("does not exist while its secret is not set", async () => {
    // Started without payNoticeSecret, so the route itself must be absent: a 404, not a 401.
    const off = await startTestServer();
    try {
      const r = await off.post("/pay_notice", "{}", { "content-type": "application/json" });
      expect(r.status).toBe(404);
    } finally {
      await off.close();
    }
  });
});
