/*
 * Sends purchases through `buy` on four set-ups: the Android host, the publisher's SDK in a
 * mini-game, the customer-service chat on iOS, and a browser without payment. A payment has two
 * independent halves, the answer to the client and the provider's notice to the server, and the
 * cases deliver them in different orders, twice, or not at all. Gems rise after the notice; the
 * client learns of it by asking or by logging in again. Each group shares one shop world, so
 * balances are compared with a value read just before the purchase, and earlier purchases affect
 * later ones.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Component } from "../../engine/core/Component";
import { reply } from "../../engine/platform/fakes/Scripted";
import { hostAnswer } from "../../engine/platform/host/FakeNativeBridge";
import { orderOfHostPay, orderOfSdkPay } from "../../engine/platform/host/FakePaymentProvider";
import { ORDER_ID_PATTERN } from "../../engine/platform/host/paymentNotice";
import { ConfigData } from "../../Scripts/ConfigData";
import { GameControl } from "../../Scripts/game/GameControl";
import { CREDIT_GIVE_UP_AFTER, CreditLoop } from "../../Scripts/shop/credit_loop";
import { buy, NO_PAYMENT_TIP, type Purchase, showCredited } from "../../Scripts/shop/purchase_road";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { closeShop, gems, type ShopWorld, sentParams, startShop, tips } from "./shop_world";

const gc = () => GameControl.instance!;
/** The first gem pack: 3000 gems, 6000 on its first purchase, 18 yuan. */
const gemPack = (rewards = [2, 6000, 1]): Purchase => ({
  buyer: "shop",
  row: { PAY_ID: 4001, NAME: "几颗宝石", PRICE: 18 },
  desc: "财宝商店 获得宝石",
  eventType: "财宝商店-宝石礼包",
  eventId: "0",
  rewards,
});
const battleGift: Purchase = {
  buyer: "gift",
  row: { PAY_ID: 1002, NAME: "战斗礼包", PRICE: 6 },
  desc: "礼包商店 购买礼包",
  eventType: "礼包商店",
  eventId: "1",
  rewards: [2, 3000, 3, 25, 12, 5],
};
/**
 * Looks in Panel_A, where the mini-game cases find the reward; the Android case looks in Panel_B.
 */
const rewardShown = () => !!gc().Panel_A.getChildByName("receive_reward_panel");
/**
 * Waits for the panel to go, so that the next case does not take an old reward for its own.
 */
const closeReward = async (s: ShopWorld) => {
  gc().CloseAllPanelA();
  await s.w.run(500, () => !rewardShown());
};

/** Runs the crediting loop on the scene's frames, as the shop screen does. */
class LoopRunner extends Component {
  loop = new CreditLoop(showCredited);
  StartQuest(): void {
    this.loop.start();
  }
  /**
   * Registration follows the enabled state, so a disabled or removed runner gets no more messages.
   */
  override onEnable(): void {
    VeskMessageUtil.register(this);
  }
  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }
  /**
   * The loop counts the scene's frame time, so `s.w.run` moves its waits forward without real
   * waiting.
   */
  override update(dt: number): void {
    this.loop.update(dt);
  }
}

