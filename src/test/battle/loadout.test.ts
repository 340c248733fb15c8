import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { REAL_ATTR } from "../../Scripts/config/enums";
import { DataManager, LocalData } from "../../Scripts/Data/DataManager";
import { PoolMgr } from "../../Scripts/Role/Bullet/PoolMgr";
import { read_main_level } from "../../Scripts/Scene/scene_load";
import { strikeLayer } from "../../Scripts/Scene/strike_layer";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { GameEvent } from "../../Scripts/util/GameEvent/GameEvent";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { mateTable, ownMates, wearInlays } from "./arsenal_world";
import { type BattleWorld, startBattle } from "./battle_world";

let w: BattleWorld | null = null;
let unpatch: (() => void) | null = null;
afterEach(() => {
  unpatch?.();
  unpatch = null;
  w?.close();
  w = null;
});

const MATES = [0, 2, 7, 17, 36];
/** One inlay of each type. */
const INLAYS = [2, 4, 9, 14, 17, 21, 25];

/** Six of the first ten skills, and six of the later, larger ones (three of which stand on the battle scene). */
const SKILL_SETS = [
  [0, 1, 2, 3, 4, 5],
  [10, 13, 15, 16, 17, 19],
] as const;
let skills: readonly number[] = SKILL_SETS[0];

/** Five mates, six skills on auto-cast, seven inlays and a worn hero 4 of level 35. */
function fullLoadout(): void {
  const st = SaveDataBase.instance;
  ownMates(MATES.map((id, slot) => ({ id, level: 2, slot })));
  mateTable(MATES.map((id) => ({ ID: id, ATTACK: 1, ATTACK_ADDITION: 0.2 })));
  wearInlays(INLAYS.map((id) => ({ id, level: 2 })));
  for (const [slot, id] of skills.entries()) st.skills[id] = [1, slot, 0];
  st.set_auto_skill = 1;
  LocalData.live.automatic = true;
  st.wearedHero = 4;
  st.heroes[4] = 35;
}

/** The main level fought for `frames` frames, traced as (frame, event or hit, first arguments). */
async function longFight(seed: number, frames: number) {
  w = await startBattle({
    seed,
    attrs: { [REAL_ATTR.ATTACK]: 40, [REAL_ATTR.HEALTH]: 1e6, [REAL_ATTR.MATE_DAMAGE]: 1 },
    account: fullLoadout,
  });
  const trace: string[] = [];
  let frame = 0;
  const real = GameEvent.emit;
  const tracing = (name: string, ...args: unknown[]) => {
    const d = args.find((a) => typeof a === "number");
    trace.push(`${frame} ${name} ${typeof d === "number" ? d.toFixed(3) : ""}`);
    (real as (n: string, ...a: unknown[]) => void).call(GameEvent, name, ...args);
  };
  GameEvent.emit = tracing as typeof GameEvent.emit;
  unpatch = () => {
    GameEvent.emit = real;
  };
  VeskMessageUtil.register({
    attack: (damage: number, enemy: { name: string }) =>
      trace.push(`${frame} attack ${enemy.name} ${damage.toFixed(3)}`),
  });
  for (frame = 0; frame < frames; frame++) await w.frames(1);
  return trace;
}

describe.each(SKILL_SETS.map((set) => [set]))("a long fight with the full loadout and skills %j", (set) => {
  beforeEach(() => {
    skills = set;
  });

  it("replays to the same trace from its seed", async () => {
    // A first fight fills the template cache: a template's first load lands frames later than a cached one.
    await longFight(5, 1800);
    unpatch?.();
    w!.close();
    const a = await longFight(5, 1800);
    unpatch?.();
    w!.close();
    const b = await longFight(5, 1800);
    expect(a.length).toBeGreaterThan(100);
    const events = new Set(a.map((l) => l.split(" ")[1]));
    expect(events.size).toBeGreaterThan(3);
    // The worn skills strike in it (the storm's strikes by the lightning's event; the rage buff by none).
    const struck = skills.filter((id) => events.has(`SKILL${id === 17 ? 5 : id}`));
    expect(struck.length).toBeGreaterThanOrEqual(3);
    expect(a.some((l) => l.includes("NaN"))).toBe(false);
    // A boss's name counts on through the run, so a replay's boss bears the next number.
    const plain = (t: string[]) => t.map((l) => l.replace(/boss\d+/, "boss"));
    expect(plain(b)).toEqual(plain(a));
  });

  it("leaves no node of its scene behind when the scene is replaced, and the pools take their nodes back", async () => {
    await longFight(9, 1200);
    const old = DataManager.i.get_node_container("cur_scene")!;
    const inScene: Node[] = [];
    const walk = (n: Node) => {
      inScene.push(n);
      for (const c of n.children) walk(c);
    };
    walk(old);
    expect(inScene.length).toBeGreaterThan(20);
    read_main_level(w!.gs);
    await w!.settle(() => DataManager.i.get_node_container("cur_scene") !== undefined);
    await w!.frames(2);
    expect(old.isValid).toBe(false);
    // Nor do the skills that stand on the battle scene itself, or the storm's strikes.
    const battle = DataManager.i.get_node_container("battle_scene")!;
    const left = (n: Node, name: RegExp) => n.children.filter((c) => name.test(c.name)).map((c) => c.name);
    expect(left(battle, /^(skill_\d+|tornado)$/)).toEqual([]);
    expect(left(strikeLayer()!, /./)).toEqual([]);
    // Each node of the old scene is gone or back in its pool, off every scene.
    expect(inScene.filter((n) => n.isValid && n.parent !== null && isUnder(n, old))).toEqual([]);
    expect(PoolMgr.i.arrow_pool!._used.length).toBe(0);
    expect(DataManager.temp_map.has("reinforce")).toBe(false);
  });
});

function isUnder(n: Node, root: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p === root) return true;
  return false;
}
