/*
 * Follows the three blessings from the HUD button through their pop-up to the shop, against a test
 * server that shares the game's clock. The tests run in order on one account, and takings and end
 * times carry over: the kinds started along the way are the ones the HUD must light at the end.
 * Server-side edits made with `shape` reach the open screen through `refreshBlessings`.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { blessing_video_item } from "../../Scripts/panels/blessing/blessing_video_item";
import { shop_panel } from "../../Scripts/panels/shop_panel";
import { SaveData } from "../../Scripts/SaveData";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { editAccount, PAST_THE_GUIDE } from "../hero/hero_world";
import { boxIn } from "../layout/worldBox";
import { mainSceneSuite } from "../shell/shell_harness";
import { ask, gc, popup, press, sentSince, shape, stored, textOf, tips } from "./daily_world";

// The server reads the game's clock: blessings end as game time passes.
const w = mainSceneSuite(() => {}, { sharedClock: true });
/**
 * An empty path gives the button itself; parts of it are asked for with a leading slash.
 */
const hud = (path: string) => w().at(`MAIN/main/LeftLayout/BlessingButton${path}`);
const row = (k: number) => popup("blessing_video_panel")?.getChildByPath(`nd_bg/nd_layout/${k}`) ?? null;
const shows = (n: Node | null | undefined) => n?.activeInHierarchy === true;
const rowText = (k: number, name: string) => textOf(row(k)?.getChildByName(name));
const lit = () => [0, 1, 2].map((k) => shows(hud(`/light${k}`)));

/** What the server now says of the blessings, applied as the HUD's refresh does, and the open screen rebuilt. */
async function refreshBlessings(): Promise<void> {
  // The data is applied before the message goes out, so that the listeners redraw from the new
  // values and not the old ones.
  SaveData.ApplyData(await ask(w(), "blessing", "fresh"));
  VeskMessageUtil.send_message("on_fresh");
  await w().run(100);
}

