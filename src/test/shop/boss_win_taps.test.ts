import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { editAccount, PAST_THE_GUIDE, tapNode } from "../hero/hero_world";
import { mainSceneSuite } from "../shell/shell_harness";

const w = mainSceneSuite();
const shop = () => w().at("panel_b/shop_panel");
const shielded = () => w().at("TeachMask")?.activeInHierarchy === true;
const sent = (param: string) => w().platform.http.batches.filter((b) => b.params.includes(param)).length;

describe("the lit bottom tab that closes the shop", () => {
  beforeAll(async () => {
    await editAccount(w(), (acc) => {
      acc.copy.completed = 30;
      acc.copy.level = 31;
      acc.guide[0] = PAST_THE_GUIDE;
    });
  });
  afterEach(() => {
    w().platform.http.answerLatencyMs = 0;
  });

  it.each([
    ["on a quiet battle", false],
    ["in the frame after a main level's boss fell", true],
  ])("closes the shop %s", async (_, bossFell) => {
    // The bar lets a tab be tapped again half a second after its last tap.
    await w().run(1000);
    tapNode(w(), w().at("BottomTabLayout/4"));
    expect(await w().run(3000, () => !!shop()?.activeInHierarchy && !shielded())).toBe(true);
    await w().run(1000);
    expect(shielded(), "the shop stands unshielded before the tap").toBe(false);
    // The answers take a quarter of a second of game time, as on a phone's network.
    w().platform.http.answerLatencyMs = 250;
    if (bossFell) {
      const before = sent("level_boss");
      // The boss dies in the frame before the one that dispatches the tap, and the battle reports it.
      VeskMessageUtil.send_message("instance_boss_result", true);
      expect(sent("level_boss")).toBe(before + 1);
    }
    const shieldedAtTap = shielded();
    tapNode(w(), w().at("BottomTabLayout/4"));
    const closed = await w().run(1500, () => !shop());
    expect({ shieldedAtTap, closed }, "the tab's tap was swallowed").toEqual({ shieldedAtTap: false, closed: true });
  });
});