describe("buying on Android, through the host", () => {
  let s: ShopWorld;
  beforeAll(async () => {
    s = await startShop("android");
  });
  afterAll(() => closeShop(s));
  const pay = () => s.bridge!.method("Pay");

  it("hands the order to the host, reports the payment, and shows the goods once the host says paid", async () => {
    // Holds the host's answer open in `waiting`, which lets the case deliver the provider's notice
    // first.
    pay().next(reply.later());
    const before = gems();
    buy(gemPack());
    const order = JSON.parse(String(pay().waiting[0]!.args[0].args[0])) as Record<string, unknown>;
    expect(order).toMatchObject({
      ProductId: 4001,
      ProductName: "几颗宝石",
      ProductDesc: "财宝商店 获得宝石",
      Money: 18,
    });
    // Compares the keys as an ordered list, so a missing, extra or moved field fails here, which
    // `toMatchObject` above would let pass.
    expect(Object.keys(order)).toEqual([
      ...["ProductId", "ProductName", "ProductDesc", "Ratio", "OrderId", "RoleId", "RoleName", "RoleLevel"],
      ...["ServerId", "ServerName", "Money"],
    ]);
    expect(String(order.OrderId)).toMatch(new RegExp(ORDER_ID_PATTERN));
    // This report carries the server id and the price as strings, while the order's Money is a
    // number.
    expect(JSON.parse(String(s.bridge!.callsTo("EventPay").at(-1)!.args[0]))).toEqual({
      ServerID: "128",
      Type: "财宝商店-宝石礼包",
      ID: "0",
      Name: "几颗宝石",
      Restrictions: "-1",
      Price: "18",
    });
    // Stored when the purchase starts, before anything is paid; the panel shows it after the
    // payment is confirmed.
    expect(ConfigData.globalData.Get("receive_reward_data")).toEqual([2, 6000, 1]);
    expect(await s.provider.notify(orderOfHostPay(String(pay().waiting[0]!.args[0].args[0])))).toBe(200);
    pay().waiting[0]!.resolve(hostAnswer.callback("main", "OnPay"));
    await s.w.run(3000, () => !!gc().Panel_B.getChildByName("receive_reward_panel"));
    // The account's first purchase of this pack, so 3000 gems are doubled to 6000. The later cases
    // of this group expect the plain 3000.
    expect(gems()).toBe(before + 6000);
    expect(tips()).toContain("支付成功！");
    gc().CloseAllPanelB();
  });

  it("gives every order an id of its own, even two in one second", () => {
    // Both orders stay unanswered, so neither payment can change the balance for the cases that
    // follow.
    pay().next(reply.never(), reply.never());
    buy(gemPack());
    buy(gemPack());
    const ids = s
      .bridge!.callsTo("Pay")
      .slice(-2)
      .map((c) => orderOfHostPay(String(c.args[0])).order_id);
    expect(new Set(ids).size).toBe(2);
  });

  it.each([
    ["fails", "OnPayFail"],
    ["is cancelled", "OnPayFail"],
  ])("credits nothing when the payment %s, and says so", async (_, callback) => {
    pay().next(reply.now(hostAnswer.callback("main", callback)));
    const before = gems();
    buy(gemPack([2, 3000, 1]));
    await s.w.run(500);
    expect(tips()).toContain("支付失败");
    expect(gems()).toBe(before);
    // The reward data stays set after a failure, so its presence alone does not mean that goods
    // were paid for.
    expect(ConfigData.globalData.Get("receive_reward_data")).toEqual([2, 3000, 1]);
  });

  it("credits a payment whose notice comes after the host's answer with the next re-login", async () => {
    pay().next(reply.later());
    const before = gems();
    buy(gemPack([2, 3000, 1]));
    const call = pay().waiting[0]!;
    // The host says paid while the server has had no notice yet, so the balance must not move
    // during the next second.
    call.resolve(hostAnswer.callback("main", "OnPay"));
    await s.w.run(1000);
    expect(gems()).toBe(before);
    await s.provider.notify(orderOfHostPay(String(call.args[0].args[0])));
    gc().min = 0;
    // Ends as soon as the gems rise; the 17 s are an upper limit for the re-login to come round.
    await s.w.run(17000, () => gems() > before);
    expect(gems()).toBe(before + 3000);
    gc().CloseAllPanelB();
  });

  it("credits an order once when the host and the provider repeat themselves", async () => {
    pay().next(reply.later());
    const before = gems();
    buy(gemPack([2, 3000, 1]));
    const call = pay().waiting[0]!;
    const order = orderOfHostPay(String(call.args[0].args[0]));
    // The repeated notice is also answered with 200: a duplicate is accepted without being an
    // error, and it credits nothing more.
    expect([await s.provider.notify(order), await s.provider.notify(order)]).toEqual([200, 200]);
    call.resolve({
      callbacks: [
        { handle: "main", operation: "OnPay", args: [] },
        { handle: "main", operation: "OnPay", args: [] },
      ],
    });
    await s.w.run(3000);
    gc().min = 0;
    // Run without a condition, so that a second credit would have time to show before the balance
    // is compared.
    await s.w.run(17000);
    expect(gems()).toBe(before + 3000);
    gc().CloseAllPanelB();
  });
});

