/*
 * Runs the main scene's fight against a test server and checks which side owns the coins. The
 * battle counts kills locally, while the coin count and its label may change only after the server
 * has answered a report. The second test therefore makes the server refuse, lets kills pile up,
 * checks that nothing was paid, and then lifts the refusal.
 */
import { describe, expect, it } from "vitest";
import { ITEM } from "../../Scripts/ConfigData";
import { REAL_ATTR } from "../../Scripts/config/enums";
import { DataManager } from "../../Scripts/Data/DataManager";
import { GameControl } from "../../Scripts/game/GameControl";
import { EnemyManager } from "../../Scripts/Role/EnemyManager";
import { SaveData } from "../../Scripts/SaveData";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { mainSceneSuite } from "../shell/shell_harness";

const gc = () => GameControl.instance!;
const coins = () => SaveData.GetItemCount(ITEM.COIN);
const killsSoFar = () => gc().kills.kill_num_total;

describe("the main scene's battle against the test server", () => {
  const w = mainSceneSuite();

  it("waves come and the hero fights them from the battle prefab under the background", async () => {
    expect(await w().run(10000, () => DataManager.role_container.has("hero"))).toBe(true);
    expect(w().at("BG/BattleScene")).not.toBeNull();
    expect(await w().run(20000, () => EnemyManager.i.enems.length > 0)).toBe(true);
    const front = EnemyManager.i.enems[0]!;
    expect(front.name).toMatch(/^enemy\d+$/);
  });

  it("kills go out in the half-second report and coins move only with the server's answer, on the HUD too", async () => {
    // A hero that kills with every shot, so kills come within seconds.
    SaveDataBase.instance.real_attrs[REAL_ATTR.ATTACK] = 1e6;
    await w().run(1000);
    // While the server refuses, the battle counts kills and no coin moves.
    w().server.server.faults.failNext(1000, "status500");
    // The baselines are read after the refusal starts, so a report credited earlier is already
    // part of them and cannot look like a leak.
    const held = coins();
    const shown = gc().CoinLabel!.string;
    const before = killsSoFar();
    expect(await w().run(20000, () => killsSoFar() - before >= 3)).toBe(true);
    // One more second is longer than the half-second reporting interval, so a report falls due and
    // is refused before the coins are compared.
    await w().run(1000);
    expect(coins()).toBe(held);
    expect(gc().CoinLabel!.string).toBe(shown);
    expect(gc().quit_box?.active).toBe(true);
    // Once the server answers again, the next kills' report is credited.
    w().server.server.faults.clear();
    expect(await w().run(20000, () => coins() > held)).toBe(true);
    expect(gc().CoinLabel!.string).not.toBe(shown);
  });
});
