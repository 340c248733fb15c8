/*
 * Takes the flying treasure box from its spawn in the main level to the reward on the server, in
 * the browser, on Android and on WeChat. Each test stores a fresh player shell in `w`, which the
 * helpers read when they are called, so `playerShell` has to come before any of them. `openBox`
 * brings a box of a chosen kind to its pop-up; the test then taps the button there and compares
 * the server's account with the nodes still on screen. Fights go on while a test waits, so
 * accounts drift and snapshots are taken as late as possible.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BOX_GEMS, BOX_REWARDS_PER_DAY, boxCoin } from "../../../server/commands/boxreward";
import type { Account } from "../../../server/game/account";
import { levelReward } from "../../../server/game/rules";
import type { Node } from "../../engine/core/Node";
import { tap } from "../../engine/core/testing";
import { reply } from "../../engine/platform/fakes/Scripted";
import type { FakeMiniGameRuntime } from "../../engine/platform/host/FakeMiniGameRuntime";
import { mulberry32 } from "../../engine/platform/random";
import { Label } from "../../engine/ui/Label";
import { BattleRandom } from "../../Scripts/Battle/BattleRandom";
import { BOX_KINDS, BOX_SECONDS } from "../../Scripts/Battle/treasure_box_kinds";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { GameScene } from "../../Scripts/Scene/GameScene";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { FormatShow } from "../../Scripts/util/util_format";
import { SdkSettings } from "../../vesk_sdk/sdk_settings";
import { commandMark, commandsSent, playerShell, serverAccount, veteran } from "./main_road_world";

type World = Awaited<ReturnType<typeof playerShell>>;
let w: World | null = null;
// Clearing `w` after the close keeps a test whose shell fails to start from reaching the previous
// one. The `?.` covers that same case, where nothing was opened.
afterEach(async () => {
  await w?.close();
  w = null;
  SaveDataBase.resetForTest();
});

/** A player past level 15, where the boxes fly, with `opened` boxes opened today. */
const boxPlayer =
  (opened = 0) =>
  (a: Account) => {
    // Runs first, so that the level and the box count written below win over whatever it sets.
    veteran(a);
    a.copy.level = 20;
    a.copy.completed = 20;
    a.boxrewardToday = opened;
  };

/** The gems of the levels first won from `before` to `after`. */
function wonGems(before: Account, after: Account): number {
  // Counts from the old `completed` up to, but not including, the new one: going from 20 to 22
  // adds the rewards of 20 and 21, and no progress adds 0.
  let gems = 0;
  for (let l = before.copy.completed; l < after.copy.completed; l++) gems += levelReward(l).gem;
  return gems;
}

/** A fight seed whose first draw, the spawner's, gives the box of `kind`. */
function seedFor(kind: number): number {
  // A draw lies in [0, 1), so the product floors to 0, 1 or 2: a draw of 0.5 gives 1.49995 and so
  // kind 1. The loop has no upper bound, so a `kind` outside 0 to 2 would never return.
  for (let s = 1; ; s++) if (Math.floor(2.9999 * mulberry32(s).next()) === kind) return s;
}

const gs = () => GameScene.instance!;
const box = () => gs().node.getChildByName("treasure_box");
const popup = () => GameControl.instance!.Panel_A.getChildByName("treasureboxUi");
const at = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
/**
 * Goes through the director at the node's world position instead of emitting a click on the node,
 * so the tap takes the same route as a finger's.
 */
function tapNode(n: Node): void {
  const p = at(n);
  tap(w!.director, p.x, p.y);
}

/**
 * The player fights until the director sends its box, of `kind`; the player taps it and its pop-up
 * opens. With `early` the box comes at once, as a client that does not wait would send it.
 */
async function openBox(kind: number, early = false): Promise<Node> {
  // The original is bound before the property is replaced; otherwise the wrapper would call
  // itself. Reseeding right before the spawner makes its draw the first of the seed, however many
  // draws the fight has already used.
  const director = gs().generate_treasurebox.bind(gs());
  gs().generate_treasurebox = () => {
    BattleRandom.beginFight(seedFor(kind));
    director();
  };
  if (early) gs().generate_treasurebox();
  expect(await w!.run((BOX_SECONDS + 5) * 1000, () => box() !== null)).toBe(true);
  tapNode(box()!);
  // Reads "" both while the pop-up is missing and while its title is unfilled, so one wait covers
  // both. Comparing the title afterwards proves that the seed picked the wanted kind.
  const title = () => popup()?.getChildByPath("2/bg/title")?.getComponent(Label)?.string ?? "";
  expect(await w!.run(3000, () => title() !== "")).toBe(true);
  expect(title()).toBe(BOX_KINDS[kind]!.title);
  return popup()!;
}

const info = (ui: Node) => ui.getChildByPath("2/bg/bottom/info")!.getComponent(Label)!.string;
const getButton = (ui: Node) => ui.getChildByPath("2/bg/get_ad_but")!;

