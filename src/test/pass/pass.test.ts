/*
 * Drives the battle pass through its panel and compares what the screen shows with the account the
 * test server stores. The first suite is one running story: its cases share a world and must run
 * in order, as the points, claims and open panel of one are the start of the next. The two
 * purchase suites each start a shop world of their own, hold the platform's payment answer back,
 * let the provider credit the order and then release the answer. They differ in the payment route:
 * the Android host bridge in one, the mini-game SDK in the other.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { reply } from "../../engine/platform/fakes/Scripted";
import { hostAnswer } from "../../engine/platform/host/FakeNativeBridge";
import { orderOfHostPay, orderOfSdkPay } from "../../engine/platform/host/FakePaymentProvider";
import { ConfigData } from "../../Scripts/ConfigData";
import { ITEM } from "../../Scripts/config/enums";
import { PassTaskPassItem } from "../../Scripts/items/pass/pass_task_pass_item";
import { PassTaskTaskItem } from "../../Scripts/items/pass/pass_task_task_item";
import { PassTaskPanel } from "../../Scripts/panels/pass/pass_task_panel";
import { SaveData } from "../../Scripts/SaveData";
import { gc, popup, press, relogin, sentSince, shape, stored, textOf, tips } from "../daily/daily_world";
import { mainSceneSuite, type ShellWorld } from "../shell/shell_harness";
import { closeShop, type ShopWorld, startShop } from "../shop/shop_world";

const GUIDES_DONE = [1010, 28, 380, 12, 5];
const panel = () => popup("pass_task_panel");
const comp = () => panel()!.getComponent(PassTaskPanel)!;
/**
 * Children without the row component, such as the chest board at the end, drop out, so index 0 is
 * level 1 and index 29 is level 30.
 */
const rows = () =>
  panel()!
    .getChildByPath("bg/nd_pass/view/content")!
    .children.flatMap((n) => n.getComponent(PassTaskPassItem) ?? []);
const tasks = () =>
  panel()!
    .getChildByPath("bg/nd_task/view/content")!
    .children.flatMap((n) => n.getComponent(PassTaskTaskItem) ?? []);
/**
 * Levels count from 1 while the rows count from 0, hence the shift; sp_bg1 is the premium half of
 * a row and sp_bg2 the free half.
 */
const side = (level: number, premium: boolean) => rows()[level - 1]!.node.getChildByName(premium ? "sp_bg1" : "sp_bg2");

/** Where each row's texts stand on the screen (their shell's height), row by row. */
const shellHeights = () => rows().map((r) => Math.round(r.label_shell!.node.convertToWorldSpaceAR({ x: 0, y: 0 }).y));

/**
 * Opens the pass as its HUD button does and waits out the showcase that comes with it; gives where the
 * rows' texts stood in the first frame that drew the pass again.
 */
async function openPass(w: ShellWorld): Promise<number[]> {
  gc().ShowPanel("pass_task_panel", true);
  // The showcase must be seen up, with the pass hidden, before its end is awaited. Otherwise the
  // next wait could pass on a panel that the showcase has yet to cover.
  expect(await w.run(3000, () => !!popup("pass_task_final_reward") && panel()?.active === false)).toBe(true);
  expect(await w.run(4000, () => !popup("pass_task_final_reward") && panel()?.active === true)).toBe(true);
  // Read before any more frames run, so that a late layout pass can't hide texts that were first
  // drawn in the wrong place.
  const back = shellHeights();
  await w.run(200);
  return back;
}

