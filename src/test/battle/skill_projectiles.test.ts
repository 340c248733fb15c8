/*
 * Checks that skill nodes, explosions and speech bubbles are reused instead of rebuilt.
 * takeProjectile hands out a node, finishProjectile ends its throw, the next frame detaches it and
 * keeps it, and a later take of the same prefab returns that very node, set back to its first
 * state. Because one node serves many throws, projectileLife and throwEnded tell one throw from
 * the next. The cases first drive this cycle by hand with a barrel, then let real skills and
 * effects end themselves. Identity checks with toBe are the core: an equal but new node would mean
 * nothing was reused.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Skeleton } from "../../engine/anim/Skeleton";
import type { Prefab } from "../../engine/assets/Prefab";
import { FLOAT_ZERO } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { NodeEventType } from "../../engine/core/NodeTransform";
import { Label } from "../../engine/ui/Label";
import { ConfigData } from "../../Scripts/ConfigData";
import { DataManager } from "../../Scripts/Data/DataManager";
import type { Enemy } from "../../Scripts/Role/Enemy";
import { EnemyManager } from "../../Scripts/Role/EnemyManager";
import { lightningKill } from "../../Scripts/Role/enemy_effects";
import { BUBBLE, popBubble } from "../../Scripts/Role/hero_speech";
import { SkillManager } from "../../Scripts/Role/Skill/SkillManager";
import { SKill_5 } from "../../Scripts/Role/Skill/skill/SKill_5";
import { Skill_7 } from "../../Scripts/Role/Skill/skill/Skill_7";
import {
  clearKeptProjectiles,
  finishProjectile,
  keptProjectiles,
  projectileLife,
  takeProjectile,
  throwEnded,
} from "../../Scripts/Role/Skill/skill_projectiles";
import { getRes } from "../../Scripts/util/util_assets";
import { type BattleWorld, levelOne, startBattle } from "./battle_world";

let w: BattleWorld;
let ground: Node;
let barrel: Prefab;

beforeEach(async () => {
  // Kept nodes are held outside the battle, so they are dropped first; otherwise the
  // keptProjectiles counts below would include those of an earlier case.
  clearKeptProjectiles();
  w = await startBattle({ level: { ...levelOne, AMOUNT: 0 } });
  ground = DataManager.i.get_node_container("ground")!;
  barrel = (await getRes("prefab/skill/barrel")) as Prefab;
});
afterEach(() => w.close());

/** A barrel thrown, one frame lived, then marked up as a strike leaves it. */
function struckBarrel(): Node {
  const n = takeProjectile(barrel, ground, 10, 20);
  // The component's start runs in this frame; the fields are changed only afterwards, so start
  // cannot undo the marks.
  w.clock.advance(1000 / 60);
  const c = n.getComponent(Skill_7)!;
  // Flags, z-index, angle, time scale and animation are all moved off their first values, so that
  // a reset which forgets one of them shows up.
  c.is_box = true;
  c.is_trgger = true;
  n.zIndex = 3;
  n.angle = 30;
  const sk = n.getComponent(Skeleton)!;
  sk.timeScale = 2;
  sk.setAnimation(0, "animation2", false);
  return n;
}