describe("buying on a mini-game, through the publisher's SDK", () => {
  let s: ShopWorld;
  const runner = () => gc().node.getComponent(LoopRunner)!;
  beforeAll(async () => {
    s = await startShop("wx");
    // The runner sits on the controller's node and goes on through the cases of this group.
    gc().node.addComponent(LoopRunner);
  });
  afterAll(() => closeShop(s));
  const pays = () => s.sdk!.pays;

  it("asks for the status, pays, and once credited shows the goods and logs in again", async () => {
    pays().next(reply.later());
    const before = gems();
    buy(battleGift);
    expect(s.sdk!.payStatuses.calls.at(-1)![0]).toEqual({ roleid: "wx-1", level: "", ce: 0, vip: false, sid: 128 });
    const order = pays().waiting[0]!.args[0];
    // `ext` is compared as text, so the order of its keys and the missing spaces count.
    expect(order).toMatchObject({ productid: 1002, money: 6, ext: '{"shop_pay_id":1002,"shop_goblin_id":-1}' });
    expect(ConfigData.globalData.Get("receive_reward_data")).toEqual(battleGift.rewards);
    // The notice arrives before the SDK's answer, so the credit is already there when the client
    // first asks.
    await s.provider.notify(orderOfSdkPay(order, s.uidKind));
    pays().waiting[0]!.resolve({ result: 0, data: {} });
    await s.w.run(3000, () => rewardShown() && gems() > before);
    expect(gems()).toBe(before + 3000);
    await closeReward(s);
  });

  it.each([
    [true, "1"],
    [false, "0"],
  ])("a gift card asks for the test callback only on the test server (test server: %s)", (onTest, flag) => {
    const facts = GameControl.loginFacts.isTestUrl;
    GameControl.loginFacts.isTestUrl = onTest;
    pays().next(reply.never());
    buy(battleGift);
    // Put back right after `buy`, which has called the SDK by then, so a failing check below
    // cannot leave the changed flag to later cases.
    GameControl.loginFacts.isTestUrl = facts;
    expect(pays().calls.at(-1)![0].testCbkUrl).toBe(flag);
  });

  it.each([
    ["fails", () => pays().waiting[0]!.resolve({ result: 1, data: {} })],
    ["is cancelled", () => pays().waiting[0]!.reject("cancelled")],
  ])("credits nothing and asks nothing when the payment %s", async (_, end) => {
    pays().next(reply.later());
    const asked = sentParams(s.w).length;
    buy(gemPack());
    end();
    await s.w.run(500);
    // Looks only at what was sent since the purchase, as earlier cases have sent pay_info
    // themselves.
    expect(sentParams(s.w).slice(asked)).not.toContain("pay_info");
    expect(rewardShown()).toBe(false);
  });

  it("asks again, one ask at a time and ever more slowly, until a late credit arrives", async () => {
    pays().next(reply.later());
    const before = gems();
    buy(gemPack());
    const order = pays().waiting[0]!.args[0];
    const from = s.w.platform.http.batches.length;
    // Paid on the client's side with no notice at the server, so the asks find nothing to credit
    // yet.
    pays().waiting[0]!.resolve({ result: 0, data: {} });
    await s.w.run(10000);
    const asks = s.w.platform.http.batches.slice(from).filter((b) => b.params.includes("pay_info"));
    expect(asks.length).toBeGreaterThan(3);
    expect(asks.length).toBeLessThan(12);
    // An ask may go out only once the one before it is answered. The last one's answer time is not
    // read, so it may still be open.
    for (let i = 1; i < asks.length; i++) expect(asks[i]!.sentAt).toBeGreaterThanOrEqual(asks[i - 1]!.answeredAt!);
    // Asking in the background must not block the player's touches.
    expect(gc().TeachMask?.active ?? false).toBe(false);
    await s.provider.notify(orderOfSdkPay(order, s.uidKind));
    await s.w.run(6000, () => rewardShown() && gems() > before);
    // The pack's first purchase on this account: doubled.
    expect(gems()).toBe(before + 6000);
    // The credit ends the loop, so the next case starts with no asks running.
    expect(runner().loop.active).toBe(false);
    await closeReward(s);
  });

  it("stops asking after a bounded wait", async () => {
    pays().next(reply.now({ result: 0, data: {} }));
    buy(gemPack());
    // The limit is in seconds and `run` takes milliseconds; the 6 s on top leave room for a last
    // ask to finish.
    await s.w.run((CREDIT_GIVE_UP_AFTER + 6) * 1000, () => !runner().loop.active);
    expect(runner().loop.active).toBe(false);
    const n = sentParams(s.w).filter((p) => p === "pay_info").length;
    await s.w.run(10000);
    // The count stays the same over another 10 s, so the loop has really stopped and is not just
    // in a long pause.
    expect(sentParams(s.w).filter((p) => p === "pay_info").length).toBe(n);
  });
});

