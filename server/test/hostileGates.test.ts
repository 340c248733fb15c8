/*
 * Sends hand-made commands to a server process on each store kind and checks which of them change
 * the stored account. The pattern is the same throughout: seed an account in an exact state while
 * the server runs, post a batch over HTTP, then read the stored row back and compare. `ATTEMPTS`
 * gives each gate a command that would be served if the part were open, so the gate alone decides
 * the outcome. The later groups cover the dwarf king's floor, assault runs, companions not owned,
 * the level cap and the rounding of dismantled necklaces.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DUNGEON_UNLOCK, UNLOCKS } from "../../src/Scripts/config/unlocks";
import { kingLevelHp } from "../../src/Scripts/Role/dwarf_king";
import type { Account } from "../game/account";
import { GATES } from "../game/gates";
import { maxDamagePerSecond } from "../game/pacing";
import { type ChildServer, seedAccounts, startChild } from "./child";
import { STORE_KINDS, type TestDatabase } from "./databases";
import { content, tables } from "./fixtures";

type Seeded = Awaited<ReturnType<typeof seedAccounts>>[number];
const cmd = (type: string, param: string, arr: number[] = []) => ({
  Cmd_type: type,
  Cmd_param: param,
  Cmd_arr: arr,
  Cmd_cnt: 1,
});

/**
 * The base for the necklaces below: `necklaceOf` spreads it into a new object with another quality
 * and upgrade level, so the list entries are not one shared object.
 */
const necklace = { Id: 0, Quality: 0, Level: 1, Upgrade_Level: 0, Atk: 1.1, Hp: 1.1, Buff: [] };

/**
 * For each gated part, a command a client could craft and what the account holds so that the command
 * is served once the part is open: at the gate's level everything else about it is in order.
 */
const ATTEMPTS: Record<string, { send: ReturnType<typeof cmd>; holds?: (a: Account) => void }> = {
  equipment: { send: cmd("equip", "weapon", [1]), holds: (a) => void (a.weapon.lv[1] = 1) },
  "equipment summon": { send: cmd("shop", "armor_weapon_11") },
  "the shop's daily gems": { send: cmd("shop", "day_free_diamond") },
  "slime heroes": { send: cmd("hero", "crystal_ad") },
  "lucky wheel": { send: cmd("wheel", "") },
  skills: { send: cmd("equip", "skill", [0, -1, -1, -1, -1, -1]), holds: (a) => void (a.skill.lv[0] = 1) },
  "skill summon": { send: cmd("shop", "skill_11") },
  "automatic skills": { send: cmd("set_auto_skill", "", [1]) },
  companions: { send: cmd("equip", "mate", [0, -1, -1, -1, -1]), holds: (a) => void (a.mate.lv[0] = 1) },
  "companion summon": { send: cmd("shop", "mate_11") },
  "idle reward": { send: cmd("online_gift", "got"), holds: (a) => void (a.onlineGiftAt -= 3600) },
  "seven-day activity": {
    send: cmd("task", "7day_total", [0]),
    // Rewrites entries 0 to 9 to -1 and the rest to 0, keeping the array's length; in this state
    // the claim of total 0 is served once the part is open.
    holds: (a) => void (a.sevenDay.task = a.sevenDay.task.map((_, i) => (i < 10 ? -1 : 0))),
  },
  "battle pass": { send: cmd("pass", "got_normal", [0]), holds: (a) => void (a.pass.p = 20) },
  blessings: { send: cmd("blessing", "atk") },
  "daily tasks": {
    send: cmd("task", "day_task", [0]),
    // Puts task 0 exactly at its table maximum, so its reward can be claimed and only the gate can
    // refuse it.
    holds: (a) => void (a.task.dayTask[0] = tables.task_table[0]!.max),
  },
  "boss rush": { send: cmd("copy", "ad_boss_charge", [0]) },
  "gold dungeon": { send: cmd("copy", "ad_gold_copy", [1]) },
  "collection book": {
    send: cmd("handbook", "upgrade", [0]),
    // Makes every piece of the first book row owned at level 1. The row's type picks the
    // collection: 1 for skills, 2 for companions, anything else for equipment, where the id
    // decides between armor and weapon.
    holds: (a) => {
      const row = tables.handbook_table[0]!;
      for (const id of row.ids) {
        if (row.type === 1) a.skill.lv[id] = 1;
        else if (row.type === 2) a.mate.lv[id] = 1;
        else if (id >= 10000) a.armor.lv[id - 10000] = 1;
        else a.weapon.lv[id] = 1;
      }
    },
  },
  mine: { send: cmd("mine", "ad_digger") },
  "research lab": { send: cmd("lab", "upgrade", [0]), holds: (a) => void (a.items.Mine_cnt = 100000) },
  "village sweep": { send: cmd("copy", "ad_sweep_village", [2]) },
  relics: { send: cmd("inlay", "find"), holds: (a) => void (a.items.Fork = 100000) },
  "dwarf king": { send: cmd("copy", "ad_dwarf_king", [3]) },
  traits: { send: cmd("special", "fresh", [1, 1, 1, 1, 1]), holds: (a) => void (a.items.Special_P = 1000) },
  "goblin assault": { send: cmd("copy_ring", "ad_copy_ring", [4]) },
  necklaces: { send: cmd("equip", "ring", [0]), holds: (a) => void (a.ring.list = [necklace]) },
  mastery: { send: cmd("feature", "upgrade", [0]), holds: (a) => void (a.items.Feature_P = 100) },
};

