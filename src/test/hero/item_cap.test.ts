/*
 * Takes a weapon, a skill and a mate through their last possible raise. Each starts at the last
 * level with a price, holding exactly that many copies. The red dots must be lit, one raise of
 * each must reach both the server and the client, and the dots must then go out.
 */
import { describe, expect, it } from "vitest";
import { ConfigData } from "../../Scripts/ConfigData";
import { UNLOCKS } from "../../Scripts/config/unlocks";
import { RefreshHeroSkill, RefreshHeroSlimeWeapon, RefreshMate } from "../../Scripts/game/reddot/rules";
import { SaveData } from "../../Scripts/SaveData";
import { serverAccount } from "../mate/mate_world";
import { mainSceneSuite } from "../shell/shell_harness";
import { editAccount, PAST_THE_GUIDE } from "./hero_world";

const world = mainSceneSuite();

describe("a piece at the copies table's last level, against the test server", () => {
  it("shows its red dot with the last level's copies, rises once on the server, and the dot goes out at the cap", async () => {
    const w = world();
    // The last level with an entry, and the copies it asks for.
    const top = ConfigData.weapon_upgrade_datas.length - 1;
    // The table is indexed by the current level. With 101 entries, top is 100, entry 100 pays for
    // the rise to 101, and no entry exists beyond that.
    const cost = ConfigData.weapon_upgrade_datas[top]!;
    await editAccount(w, (acc) => {
      acc.copy.completed = UNLOCKS.main_mate_unlock;
      acc.guide = acc.guide.map(() => PAST_THE_GUIDE);
      for (const col of [acc.weapon, acc.skill, acc.mate]) {
        col.lv = col.lv.map(() => 0);
        col.cnt = col.cnt.map(() => 0);
        col.lv[0] = top;
        col.cnt[0] = cost;
      }
      // Wears the only weapon owned, so its dot cannot be owed to a better one waiting to be worn.
      acc.equipWeapon = 0;
    });
    expect([RefreshHeroSlimeWeapon(), RefreshHeroSkill(), RefreshMate()]).toEqual([true, true, true]);
    SaveData.LevelUpWeapon(0);
    SaveData.UpgradeAllSkill();
    SaveData.UpgradeAllMate();
    // The mate is raised last, so its new level is awaited along with all pending work before the
    // server is read.
    await w.run(3000, () => SaveData.GetMate(0)?.[0] === top + 1 && !w.work.busy);
    const acc = await serverAccount(w);
    expect([acc.weapon.lv[0], acc.skill.lv[0], acc.mate.lv[0]]).toEqual([top + 1, top + 1, top + 1]);
    // The client's own copy must agree with the server.
    expect([SaveData.GetWeapon(0)[0], SaveData.GetSkill(0)?.[0], SaveData.GetMate(0)?.[0]]).toEqual([
      top + 1,
      top + 1,
      top + 1,
    ]);
    expect([RefreshHeroSlimeWeapon(), RefreshHeroSkill(), RefreshMate()]).toEqual([false, false, false]);
  });
});