describe("buying through the customer-service chat on an iPhone's mini-game", () => {
  let s: ShopWorld;
  beforeAll(async () => {
    // A uid of its own gives an account without purchases, which is why the pack is doubled to
    // 6000 below.
    s = await startShop("wx", { system: { platform: "ios", system: "iOS 17.1" }, uid: "wx-ios" });
  });
  afterAll(() => closeShop(s));

  it("opens the chat without asking for credit, and credits the payment when the game comes back", async () => {
    s.sdk!.pays.next(reply.later());
    const before = gems();
    const asked = sentParams(s.w).length;
    buy(gemPack());
    const order = s.sdk!.pays.waiting[0]!.args[0];
    // This answer does not mean paid: it sends the player to the chat, and its url becomes the
    // path of the message card.
    s.sdk!.pays.waiting[0]!.resolve({ result: 0, data: { paytype: 5, url: "/pages/pay?o=1" } });
    await s.w.run(500);
    expect(s.runtime!.callsTo("openCustomerServiceConversation")[0]![0]).toMatchObject({
      showMessageCard: true,
      sendMessageTitle: "卡片标题",
      sendMessagePath: "/pages/pay?o=1",
    });
    expect(sentParams(s.w).slice(asked)).not.toContain("pay_info");
    await s.provider.notify(orderOfSdkPay(order, s.uidKind));
    // Coming back to the foreground is what makes the client look for the credit; nothing was
    // asked while the chat was open.
    s.w.director.show();
    await s.w.run(3000, () => rewardShown() && gems() > before);
    expect(gems()).toBe(before + 6000);
  });
});

describe("buying in the desktop browser", () => {
  let s: ShopWorld;
  beforeAll(async () => {
    s = await startShop("browser");
  });
  afterAll(() => closeShop(s));

  const battlePass: Purchase = {
    buyer: "pass",
    row: { PAY_ID: 3001, NAME: "战斗通行证", PRICE: 30 },
    desc: "战斗通行证",
    eventType: "限时商店",
    eventId: 3001,
    rewards: null,
  };

  it.each([
    ["a gift", battleGift],
    ["a gem pack, with no publisher SDK on the page", gemPack()],
    ["the battle pass", battlePass],
  ])("buying %s sends nothing and sets no reward", async (_, purchase) => {
    // Cleared first, so that a null afterwards shows that this purchase wrote nothing.
    ConfigData.globalData.Set("receive_reward_data", null);
    const sent = s.w.platform.http.sent.length;
    buy(purchase);
    await s.w.run(500);
    expect(s.w.platform.http.sent.length).toBe(sent);
    expect(ConfigData.globalData.Get("receive_reward_data")).toBeNull();
  });

  it.each([
    ["a gift", battleGift],
    ["a gem pack", gemPack()],
    ["the battle pass", battlePass],
  ])("buying %s tips that payment needs the app or the mini-game", async (_, purchase) => {
    // The rows share one screen, so the tip of the row before must fade first; otherwise it could
    // pass for this purchase's own.
    await s.w.run(10_000, () => !tips().includes(NO_PAYMENT_TIP));
    expect(tips()).not.toContain(NO_PAYMENT_TIP);
    buy(purchase);
    await s.w.run(200);
    expect(tips()).toContain(NO_PAYMENT_TIP);
  });
});