describe("the flying treasure box in the browser", () => {
  it("flies in after two minutes of the main level and leaves once its flight is over", async () => {
    w = await playerShell(boxPlayer(), { sharedClock: true });
    expect(await w.run(125_000, () => box() !== null)).toBe(true);
    expect(await w.run(41_000, () => box() === null)).toBe(true);
  }, 60_000);

  // `t0` is the game's second read after the grant, so kind 0 must still have 600 seconds to run.
  // Coins are checked with a lower bound of 450, whereas gems must match exactly, which is why
  // levels first won since the snapshot are added in.
  it.each([
    [0, (a: Account, t0: number) => a.blessing.endAt[2] >= t0 + 600],
    [1, (a: Account, _t0: number, before: Account) => a.items.Coin >= before.items.Coin + 150 * 3],
    [
      2,
      (a: Account, _t0: number, before: Account) =>
        a.items.Diamond === before.items.Diamond + BOX_GEMS + wonGems(before, a),
    ],
  ])(
    "kind %i shows its offer and grants its bonus at once, counted on the server",
    async (kind, granted) => {
      w = await playerShell(boxPlayer(), { sharedClock: true });
      const ui = await openBox(kind);
      if (kind === 1) expect(await w.run(2000, () => info(ui) !== "")).toBe(true);
      // The player fought two minutes for the box, so its account moved on since the start.
      const before = structuredClone(await serverAccount(w));
      // The expected offer comes from the server's own `boxCoin`, applied to the snapshot, so the
      // text shown and the sum granted are held to one formula.
      if (kind === 1) expect(info(ui)).toBe(FormatShow(boxCoin({ acc: before } as never), true));
      else expect(info(ui)).toBe(BOX_KINDS[kind]!.info);
      tapNode(getButton(ui));
      expect(await w.run(3000, () => popup() === null && box() === null)).toBe(true);
      const after = await serverAccount(w);
      expect(granted(after, Math.floor(w.clock.now() / 1000), before)).toBe(true);
      expect(after.boxrewardToday).toBe(1);
      expect(SaveData.GetBoxRewardTodayCnt()).toBe(1);
    },
    60_000,
  );

  it.each([
    ["past the day's allowance", BOX_REWARDS_PER_DAY],
    ["before two minutes of battle", 0],
  ])(
    "a box sent at once is refused by the server %s: nothing is granted and the pop-up stays",
    async (_, opened) => {
      w = await playerShell(boxPlayer(opened), { sharedClock: true });
      // Cloned, so that later changes to the server's account cannot reach the copy it is compared
      // with.
      const before = structuredClone(await serverAccount(w));
      const ui = await openBox(2, true);
      tapNode(getButton(ui));
      // A refusal leaves no change to wait for, so a fixed two seconds pass before checking that
      // nothing moved.
      await w.run(2000);
      expect(popup()).not.toBeNull();
      expect((await serverAccount(w)).items).toEqual(before.items);
      expect((await serverAccount(w)).boxrewardToday).toBe(opened);
    },
    60_000,
  );

  it("is not offered once the day's boxes were opened", async () => {
    w = await playerShell(boxPlayer(BOX_REWARDS_PER_DAY));
    await w.run(130_000);
    expect(box()).toBeNull();
  }, 60_000);
});

describe("the treasure box's video on the other platforms", () => {
  it("on Android asks the host for the box's video, lets the box go, and grants when the host calls back", async () => {
    w = await playerShell(boxPlayer(), { platform: "android", sharedClock: true });
    const bridge = w.bridge!;
    const ui = await openBox(2);
    // Marked before the tap, so the check below sees just the commands that the tap and the wait
    // after it caused.
    const from = commandMark(w);
    tapNode(getButton(ui));
    await w.run(500);
    expect(bridge.callsTo("loadRewardVideo").map((c) => c.args[0])).toEqual(["reward_video_treasure_box"]);
    expect(JSON.parse(String(bridge.callsTo("EventVideoStart")[0]!.args[0]))).toEqual({
      ServerID: 128,
      VideoName: "飞行宝箱",
    });
    expect(box()).toBeNull();
    expect(popup()).not.toBeNull();
    // No gem claim may go out while the video is still open; the host's callback below is what
    // releases it.
    expect(
      commandsSent(w, from)
        .filter(([t]) => t === "boxreward")
        .map(([, p]) => p),
    ).not.toContain("diamond");
    w.platform.handles.invoke("main", "OnADComplete");
    expect(await w.run(3000, () => popup() === null)).toBe(true);
    expect((await serverAccount(w)).boxrewardToday).toBe(1);
    expect(bridge.callsTo("EventVideoEnd")).toHaveLength(1);
  }, 60_000);

  it.each([
    [true, 1],
    [false, 0],
  ])(
    "on WeChat the publisher's video watched to the end: %s grants %i box",
    async (watched, granted) => {
      SdkSettings.set({ ad_units: { treasure_box: "adunit-treasure-box" } });
      w = await playerShell(boxPlayer(), { platform: "wx", sharedClock: true });
      // The answer is queued before the tap, because the video asks for it as soon as it is shown.
      w.sdk!.videos.next(reply.now(watched));
      const ui = await openBox(0);
      tapNode(getButton(ui));
      await w.run(2000);
      expect(w.sdk!.adInits.at(-1)).toBe("adunit-treasure-box");
      expect((await serverAccount(w)).boxrewardToday).toBe(granted);
      expect(box() === null).toBe(watched);
      const wx = w.host.runtimes!.wx as FakeMiniGameRuntime;
      const videoEvents = wx.callsTo("uma.trackEvent").filter(([tag]) => tag === "video_ad");
      expect(videoEvents).toEqual(watched ? [["video_ad", { info: "领取飞行宝箱" }]] : []);
      // `toBe` compares identity: after an unfinished video the same pop-up node is still there,
      // not a reopened one.
      if (!watched) expect(popup()).toBe(ui);
    },
    60_000,
  );
});
