import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { requestShopTables } from "../../Scripts/game/control/main_start";
import { sendAutoSkill } from "../../Scripts/game/guide/GuideTriggers";
import { EnemyBase } from "../../Scripts/Role/EnemyBase";
import { EnemyManager } from "../../Scripts/Role/EnemyManager";
import { heroHealth } from "../../Scripts/Role/hero_lookup";
import { requestWearCopy } from "../../Scripts/Role/Skill/wear_copy";
import { SaveData } from "../../Scripts/SaveData";
import { requestMateTable } from "../../Scripts/Scene/director_actions";
import { GameEvent } from "../../Scripts/util/GameEvent/GameEvent";
import { request_copy_level } from "../../Scripts/util/util_rules";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { editAccount, PAST_THE_GUIDE, tapNode } from "../hero/hero_world";
import { mainSceneSuite } from "../shell/shell_harness";

const w = mainSceneSuite();
const shop = () => w().at("panel_b/shop_panel");
const shielded = () => w().at("TeachMask")?.activeInHierarchy === true;
/** The command bodies sent so far that hold `needle`. */
const sent = (needle: string) => w().platform.http.commands.filter((b) => b.includes(needle)).length;
const type = (t: string) => `"Cmd_type":"${t}"`;
const param = (p: string) => `"Cmd_param":"${p}"`;

/**
 * The hero falls to the wave's front guard, as a strike beyond its health does. It is the day's second
 * death, past the defeat's guide: the first opens a screen of its own, which lowers the blocker anyway.
 */
async function heroFallsToAWave(): Promise<void> {
  SaveData.SetDeathCount(1);
  const guardInFront = () => EnemyManager.i.enems[0]?.getComponent(EnemyBase)?.type === 0;
  expect(await w().run(20_000, guardInFront), "no wave came").toBe(true);
  GameEvent.emit("ENEMY_Atk", heroHealth() + 1);
}

/** What the game sends by itself, with no tap waiting on it: the command and how it comes about. */
const ownCommands: [what: string, needle: string, send: () => void | Promise<void>][] = [
  [
    "the main level's boss falling",
    param("level_boss"),
    () => VeskMessageUtil.send_message("instance_boss_result", true),
  ],
  ["the beaten level's report", param("level"), () => SaveData.AddCurrentLevel()],
  ["the level reads of a scene change", param("table_boss_charge"), () => request_copy_level()],
  ["the mate table's read", param("table_mate"), () => requestMateTable()],
  ["the worn skills' table read", param("table_skill"), () => requestWearCopy()],
  ["the shop tables' reads at start", param("table_gift"), () => requestShopTables(false)],
  ["the skills' auto-use at their unlock", type("set_auto_skill"), () => sendAutoSkill(() => {})],
  ["the hero's death to a wave", param("copy_back_level"), heroFallsToAWave],
];

describe("a tap in the frame after the game sent a command by itself", () => {
  beforeAll(async () => {
    await editAccount(w(), (acc) => {
      acc.copy.completed = 30;
      acc.copy.level = 31;
      acc.guide[0] = PAST_THE_GUIDE;
      acc.guide[4] = PAST_THE_GUIDE;
      // A hero that outlives the waves while the rows run: only the death row's strike fells it.
      acc.attrLv[1] = 300;
      acc.attrLv[2] = 100;
    });
  });
  afterEach(() => {
    w().platform.http.answerLatencyMs = 0;
  });

  it.each(ownCommands)("is answered after %s", async (_, needle, send) => {
    // The bar lets a tab be tapped again half a second after its last tap.
    await w().run(1000);
    tapNode(w(), w().at("BottomTabLayout/4"));
    expect(await w().run(3000, () => !!shop()?.activeInHierarchy && !shielded())).toBe(true);
    await w().run(1000);
    expect(shielded(), "the shop stands unshielded before the tap").toBe(false);
    // The answers take a quarter of a second of game time, as on a phone's network.
    w().platform.http.answerLatencyMs = 250;
    const before = sent(needle);
    await send();
    expect(sent(needle), "the command went out").toBeGreaterThan(before);
    const shieldedAtTap = shielded();
    tapNode(w(), w().at("BottomTabLayout/4"));
    const closed = await w().run(1500, () => !shop());
    expect({ shieldedAtTap, closed }, "the tab's tap was swallowed").toEqual({ shieldedAtTap: false, closed: true });
  });
});
