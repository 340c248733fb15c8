/*
 * Plays the hub's traits tab through taps and compares what it shows with the client's SaveData
 * and with the account the server stores. One world serves the whole run and the cases build on
 * each other: the re-roll case spends the points and leaves slots 1 and 3 locked, and the cases
 * after it start from exactly that. In another order the costs and tips would differ.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { SaveData } from "../../Scripts/SaveData";
import { mainSceneSuite } from "../shell/shell_harness";
import { editAccount, openHub, PAST_THE_GUIDE, settle, shownTips, storedAccount, tapNode } from "./hero_world";

const world = mainSceneSuite();
const HUB = "panel_b/hero_info_panel";
const tab = (path = "") => world().at(`${HUB}/bg/content/hero_info_special${path ? `/${path}` : ""}`);
const slot = (i: number) => tab(`ScrollView/view/content/${i}`);
const textOf = (n: Node | null | undefined) => n?.getComponent(Label)?.string;
const descs = () => [0, 1, 2, 3, 4].map((i) => textOf(slot(i)?.getChildByName("desc")));
/**
 * Undefined until the cost row has been built, which openTraits takes as part of its sign that the
 * tab is ready.
 */
const cost = () => textOf(tab("ChangeButton/Background/il_container")?.children[0]?.getChildByName("label"));
const badges = () =>
  (tab("buff_layout")?.children ?? [])
    .filter((n) => n.isValid && n.active)
    .map((n) => `${n.name}:${textOf(n.getChildByName("label"))}`);
const tips = shownTips;
const serverAccount = () => storedAccount(world());

const settleOn = (until: () => boolean, ms?: number) => settle(world(), until, ms);

/**
 * Goes by way of tab 0, so the tap on tab 4 is a change of tab even when the traits were already
 * showing.
 */
async function openTraits(): Promise<void> {
  tapNode(world(), world().at(`${HUB}/bg/top_container/0`));
  await world().run(300);
  tapNode(world(), world().at(`${HUB}/bg/top_container/4`));
  await settleOn(() => !!slot(4) && cost() !== undefined);
}

describe("traits against the test server", () => {
  beforeAll(async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 130;
      acc.copy.level = 131;
      // Past the traits step (1000), which points at the re-roll button.
      acc.guide[0] = PAST_THE_GUIDE + 100;
      acc.items.Special_P = 15;
      acc.special = { attr: [0, 1, 2, 3, 4], lv: [3, 0, 3, 1, 0], type: [2, 2, 2, 4, 0], lock: [0, 0, 0, 0, 0] };
    });
    await openHub(world());
    await openTraits();
  });

  it("shows the stored traits, the reached set badges and the cost of a re-roll with nothing locked", () => {
    expect(descs()[0]).toBe("攻击力增加50%");
    expect(descs()[2]).toBe("攻击速度增加0.04");
    expect(badges()).toEqual(["0:1级", "2:3级"]);
    expect(cost()).toBe("5");
  });

  it("the set effects pop-up counts the tiers reached", async () => {
    tapNode(world(), tab("LookButton"));
    const row = (t: number) => world().at(`panel_a/special_effect_hint/bg/Layout/${t}`);
    await settleOn(() => !!row(4));
    expect([0, 1, 2, 3, 4].map((t) => textOf(row(t)?.getChildByName("level")))).toEqual([
      "1级",
      "0级",
      "2级",
      "0级",
      "0级",
    ]);
    tapNode(world(), world().at("panel_a/special_effect_hint/bg/close"));
    await world().run(400);
  });

  it("two locked slots cost 15; the re-roll sends [1, 0, 1, 0, 1] and the locked slots keep their traits", async () => {
    tapNode(world(), slot(1));
    tapNode(world(), slot(3));
    await world().run(100);
    expect(cost()).toBe("15");
    const kept = [descs()[1], descs()[3]];
    // Counted before the tap, so it is the index of the next command to be sent.
    const sent = world().platform.http.commands.length;
    tapNode(world(), tab("ChangeButton"));
    // The re-roll costs all 15 points held, so a balance of 0 in the mirror marks it as done.
    await settleOn(() => SaveData.GetItemCount(5) === 0);
    // A 1 is a slot to re-roll and a 0 one to keep, so locks on slots 1 and 3 give [1, 0, 1, 0,
    // 1].
    expect(JSON.parse(world().platform.http.commands[sent]!).Arr_cmd[0]).toMatchObject({
      Cmd_type: "special",
      Cmd_param: "fresh",
      Cmd_arr: [1, 0, 1, 0, 1],
    });
    expect([descs()[1], descs()[3]]).toEqual(kept);
    const server = await serverAccount();
    expect(SaveData.GetStoredSpecials()).toEqual(
      server.special.attr.map((k, n) => [k, server.special.lv[n], server.special.type[n]]),
    );
    expect(SaveData.GetSpecialOpenState()).toEqual([1, 0, 1, 0, 1]);
  });

  it("a tab opened again starts from the stored locks, with their cost at once", async () => {
    await openTraits();
    expect([1, 3].map((i) => slot(i)?.getChildByName("lock")?.active)).toEqual([true, true]);
    expect(cost()).toBe("15");
  });

  it("too few points give the tip; five locks make the tab all-locked, and unlocking one clears it", async () => {
    // The re-roll case left no points, and with two slots locked another one asks for 15.
    tapNode(world(), tab("ChangeButton"));
    await world().run(100);
    expect(tips()).toContain("材料不足");
    for (const i of [0, 2, 4]) tapNode(world(), slot(i));
    await world().run(100);
    tapNode(world(), tab("ChangeButton"));
    await world().run(100);
    expect(tips()).toContain("全部锁定中");
    tapNode(world(), slot(2));
    await world().run(100);
    // Four locks remain. The costs in these cases follow 5 plus 5 for each lock: none gives 5, two
    // give 15, four give 25.
    expect(cost()).toBe("25");
  });
});