describe("kept skill projectiles", () => {
  it("a finished projectile leaves as a destroyed one does and comes back in a later frame, set back as made", () => {
    const a = struckBarrel();
    // start swaps the component's own empty list for the manager's live one. Finding that list
    // here proves the barrel really started, which the reset has to undo.
    const startedOn = a.getComponent(Skill_7)!.enemys;
    expect(startedOn).toBe(EnemyManager.i.enems);
    finishProjectile(a);
    // Finishing only switches the node off; it stays under its parent until the frame ends, as a
    // destroyed node would.
    expect([a.activeInHierarchy, a.parent]).toEqual([false, ground]);
    // Within the frame it finished in, a throw gets a new node.
    const b = takeProjectile(barrel, ground, 0, 0);
    expect(b).not.toBe(a);
    w.clock.advance(1000 / 60);
    expect(a.parent).toBeNull();
    expect(keptProjectiles()).toBe(1);

    // A different parent from the first throw shows that a reused node goes where it is asked to,
    // as the last child.
    const layer = new Node("layer");
    ground.addChild(layer);
    const c = takeProjectile(barrel, layer, 5, 6);
    expect(c).toBe(a);
    expect(layer.children.at(-1)).toBe(c);
    expect([c.x, c.y, c.zIndex, c.angle, c.activeInHierarchy]).toEqual([5, 6, 0, 0, true]);
    const comp = c.getComponent(Skill_7)!;
    expect([comp.is_box, comp.is_trgger]).toEqual([false, false]);
    // Its start has not run yet: the list is a new empty one, as a new barrel's is.
    expect(comp.enemys).toEqual([]);
    const sk = c.getComponent(Skeleton)!;
    expect([sk.timeScale, sk.animation]).toEqual([1, "animation"]);
    w.clock.advance(1000 / 60);
    expect(comp.enemys).toBe(EnemyManager.i.enems);
  });

  it("a throw's later work sees the throw end when it finishes, and stays ended once the node is thrown again", () => {
    const a = struckBarrel();
    // The life stands for this one throw. Delayed work should hold on to it along with the node,
    // since the node alone looks alive again after the next take.
    const life = projectileLife(a);
    expect(throwEnded(a, life)).toBe(false);
    finishProjectile(a);
    expect(throwEnded(a, life)).toBe(true);
    w.clock.advance(1000 / 60);
    expect(takeProjectile(barrel, ground, 0, 0)).toBe(a);
    expect(throwEnded(a, life)).toBe(true);
    // A life read after the second take belongs to the new throw, which is still running.
    expect(throwEnded(a, projectileLife(a))).toBe(false);
  });

  it("finishing twice keeps the node once; a kept node destroyed meanwhile is not handed out", () => {
    const a = struckBarrel();
    finishProjectile(a);
    finishProjectile(a);
    w.clock.advance(1000 / 60);
    expect(keptProjectiles()).toBe(1);
    // The node is destroyed while it lies kept, so a take has to check validity before handing it
    // out.
    a.destroy();
    w.clock.advance(1000 / 60);
    const b = takeProjectile(barrel, ground, 0, 0);
    expect(b).not.toBe(a);
    expect(b.isValid).toBe(true);
  });

  it("a projectile with a component that cannot be set back is destroyed when it finishes", async () => {
    // The hit flash's frame animation is not one the keeping can set back.
    const flash = (await getRes("prefab/game/effect_shouji_hit")) as Prefab;
    const n = takeProjectile(flash, ground, 0, 0);
    finishProjectile(n);
    // Checked before the frame advances: such a node is destroyed at once and never waits to be
    // kept.
    expect(n.isValid).toBe(false);
    w.clock.advance(1000 / 60);
    expect(keptProjectiles()).toBe(0);
  });

  it("a skill's node leaves the battle at the end of its life and is the one the next cast lands, from its start", async () => {
    const row = ConfigData.skills[5]!;
    const first = (await SkillManager.i.generate_skill(row))!;
    expect(DataManager.skill_container.get(row.name)).toBe(first);
    expect(first.zIndex).toBe(3);
    // duration is in seconds and run takes milliseconds; the extra 100 leaves a few frames for the
    // end and the detaching.
    await w.run(row.duration * 1000 + 100);
    expect([first.parent, DataManager.skill_container.has(row.name)]).toEqual([null, false]);
    const again = (await SkillManager.i.generate_skill(row))!;
    expect(again).toBe(first);
    expect([again.parent, again.zIndex, again.x, again.y]).toEqual([ground, 3, -240, 380]);
    // The cast used up its strikes and moved its timer. Without the reset the second cast would
    // begin with what the first left and strike too seldom.
    expect([again.getComponent(SKill_5)!.amount, again.getComponent(SKill_5)!.time]).toEqual([4, FLOAT_ZERO]);
  });

  it.each([
    ["a meteor", "prefab/skill/meteor"],
    ["the airship's explosion", "prefab/skill/skill_effect/boot_efect"],
    ["the buried bomb's explosion", "prefab/game/BootEffect"],
    ["the falling meteor's impact", "prefab/game/effect_huixing_xia"],
    ["a fire burst with no enemy to burn", "prefab/skill/flame"],
    ["the arrow rain", "prefab/skill/16"],
  ])("%s ends itself when its animation is over and is the node the next throw gets", async (_, path) => {
    const prefab = (await getRes(path)) as Prefab;
    const a = takeProjectile(prefab, ground, 0, 0);
    const life = projectileLife(a);
    // The run stops as soon as the throw ends, with 4000 ms as the limit. One more frame is needed
    // afterwards, because detaching happens after the finish.
    await w.run(4000, () => throwEnded(a, life));
    w.clock.advance(1000 / 60);
    // isValid beside a null parent is what tells a kept node from a destroyed one.
    expect([throwEnded(a, life), a.isValid, a.parent]).toEqual([true, true, null]);
    expect(takeProjectile(prefab, ground, 0, 0)).toBe(a);
  });

  it("the airship's bomb bursts into a kept explosion and is the bomb the next drop gets", async () => {
    const boot = (await getRes("prefab/skill/boot")) as Prefab;
    const blast = (await getRes("prefab/skill/skill_effect/boot_efect")) as Prefab;
    const bomb = takeProjectile(boot, ground, 0, 600);
    const life = projectileLife(bomb);
    await w.run(4000, () => throwEnded(bomb, life));
    w.clock.advance(1000 / 60);
    expect([throwEnded(bomb, life), bomb.isValid, bomb.parent]).toEqual([true, true, null]);
    // The burst creates this node itself, so the test has no reference to it and finds it by the
    // prefab's template id.
    const explosion = ground.children.find((n) => n.templateId === blast.templateId)!;
    expect(explosion.zIndex).toBe(5);
    const again = takeProjectile(boot, ground, 0, 600);
    expect(again).toBe(bomb);
    // Set back as made: the body its burst hid shows again.
    expect(again.children[0]!.active).toBe(true);
    await w.run(4000, () => explosion.parent === null);
    expect(takeProjectile(blast, ground, 0, 0)).toBe(explosion);
  });

  it("the barrel's smoke is kept when it has played and rises again at the next barrel's strike", async () => {
    const smoke = (await getRes("prefab/game/smoke")) as Prefab;
    const a = takeProjectile(smoke, ground, 0, 0);
    const sk = a.getComponent(Skeleton)!;
    const entry = sk.setAnimation(0, "animation", false)!;
    // The finish is tied to the end of this one track entry, so the smoke is kept only after it
    // has played through.
    sk.setTrackCompleteListener(entry, () => finishProjectile(a));
    await w.run(4000, () => a.parent === null);
    expect(takeProjectile(smoke, ground, 0, 0)).toBe(a);
  });

  it("the lightning over a lightning kill is kept when it has played and is the one the next such kill shows", async () => {
    const flash = (await getRes("prefab/game/lghtning_effect")) as Prefab;
    /** What the effect reads of the enemy it strikes: where it stands, and its lightning. */
    const struck = (x: number, y: number): Enemy => {
      const node = new Node("struck");
      node.setPosition(x, y);
      ground.addChild(node);
      // The cast stands in for a whole Enemy with just two fields; reading any further field in
      // lightningKill would need it added here.
      return { node, shandian_effect: flash } as unknown as Enemy;
    };
    lightningKill(struck(10, 20));
    const a = ground.children[ground.children.length - 1]!;
    // The flash stands 20 above the enemy: 20 becomes 40 here, and 5 becomes 25 for the second
    // kill.
    expect([a.templateId, a.x, a.y]).toEqual([flash.templateId, 10, 40]);
    await w.run(4000, () => a.parent === null);
    expect([a.isValid, keptProjectiles()]).toEqual([true, 1]);
    lightningKill(struck(-30, 5));
    // The second struck node was added to the ground just before, so being last shows the flash
    // was put back on top of it.
    expect([a.parent, ground.children[ground.children.length - 1], a.x, a.y]).toEqual([ground, a, -30, 25]);
    // The first play had run to its end, so the reused skeleton must have its animation set again,
    // or the second kill would show nothing moving.
    expect(a.getComponent(Skeleton)!.getCurrent(0)?.animationName).toBe("idle_front");
  });

  it("a speech bubble that went is the one the next line pops, grown in again from nothing with the new line", async () => {
    const prefab = (await getRes(BUBBLE)) as Prefab;
    const host = new Node("host");
    ground.addChild(host);
    const said = (n: Node) => n.getComponentInChildren(Label)!.string;
    popBubble(prefab, host, 120, "first line", 2);
    const a = host.children.at(-1)!;
    // The bubble starts at scale 0 and grows to 0.5, which is checked after 1 s, halfway through
    // its 2 s line.
    expect([a.y, a.scale, said(a)]).toEqual([120, 0, "first line"]);
    await w.run(1000);
    expect([a.parent, a.scale]).toEqual([host, 0.5]);
    expect(await w.run(2000, () => a.parent === null)).toBe(true);
    expect(keptProjectiles()).toBe(1);

    popBubble(prefab, host, 90, "second line", 2);
    expect(host.children.at(-1)).toBe(a);
    // It left with another scale and the old text, so both must be set anew before it shows, or
    // the first line would flash up full-grown.
    expect([a.y, a.scale, said(a), a.activeInHierarchy]).toEqual([90, 0, "second line", true]);
    await w.run(1000);
    expect(a.scale).toBe(0.5);
  });

  it("a speech bubble's background fits its line, its tail under it, and is not resized again while the line stands", async () => {
    const host = new Node("host");
    ground.addChild(host);
    popBubble((await getRes(BUBBLE)) as Prefab, host, 120, "a line", 2);
    const bubble = host.children.at(-1)!;
    const [bg, text, tail] = ["bg", "text", "tail"].map((name) => bubble.getChildByName(name)!);
    await w.frames(2);
    // The background adds 30 to the text's width and 35 to its height. The tail hangs 5 below the
    // background's lower edge, which is half the height under bg.y.
    expect([bg.width, bg.height, tail.x, tail.y]).toEqual([
      text.width + 30,
      text.height + 35,
      0,
      bg.y - (text.height + 35) / 2 - 5,
    ]);
    let resized = 0;
    // Listening starts after the first fit, so the count covers only later changes: a layout that
    // set the size again each frame would raise it.
    bg.on(NodeEventType.SIZE_CHANGED, () => resized++);
    await w.frames(30);
    expect(resized).toBe(0);
    text.setContentSize(500, 200);
    await w.frames(1);
    // The tail hangs just under the bubble's body, wherever the body stands.
    expect([bg.width, bg.height, tail.y, resized]).toEqual([530, 235, bg.y - 122.5, 1]);
  });

  // Runs for ids 0 to 20, so every one of these skills must have only components that can be set
  // back; one that cannot would get its node destroyed and fail here.
  it.each(
    Array.from({ length: 21 }, (_, id) => id),
  )("skill %i's node is kept at the end of its cast and is the one its next cast lands", async (id) => {
    const row = ConfigData.skills[id]!;
    const first = (await SkillManager.i.generate_skill(row))!;
    // Taken right after landing, while the cast is running; read after the run, it could no longer
    // show that this cast ended.
    const life = projectileLife(first);
    await w.run(row.duration * 1000 + 100);
    expect([throwEnded(first, life), first.isValid, first.parent]).toEqual([true, true, null]);
    expect(await SkillManager.i.generate_skill(row)).toBe(first);
  });
});