describe("the blessings against the test server", () => {
  it("shows the HUD button from level 18 with every kind ended, and opens the three rows", async () => {
    // Both guide indexes are set past their steps, so that no guide stands in the way of the HUD
    // button.
    await editAccount(w(), (acc) => {
      acc.copy.completed = 18;
      acc.copy.level = 19;
      acc.guide[0] = PAST_THE_GUIDE;
      acc.guide[2] = PAST_THE_GUIDE;
    });
    expect(await w().run(3000, () => shows(hud("")))).toBe(true);
    expect(await w().run(1500, () => lit().every((on) => !on))).toBe(true);
    expect(shows(hud("/adv"))).toBe(true);
    await press(w(), hud(""));
    expect(await w().run(2000, () => !!row(2))).toBe(true);
    expect([0, 1, 2].map((k) => [rowText(k, "lb_name"), rowText(k, "lb_ratio")])).toEqual([
      ["财神的祝福", "150%"],
      ["大力神的祝福", "210%"],
      ["偷盗之神的祝福", "130%"],
    ]);
    expect([rowText(1, "lb_time"), textOf(row(1)?.getChildByPath("exp/lb_count"))]).toEqual(["20分钟", "0/1"]);
    // A kind never taken is free.
    expect([shows(row(1)?.getChildByName("btn_receive")), shows(row(1)?.getChildByName("btn_adv"))]).toEqual([
      true,
      false,
    ]);
  });

  it("stands its three rows and the VIP line one under another, each clear of the next", async () => {
    await w().run(500);
    const card = popup("blessing_video_panel")!.getChildByName("nd_bg")!;
    // Measures each part in the card's own space, so their edges can be compared directly. With y
    // pointing up, a foot at 100 above a top at 85 leaves a gap of 15.
    const span = (n: Node) => boxIn(card, n);
    const stack = [row(0)!, row(1)!, row(2)!, card.getChildByName("vip")!].map(span);
    for (let k = 1; k < stack.length; k++)
      expect(stack[k - 1]!.foot - stack[k]!.top, `gap above part ${k}`).toBeGreaterThanOrEqual(10);
  });

  it("takes the attack blessing free: the server starts it and the row counts down", async () => {
    await press(w(), row(1)?.getChildByName("btn_receive"));
    const acc = await stored(w());
    expect(acc.blessing.cnt).toEqual([0, 1, 0]);
    // Twenty minutes from the server's moment of the taking, a frame or so ago.
    const startedAgo = Math.floor(w().clock.now() / 1000) - (acc.blessing.endAt[1] - 1200);
    // Both sides are whole seconds, so the clock may have turned over once between the taking and
    // this reading.
    expect(startedAgo === 0 || startedAgo === 1).toBe(true);
    // Just over a second, enough for the countdown to tick; the pattern below accepts 19:50 to
    // 19:59.
    await w().run(1100);
    const r = row(1)!;
    expect(shows(r.getChildByName("countdown"))).toBe(true);
    expect(textOf(r.getChildByPath("countdown/count_down_label"))).toMatch(/^19:5\d$/);
    expect(shows(r.getChildByName("bg"))).toBe(true);
    expect([shows(r.getChildByName("btn_receive")), shows(r.getChildByName("btn_adv"))]).toEqual([false, false]);
    // One taking filled the 0/1 shown earlier, so the kind moved up a level: the ratio rises from
    // 210% to 220% and the next level asks for two takings.
    expect([rowText(1, "lb_ratio"), textOf(r.getChildByPath("exp/lb_count"))]).toEqual(["220%", "0/2"]);
  });

  it("refuses a running blessing with its tip and sends nothing", async () => {
    const from = w().platform.http.batches.length;
    // Calls the handler directly, because the row hides both of its buttons while the blessing
    // runs.
    row(1)!.getComponent(blessing_video_item)!.click_btn_adv();
    await w().run(200);
    expect(tips()).toContain("正在生效");
    expect(sentSince(w(), from)).not.toContain("atk");
  });

  it("brings the video button back within a second of the end, and a video starts the kind again", async () => {
    // Two seconds ahead on the shared clock. The wait below allows 3.5 seconds, which covers those
    // two and the row's next tick.
    const end = Math.floor(w().clock.now() / 1000) + 2;
    await shape(w(), (a) => {
      a.blessing.endAt[1] = end;
    });
    await refreshBlessings();
    expect(await w().run(3500, () => shows(row(1)?.getChildByName("btn_adv")))).toBe(true);
    expect(shows(row(1)?.getChildByName("countdown"))).toBe(false);
    await press(w(), row(1)?.getChildByName("btn_adv"));
    // The free taking was the first, so the video makes it two.
    expect((await stored(w())).blessing.cnt[1]).toBe(2);
    expect(await w().run(1000, () => shows(row(1)?.getChildByName("countdown")))).toBe(true);
  });

  // The first two counts land exactly on the start of a level, so progress reads 0. Kind 1 gains
  // ten points a level: from 210%, level 10 is nine steps up, which gives 300%. At level 30 the
  // text MAX replaces the count.
  it.each([
    // kind, takings, level, count text, ratio text
    [0, 3, "3", "0/2", "170%"],
    [1, 17, "10", "0/4", "300%"],
    [2, 112, "30", "MAX", "145%"],
  ])("kind %i taken %i times reads level %s, %s, %s", async (kind, taken, level, count, ratio) => {
    // Changes the number of takings but not the end time, so which kinds are running stays as it
    // was.
    await shape(w(), (a) => {
      a.blessing.cnt[kind] = taken;
    });
    await refreshBlessings();
    expect(textOf(row(kind)?.getChildByPath("icon_bg/level/lb_level"))).toBe(level);
    expect(textOf(row(kind)?.getChildByPath("exp/lb_count"))).toBe(count);
    expect(rowText(kind, "lb_ratio")).toBe(ratio);
  });

  it("with the no-ads pack a taken kind is claimed plainly, and the VIP line reads level 0", async () => {
    // The flag is shared by the whole suite, so the `finally` puts it back even when an
    // expectation fails; otherwise the later tests would run without ads. The message after it
    // makes the open rows read the new value.
    ConfigData.is_no_ad = true;
    try {
      VeskMessageUtil.send_message("on_fresh");
      await w().run(100);
      expect(shows(row(0)?.getChildByName("btn_receive"))).toBe(true);
      expect(shows(row(0)?.getChildByName("btn_adv"))).toBe(false);
      await press(w(), row(0)?.getChildByName("btn_receive"));
      // The table above left kind 0 at three takings, and this claim adds the fourth.
      expect((await stored(w())).blessing.cnt[0]).toBe(4);
    } finally {
      ConfigData.is_no_ad = false;
    }
    const vip = (n: string) => textOf(popup("blessing_video_panel")?.getChildByPath(`nd_bg/vip/${n}`));
    expect([vip("lb_vip"), vip("lb_atk"), vip("lb_hp")]).toEqual(["VIP 0", "+0%", "+0%"]);
  });

  it("closes from its close button; the HUD lights the running kinds and keeps the dot for the ended one", async () => {
    await press(w(), popup("blessing_video_panel")?.getChildByPath("nd_bg/btn_close"));
    expect(popup("blessing_video_panel")).toBeNull();
    expect(w().at("MAIN")?.active).toBe(true);
    expect(await w().run(1500, () => lit()[0] && lit()[1])).toBe(true);
    // Kind 0 runs from the no-ads claim and kind 1 from its video. Kind 2 had its takings edited
    // but was not started, so its light stays off and the dot remains.
    expect(lit()).toEqual([true, true, false]);
    expect(shows(hud("/adv"))).toBe(true);
  });

  it("leads from its get button to the shop's gift tab, where the automatic-blessing pack stands", async () => {
    gc().ShowPanel("blessing_video_panel", true);
    expect(await w().run(2000, () => !!row(2))).toBe(true);
    await press(w(), popup("blessing_video_panel")?.getChildByPath("nd_bg/btn_get"));
    expect(popup("blessing_video_panel")).toBeNull();
    // Looked up again at each poll, since the shop may not be there yet when the waiting starts.
    const shop = () => gc().Panel_B.getChildByName("shop_panel")?.getComponent(shop_panel);
    expect(await w().run(3000, () => shop()?.current === 1)).toBe(true);
  });
});