describe("the battle pass against the test server", () => {
  const w = mainSceneSuite();

  it("opens after its showcase, with the season, the level, the exp and 30 rows", async () => {
    // Past every guide first, so that reaching the pass's level brings no guide step over the screen.
    await shape(w(), (a) => {
      // Copied so that the account holds its own array and changes to its guide leave the shared
      // constant alone.
      a.guide = [...GUIDES_DONE];
      a.task.mainId = 20;
    });
    await relogin(w());
    await shape(w(), (a) => {
      a.copy.completed = 17;
      // A level takes 20 points, so 45 gives level 2 with 5 left over, which the screen shows as
      // "2" and "5/20".
      a.pass.p = 45;
      // Set above the task's goal of 100, so the task counts as finished and its text stops at
      // "100/100".
      a.pass.task[2] = 120;
    });
    await relogin(w());
    const back = await openPass(w());
    // The rows' texts stand in their rows from the first frame the pass shows, not piled up for a frame.
    expect(new Set(back).size).toBe(30);
    // The second reading comes after the extra 200 ms in openPass, so equal heights mean that
    // nothing moved once the pass was drawn.
    expect(back).toEqual(shellHeights());
    const bg = panel()!.getChildByName("bg")!;
    expect(textOf(bg.getChildByName("lb_time"))).toMatch(/^剩余时间 \d+天$/);
    expect(textOf(bg.getChildByPath("level/lb_task_level"))).toBe("2");
    expect(textOf(bg.getChildByPath("level/exp/lb_task_exp"))).toBe("5/20");
    expect(rows().map((r) => r.table?.level)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(rows()[0]!.label_shell!.lb_count2!.string).toBe("300");
    expect(bg.getChildByName("left_down_button")!.active).toBe(true);
    // The premium side shows its lock; the chest board follows the rows.
    expect(rows()[0]!.sp_state1!.node.active).toBe(true);
    expect(bg.getChildByPath("nd_pass/view/content")!.children.at(-1)!.name).toBe("nd_extra");
  });

  it("claims a free reward once, shows it, and sends nothing for a second tap", async () => {
    // Taken before the claim, so the check is on the gain of 300, the count shown in the first
    // row.
    const gems = SaveData.GetItemCount(ITEM.GEM);
    await press(w(), side(1, false));
    expect(await w().run(2000, () => !!popup("receive_reward_panel"))).toBe(true);
    // The stored claims are indexed from 0, so level 1 is entry 0.
    expect((await stored(w())).pass.normalGot[0]).toBe(1);
    expect(SaveData.GetItemCount(ITEM.GEM)).toBe(gems + 300);
    expect(rows()[0]!.sp_state2!.node.active).toBe(true);
    popup("receive_reward_panel")!.destroy();
    await w().run(300);
    // Marks the traffic after the first claim, so its own got_normal isn't taken for one sent by
    // the second tap.
    const before = w().platform.http.batches.length;
    await press(w(), side(1, false));
    expect(sentSince(w(), before)).not.toContain("got_normal");
  });

  it("shows each piece of a summon box as its own reward", async () => {
    await press(w(), side(2, false));
    expect(await w().run(2000, () => !!popup("receive_reward_panel"))).toBe(true);
    const triples = ConfigData.globalData.Get("receive_reward_data");
    popup("receive_reward_panel")!.destroy();
    expect((await stored(w())).pass.normalGot[1]).toBe(1);
    // The rewards lie flat in one array, three entries to a reward, so 45 entries are 15 separate
    // rewards.
    expect(triples).toHaveLength(45);
    // Steps from reward to reward and checks its second and third entries: indexes 1 and 2 first,
    // 43 and 44 last.
    for (let i = 0; i < 45; i += 3) expect([triples![i + 1], triples![i + 2]]).toEqual([1, 1]);
  });

  it("tips a level not reached and opens the purchase screen for a premium reward without the pass", async () => {
    // The 45 points reach level 2, so row 3 is the first one out of reach.
    await press(w(), side(3, false));
    expect(tips()).toContain("等级未达到");
    // Level 1 is reached, so here the missing premium pass is what stops the claim.
    await press(w(), side(1, true));
    expect(await w().run(1000, () => !!popup("pass_task_sell"))).toBe(true);
    expect(textOf(popup("pass_task_sell")!.getChildByPath("bg/BuyButton/PassPrice"))).toBe("68元");
    // In the browser the buy button sends nothing.
    const before = w().platform.http.batches.length;
    await press(w(), popup("pass_task_sell")!.getChildByPath("bg/BuyButton"));
    expect(sentSince(w(), before)).not.toContain("pay_info");
    expect(popup("pass_task_sell")).not.toBeNull();
    popup("pass_task_sell")!.destroy();
    await w().run(300);
  });

  it("claims a finished task on the task tab: its points raise the bar, it moves to the end, its icon flies", async () => {
    await press(w(), panel()!.getChildByPath("bg/tabs/tab_task"));
    expect(panel()!.getChildByPath("bg/nd_task")!.active).toBe(true);
    expect(tasks().map((t) => t.table?.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // Kept as a reference because the claim reorders the list, after which index 2 is another
    // task.
    const kills = tasks()[2]!;
    expect(kills.lb_task_count!.string).toBe("100/100");
    expect(tasks()[0]!.sp_mask!.active).toBe(true);
    await press(w(), kills.completed_mask);
    expect(await w().run(2000, () => kills.IsReceived())).toBe(true);
    // The task is worth 7 points: 45 before the claim, 52 after it.
    expect((await stored(w())).pass).toMatchObject({ p: 52 });
    expect(tasks().at(-1)).toBe(kills);
    expect(
      panel()!
        .getChildByName("nd_middle")!
        .children.map((n) => n.name),
    ).toEqual(["fly_exp"]);
    // A refresh keeps the task tab.
    comp().fresh();
    expect(panel()!.getChildByPath("bg/nd_task")!.active).toBe(true);
    // 52 points are two full levels of 20 and 12 over, so the level stays at 2 and the bar moves
    // from 5 to 12.
    expect(textOf(panel()!.getChildByPath("bg/level/exp/lb_task_exp"))).toBe("12/20");
  });

  it("takes no chest below level 31, with its tip", async () => {
    const before = w().platform.http.batches.length;
    await press(w(), panel()!.getChildByPath("bg/tabs/tab_pass"));
    // Calls the handler directly instead of tapping the chest; the player is still at level 2, far
    // below the 31 it asks for.
    comp().extra_chest_click();
    await w().run(100);
    expect(tips()).toContain("未满足领取要求");
    expect(sentSince(w(), before)).not.toContain("got_extra");
    gc().CloseAllPanelA();
    await w().run(500);
  });
});

describe("buying the premium pass on Android", () => {
  let s: ShopWorld;
  beforeAll(async () => {
    s = await startShop("android");
    // Writes to the server's store, which the running client doesn't see until the login that
    // follows.
    await s.w.server.server.store.update(Number(SaveData.GetUid()), (a) => {
      a.guide = [...GUIDES_DONE];
    });
    await relogin(s.w);
    await s.w.server.server.store.update(Number(SaveData.GetUid()), (a) => {
      a.copy.completed = 17;
      // Exactly one level's worth of points, so the level 11 expected after the purchase shows ten
      // levels gained with the pass.
      a.pass.p = 20;
    });
    await relogin(s.w);
  });
  afterAll(() => closeShop(s));

  it("hands the pass's order to the host, and the credited pass unlocks the premium side", async () => {
    await openPass(s.w);
    await press(s.w, panel()!.getChildByPath("bg/left_down_button"));
    expect(await s.w.run(1000, () => !!popup("pass_task_sell"))).toBe(true);
    const pay = s.bridge!.method("Pay");
    // Queued before the tap that triggers the call, so the host's answer stays open and the order
    // can be read from the waiting call.
    pay.next(reply.later());
    await press(s.w, popup("pass_task_sell")!.getChildByPath("bg/BuyButton"));
    const order = JSON.parse(String(pay.waiting[0]!.args[0].args[0])) as Record<string, unknown>;
    expect(order).toMatchObject({ ProductId: 5001, ProductDesc: "战斗通行证", Money: 68 });
    expect(JSON.parse(String(s.bridge!.callsTo("EventPay").at(-1)!.args[0]))).toMatchObject({ Type: "限时商店" });
    // The provider credits the order while the host's answer is still held, so the pass is already
    // on the account when the client hears of the payment.
    expect(await s.provider.notify(orderOfHostPay(String(pay.waiting[0]!.args[0].args[0])))).toBe(200);
    pay.waiting[0]!.resolve(hostAnswer.callback("main", "OnPay"));
    expect(await s.w.run(3000, () => SaveData.IsActivePass())).toBe(true);
    await s.w.run(500);
    expect(popup("pass_task_sell")).toBeNull();
    expect(textOf(panel()!.getChildByPath("bg/level/lb_task_level"))).toBe("11");
    // The lock seen on the first row before a purchase is gone once the pass is active.
    expect(rows()[0]!.sp_state1!.node.active).toBe(false);
    expect(panel()!.getChildByPath("bg/left_down_button")!.active).toBe(false);
  });
});

describe("buying the premium pass on a mini-game", () => {
  let s: ShopWorld;
  beforeAll(async () => {
    s = await startShop("wx");
  });
  afterAll(() => closeShop(s));

  it("pays through the publisher's SDK without the status request, and the credited pass closes the screen", async () => {
    gc().ShowPanel("pass_task_sell", true);
    expect(await s.w.run(2000, () => !!popup("pass_task_sell"))).toBe(true);
    const pays = s.sdk!.pays;
    pays.next(reply.later());
    // Counted before the tap, so the check below proves that buying added no status request.
    const statuses = s.sdk!.payStatuses.calls.length;
    await press(s.w, popup("pass_task_sell")!.getChildByPath("bg/BuyButton"));
    expect(s.sdk!.payStatuses.calls.length).toBe(statuses);
    const order = pays.waiting[0]!.args[0];
    expect(order).toMatchObject({ productid: 5001, money: 68, testCbkUrl: "1" });
    await s.provider.notify(orderOfSdkPay(order, s.uidKind));
    // Released after the provider's notice, the same order as in the Android case.
    pays.waiting[0]!.resolve({ result: 0, data: {} });
    expect(await s.w.run(3000, () => SaveData.IsActivePass())).toBe(true);
    await s.w.run(500);
    expect(popup("pass_task_sell")).toBeNull();
    // No points were set for this account, so the ten levels come with the pass itself.
    expect(SaveData.GetPassLevel()).toBe(10);
  });
});
