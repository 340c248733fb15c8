import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Account } from "../game/account";
import { GATES } from "../game/gates";
import { type ChildServer, seedAccounts, startChild } from "./child";
import { STORE_KINDS, type TestDatabase } from "./databases";
import { tables } from "./fixtures";

type Seeded = Awaited<ReturnType<typeof seedAccounts>>[number];
const cmd = (type: string, param: string, arr: number[] = []) => ({
  Cmd_type: type,
  Cmd_param: param,
  Cmd_arr: arr,
  Cmd_cnt: 1,
});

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
    holds: (a) => void (a.sevenDay.task = a.sevenDay.task.map((_, i) => (i < 10 ? -1 : 0))),
  },
  "battle pass": { send: cmd("pass", "got_normal", [0]), holds: (a) => void (a.pass.p = 20) },
  blessings: { send: cmd("blessing", "atk") },
  "daily tasks": {
    send: cmd("task", "day_task", [0]),
    holds: (a) => void (a.task.dayTask[0] = tables.task_table[0]!.max),
  },
  "boss rush": { send: cmd("copy", "ad_boss_charge", [0]) },
  "gold dungeon": { send: cmd("copy", "ad_gold_copy", [1]) },
  "collection book": {
    send: cmd("handbook", "upgrade", [0]),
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

describe.each(STORE_KINDS)("a client that sends the commands of a part not yet open, on $name", (kind) => {
  let db: TestDatabase;
  let server: ChildServer;
  /** By gate and standing, an account prepared for its attempt. */
  const players = new Map<string, Seeded>();

  beforeAll(async () => {
    db = await kind.fresh();
    for (const gate of GATES) {
      const attempt = ATTEMPTS[gate.part];
      if (!attempt) continue;
      for (const [standing, at] of STANDINGS) {
        const [who] = await seedAccounts(db, 1, 100000, (a) => {
          attempt.holds?.(a);
          // A new account's mine already lies 6 m deep; the mastery's "new player" stands at the surface.
          if (gate.measure === "completed") a.copy.completed = at(gate.level);
          else a.mine.depth = at(gate.level);
        });
        players.set(`${gate.part}/${standing}`, who!);
      }
    }
    server = await startChild(db);
  }, 60000);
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

  async function stored(uid: number) {
    const store = db.open();
    try {
      return await store.load(uid);
    } finally {
      await store.close();
    }
  }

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
        expect(after!.account).not.toEqual(before!.account);
      } else {
        expect(r.status).toBe(409);
        expect(String(r.json.error)).toMatch(`${gate.part}: not open before`);
        expect(after).toEqual(before);
      }
    });
  });

  it("a refused gate at the end of a batch takes back what came before it", async () => {
    const who = players.get("dwarf king/a new player")!;
    const before = await stored(who.uid);
    const r = await send(who, [cmd("upgrade", "atk"), cmd("copy", "ad_dwarf_king", [3])]);
    expect(r.status).toBe(409);
    expect(await stored(who.uid)).toEqual(before);
  });
});