/** Where the player stands: at 0, one short of the gate, or at the gate. */
const STANDINGS = [
  ["a new player", (_level: number) => 0, false],
  ["one short of the gate", (level: number) => level - 1, false],
  ["at the gate", (level: number) => level, true],
] as const;

// Each store kind gets one database and one server process, shared by all tests inside. They stay
// independent because nearly all of them work on an account seeded for them alone.
describe.each(STORE_KINDS)("a client that crafts its own commands, on $name", (kind) => {
  let db: TestDatabase;
  let server: ChildServer;

  beforeAll(async () => {
    db = await kind.fresh();
    server = await startChild(db);
  }, 60000);
  // The optional calls matter when setup fails halfway: with no server started, the database is
  // still dropped. The process exits first, so nothing uses the database when it goes.
  afterAll(async () => {
    server?.proc.kill("SIGKILL");
    await server?.exited;
    await db?.drop();
  });

  async function send(who: Seeded, cmds: unknown[]) {
    const res = await fetch(`${server.url}/slime_cmd`, {
      method: "POST",
      body: JSON.stringify({ Arr_cmd: cmds }),
      headers: who.headers,
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  }

  // Returns the store's whole row rather than its account, so comparing before and after a refusal
  // also covers what is stored beside the account.
  async function stored(uid: number) {
    const store = db.open();
    try {
      return await store.load(uid);
    } finally {
      await store.close();
    }
  }

  /** Changes a stored account while the server runs, as an operator would. */
  async function edit(uid: number, fn: (a: Account) => void) {
    const store = db.open();
    try {
      await store.update(uid, fn);
    } finally {
      await store.close();
    }
  }

  /** One account seeded while the server runs, shaped by `edit`. */
  const player = async (edit: (a: Account) => void) => (await seedAccounts(db, 1, 100000, edit))[0]!;

  describe("the commands of a part not yet open", () => {
    /** By gate and standing, an account prepared for its attempt. */
    const players = new Map<string, Seeded>();

    // Prepares three accounts per gate before its tests run, keyed by part and standing, such as
    // "mine/at the gate"; the tests look them up by the same key.
    beforeAll(async () => {
      for (const gate of GATES) {
        const attempt = ATTEMPTS[gate.part];
        // A gate without an attempt is passed over here, so setup still finishes and the next test
        // can name the part that lacks one.
        if (!attempt) continue;
        for (const [standing, at] of STANDINGS) {
          const [who] = await seedAccounts(db, 1, 100000, (a) => {
            // The holdings go in first and the standing last, so progress ends up at the value
            // under test whatever `holds` did to it.
            attempt.holds?.(a);
            // A new account's mine already lies 6 m deep; the mastery's "new player" stands at the surface.
            if (gate.measure === "completed") a.copy.completed = at(gate.level);
            else a.mine.depth = at(gate.level);
          });
          players.set(`${gate.part}/${standing}`, who!);
        }
      }
    }, 60000);

    it("has an attempt for every gate", () => {
      expect(GATES.map((g) => g.part).filter((p) => !ATTEMPTS[p])).toEqual([]);
    });

    describe.each(GATES.map((g) => [g.part, g] as const))("%s", (part, gate) => {
      it.each(STANDINGS)("%s", async (standing, _at, served) => {
        const who = players.get(`${part}/${standing}`)!;
        const { send: attempt } = ATTEMPTS[part]!;
        const before = await stored(who.uid);
        const r = await send(who, [attempt]);
        const after = await stored(who.uid);
        if (served) {
          expect([r.status, r.json.error]).toEqual([200, undefined]);
          // A status of 200 alone would not show that the command did anything; the stored account
          // has to differ as well.
          expect(after!.account).not.toEqual(before!.account);
        } else {
          expect(r.status).toBe(409);
          expect(String(r.json.error)).toMatch(`${gate.part}: not open before`);
          // Compared with the row from just before the request, so a refused command may not leave
          // even a partial change.
          expect(after).toEqual(before);
        }
      });
    });

    it("a refused gate at the end of a batch takes back what came before it", async () => {
      const who = players.get("dwarf king/a new player")!;
      const before = await stored(who.uid);
      // The attack upgrade comes first and is open to a new player. If the server stored each
      // command as it went, the upgrade would survive the refusal of the second.
      const r = await send(who, [cmd("upgrade", "atk"), cmd("copy", "ad_dwarf_king", [3])]);
      expect(r.status).toBe(409);
      expect(await stored(who.uid)).toEqual(before);
    });
  });

  describe("the dwarf king's floor", () => {
    // Real time, because the server is a process of its own and does not follow a clock the test
    // moves.
    const nowSec = () => Math.floor(Date.now() / 1000);
    /** A fighter who reached the dwarf king, began the fight a minute ago, and stands on floor `best`. */
    const fighter = (attack: number, best: number) =>
      player((a) => {
        a.copy.completed = DUNGEON_UNLOCK[3];
        a.attrLv[0] = attack;
        a.copy.dwarfFloor = best;
        // The best floor is held in two places, and both start equal here. Index 3 stands for the
        // dwarf king in the dungeon arrays, as in `DUNGEON_UNLOCK[3]` above.
        a.copy.dungeonLevel[3] = best;
        a.copy.bossEnteredAt = nowSec() - 60;
      });
    /** The whole damage that just runs through the king's first `floors` floors, or one more. */
    const through = (floors: number) =>
      Math.floor(Array.from({ length: floors }, (_, k) => kingLevelHp(k)).reduce((x, y) => x + y, 0));
    // So high an attack that the hero's own damage limit stays above every damage tried below,
    // which leaves the king's health as the only cap.
    const STRONG = 1e8;

    it("a fight the hero could not hurt the king in climbs no floor, whatever floor it names", async () => {
      const who = await fighter(0, 0);
      // Attack 0 against a claimed damage of 1e15 and floor 100. The report is answered with 200,
      // so the limit shows in the unchanged floor and not in an error.
      const r = await send(who, [cmd("copy", "dwarf_king", [1e15, 100])]);
      expect(r.status).toBe(200);
      expect(r.json.Copy).toMatchObject({ Copy_dwarf_king_level: 0 });
      const acc = (await stored(who.uid))!.account;
      expect([acc.copy.dwarfFloor, acc.copy.dungeonLevel[3], acc.items.Special_P]).toEqual([0, 0, 2]);
    });

    // The columns are the label, the damage, the best floor before and the floor expected after.
    // Damage for three floors counts as floor 1 from a best of 0 and as floor 2 from a best of 1,
    // one step each time. The first floor's health exactly gains nothing and one more point is
    // needed; a weaker fight from floor 5 leaves the best at 5.
    it.each([
      ["the first floor's health exactly", through(1), 0, 0],
      ["one more than the first floor's health", through(1) + 1, 0, 1],
      ["three floors' health, from floor 0", through(3) + 1, 0, 1],
      ["three floors' health, from floor 1", through(3) + 1, 1, 2],
      ["two floors' health, from floor 5", through(2) + 1, 5, 5],
    ])("damage of %s reaches the floor it covers, one past the best at most", async (_, damage, best, floor) => {
      const who = await fighter(STRONG, best);
      const acc0 = (await stored(who.uid))!.account;
      // The hero could deal it in the fight's 45 s: the cap is the king's health, not the hero.
      expect(maxDamagePerSecond(acc0, { tables, content, nowSec: nowSec() }) * 45).toBeGreaterThan(damage);
      // The claimed floor is 100 in every case, so a result that depends on the damage shows that
      // the claim is not used.
      const r = await send(who, [cmd("copy", "dwarf_king", [damage, 100])]);
      expect(r.status).toBe(200);
      const acc = (await stored(who.uid))!.account;
      expect(acc.copy.dwarfFloor).toBe(Math.max(best, floor));
      // The damage is recorded in full even where the floor is held to one step past the best.
      expect(acc.copy.dwarfBestDamage).toBe(damage);
    });
  });

  describe("a new assault team while a run is open", () => {
    const team = [0, -1, -1, -1, -1, -1, -1, -1, -1];
    const assaulter = (keys: number) =>
      player((a) => {
        a.copy.completed = DUNGEON_UNLOCK[4];
        a.copy.keys[4] = keys;
      });

    it("ten rounds of team and first floor on one key start one run: the second team gives the first up", async () => {
      const who = await assaulter(1);
      const dealt: number[] = [];
      for (let i = 0; i < 10; i++) {
        // Team and floor go in separate requests. In one batch a refused floor would also take
        // back the team change, and the open run would never be given up.
        await send(who, [cmd("copy_ring", "team", team)]);
        dealt.push((await send(who, [cmd("copy_ring", "enter_floor", [1, 1])])).status);
      }
      // Round one opens a run on the only key. In round two the new team gives that run up and the
      // key goes with it, so this floor and the eight after it are refused.
      expect(dealt).toEqual([200, ...Array(9).fill(409)]);
      const acc = (await stored(who.uid))!.account;
      expect([acc.copy.keys[4], acc.copy.run, acc.copy.ringLevel]).toEqual([0, null, 1]);
      // Given-up runs must pay no necklace. Empty slots are filtered out, so only real entries
      // would fail this.
      expect(acc.ring.list.filter(Boolean)).toEqual([]);
    });

    it("with a second key the new team starts its run on it, the open one given up", async () => {
      const who = await assaulter(2);
      await send(who, [cmd("copy_ring", "team", team), cmd("copy_ring", "enter_floor", [1, 1])]);
      const again = await send(who, [cmd("copy_ring", "team", team), cmd("copy_ring", "enter_floor", [1, 1])]);
      expect(again.status).toBe(200);
      expect((again.json.Copy_Ring as { Copy_ring_level_cnt: number }).Copy_ring_level_cnt).toBe(1);
      const acc = (await stored(who.uid))!.account;
      // Two keys less the one lost with the first run. The second run is still open and its own
      // key is not yet off the count; it would read 0 if starting a run took the key.
      expect([acc.copy.keys[4], acc.copy.run?.floor]).toEqual([1, 1]);
    });
  });

  describe("a companion not obtained yet", () => {
    it("is refused a slot while at level 0, even holding its copy", async () => {
      const who = await player((a) => {
        // The companions part is open, so the refusal below comes from the missing companion and
        // not from the gate.
        a.copy.completed = UNLOCKS.main_mate_unlock;
        a.mate.lv[0] = 0;
        a.mate.cnt[0] = 1;
      });
      const before = await stored(who.uid);
      const r = await send(who, [cmd("equip", "mate", [0, -1, -1, -1, -1])]);
      expect(r.status).toBe(409);
      expect(String(r.json.error)).toMatch(/not owned/);
      expect(await stored(who.uid)).toEqual(before);
      // Its copy raises it to level 1, and then it is worn.
      expect(
        (await send(who, [cmd("equip", "upgrade_mate", [0]), cmd("equip", "mate", [0, -1, -1, -1, -1])])).status,
      ).toBe(200);
      expect((await stored(who.uid))!.account.mateEquip[0]).toBe(0);
    });
  });

  describe("a piece at the copies table's last level", () => {
    // The row at index n - 1 holds the cost of rising from level n, so a table of TOP rows still
    // serves a piece at level TOP and the highest level is TOP + 1.
    const TOP = tables.weapon_upgrade_table.length;
    const LAST_COST = tables.weapon_upgrade_table[TOP - 1]!.cost;
    /** A player whose first weapon, armor, skill and companion stand at `level` holding `copies` copies. */
    const collector = (level: number, copies: number) =>
      player((a) => {
        a.copy.completed = UNLOCKS.main_mate_unlock;
        for (const col of [a.weapon, a.armor, a.skill, a.mate]) {
          col.lv[0] = level;
          col.cnt[0] = copies;
        }
      });

    it.each([
      ["weapon", "upgrade_weapon", "weapon"],
      ["armor", "upgrade_armor", "armor"],
      ["skill", "upgrade_skill", "skill"],
      ["companion", "upgrade_mate", "mate"],
    ] as const)("a %s rises one level more, and no further", async (_, param, kind) => {
      // Holds exactly the last cost, so the one allowed rise leaves 0 copies.
      const who = await collector(TOP, LAST_COST);
      expect((await send(who, [cmd("equip", param, [0])])).status).toBe(200);
      const acc = (await stored(who.uid))!.account;
      expect([acc[kind].lv[0], acc[kind].cnt[0]]).toEqual([TOP + 1, 0]);
      // Refills the copies for another rise. Without them the second request could be refused for
      // lack of copies, and the level cap would not be tested.
      await edit(who.uid, (a) => void (a[kind].cnt[0] = LAST_COST));
      const before = await stored(who.uid);
      const again = await send(who, [cmd("equip", param, [0])]);
      expect([again.status, String(again.json.error)]).toEqual([409, expect.stringMatching(/highest level/)]);
      expect(await stored(who.uid)).toEqual(before);
    });

    it.each([
      ["upgrade_all_weapon", [0], "weapon"],
      ["upgrade_all_armor", [], "armor"],
      ["upgrade_all_skill", [], "skill"],
      ["upgrade_all_mate", [], "mate"],
    ] as const)("%s takes a piece from the last level to the cap and keeps the copies beyond", async (param, arr, kind) => {
      // Three times the last cost: one rise spends a third and reaches the cap, and the other two
      // thirds must stay with the player instead of being used up.
      const who = await collector(TOP, 3 * LAST_COST);
      expect((await send(who, [cmd("equip", param, [...arr])])).status).toBe(200);
      const acc = (await stored(who.uid))!.account;
      expect([acc[kind].lv[0], acc[kind].cnt[0]]).toEqual([TOP + 1, 2 * LAST_COST]);
    });
  });

  describe("a batch of necklaces dismantled", () => {
    const necklaceOf = (Quality: number, Upgrade_Level: number) => ({ ...necklace, Quality, Upgrade_Level });
    /** The exact essence the screens add up for a necklace. */
    const exactYield = (q: number, n: number) => {
      const b = tables.ring_basedata_table[q]!;
      // Compound growth: the base yield is multiplied by 1 + `dissolve_add_up` once per upgrade,
      // so a necklace without upgrades gives the plain base. The result is left unrounded on
      // purpose, since the moment of rounding is what these tests check.
      return b.dissolve_add * (1 + b.dissolve_add_up) ** n;
    };
    const dismantler = (list: ReturnType<typeof necklaceOf>[]) =>
      player((a) => {
        a.copy.completed = UNLOCKS.ring_unlock;
        // An `equip` of -1 means no necklace is worn, so every slot in the list can be dismantled.
        a.ring = { list, equip: -1 };
        a.items.Ring_P = 0;
      });

    // One such necklace rounds to 42, yet two give 85 and three give 127. Rounding each on its own
    // would give 84 and 126, so the fraction has to be carried through the batch.
    it.each([
      ["two quality-0 necklaces with one upgrade each", [necklaceOf(0, 1), necklaceOf(0, 1)], 85],
      ["three quality-0 necklaces with one upgrade each", [necklaceOf(0, 1), necklaceOf(0, 1), necklaceOf(0, 1)], 127],
      ["one necklace alone", [necklaceOf(0, 1)], 42],
      ["necklaces of mixed qualities", [necklaceOf(0, 1), necklaceOf(2, 3), necklaceOf(1, 0)], 146],
    ])("%s in one batch credit the exact yields' sum rounded once: %i", async (_, list, total) => {
      const who = await dismantler(list);
      // Each command names its slot in the original list, so dismantling slot 0 must not shift the
      // necklace in slot 1 within the same batch.
      const r = await send(
        who,
        list.map((_n, slot) => cmd("equip", "dissolve_ring", [slot])),
      );
      expect(r.status).toBe(200);
      // As the batch screen totals them: each exact yield added, the sum rounded once.
      expect(Math.floor(list.reduce((sum, n) => sum + exactYield(n.Quality, n.Upgrade_Level), 0) + 0.5)).toBe(total);
      expect((await stored(who.uid))!.account.items.Ring_P).toBe(total);
    });

    it("two batches of one each credit each one as its own screen shows it", async () => {
      const who = await dismantler([necklaceOf(0, 1), necklaceOf(0, 1)]);
      // One request per necklace, so each is rounded alone: 42 twice makes 84, one less than the
      // 85 of a single batch. No fraction may carry over from one request to the next.
      for (const slot of [0, 1]) expect((await send(who, [cmd("equip", "dissolve_ring", [slot])])).status).toBe(200);
      expect((await stored(who.uid))!.account.items.Ring_P).toBe(2 * Math.floor(exactYield(0, 1) + 0.5));
    });
  });
});
