/*
 * Checks the quest tracker on two levels: its pure display rules, and the fetching done by the
 * live component. The rule cases feed rows straight into trackerView, trackerGlow and
 * trackerFinger. The fetch cases put the component into a test scene with a fake HTTP transport,
 * then look at which requests went out and when. Transport, clock and game wiring are global, so
 * the fetch suites set them up before each case and put them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RealWallClock, setWallClock } from "../../../engine/core/clock";
import { Node } from "../../../engine/core/Node";
import type { TestClock } from "../../../engine/core/TestClock";
import { createTestWorld } from "../../../engine/core/testing";
import { reply } from "../../../engine/platform/fakes/Scripted";
import { FakeHttpTransport } from "../../../engine/platform/http/FakeHttpTransport";
import { setHttpTransport } from "../../../engine/platform/http/transportAccess";
import { VeskHttpOption } from "../../../vesk_base/util/vesk_http_util";
import { ConfigData } from "../../ConfigData";
import { TASK_TYPE } from "../../config/enums";
import { SaveDataBase } from "../../store/SaveDataBase";
import type { UtilShell } from "../../util/util_hooks";
import { enterFakeMainScene, unwireTestGame, wireTestGame } from "../../wiring/testing";
import { main_task } from "./main_task";
import { type MainTaskRow, trackerFinger, trackerGlow, trackerView } from "./main_task_rules";

/**
 * Builds a row with ID 3 and a reward amount of 150, which the cases below expect back from GetId
 * and as the reward text.
 */
const row = (TYPE: number, MAX: number, reward = 2, NAME = "击溃敌人"): MainTaskRow => ({
  ID: 3,
  NAME,
  TYPE,
  MAX,
  REWARD: [reward, 150],
});

describe("the tracker's row", () => {
  // A level task stores the level id in MAX, so its text is a yes or no rather than a count: 39 of
  // 40 reads (0/1), and 40 reads (1/1). Other types cap the value, so 12 of 10 reads (10/10).
  it.each([
    ["a kill task under way", row(TASK_TYPE.KILL_ENEMY, 10), 4, "(4/10)", false],
    ["a value past the target, shown capped", row(TASK_TYPE.KILL_ENEMY, 10), 12, "(10/10)", true],
    ["a level task below its level id", row(TASK_TYPE.CHALLENGE, 40), 39, "(0/1)", false],
    ["a level task at its level id", row(TASK_TYPE.CHALLENGE, 40), 40, "(1/1)", true],
    ["an attribute never levelled, whose counter reads 1", row(TASK_TYPE.UPGRADE_HEALTH, 5), 1, "(1/5)", false],
  ])("%s", (_name, r, value, progress, full) => {
    const view = trackerView(r, 0, value);
    expect([view.title, view.progress, view.full, view.reward]).toEqual(["任务1", progress, full, "150"]);
  });

  // The frame is the item's position in TRACKER_ICON_ITEMS, so reordering that list breaks these
  // pairs: 2 comes first and gives 0, 11 comes last and gives 5, and 1 and 30 are not listed.
  it.each([
    [2, 0],
    [7, 1],
    [11, 5],
    [1, -1],
    [30, -1],
  ])("gives reward item %i the icon frame %i (-1 keeps the icon shown before)", (item, icon) => {
    expect(trackerView(row(0, 1, item), 0, 0).icon).toBe(icon);
  });

  // The limit is more than eight characters: the first name has exactly eight and keeps -4, the
  // second has twelve and gets -6.
  it.each([
    ["八个字以内的名字", -4],
    ["一个超过八个字的任务名字", -6],
  ])("spaces the description %s by %i", (name, spacing) => {
    expect(trackerView(row(0, 1, 2, name), 0, 0).spacing).toBe(spacing);
  });

  // Guide steps 30 and 31 sit on either side of the glow's limit. Index 45 loses the finger but
  // keeps the glow, because the finger needs the glow and an index below finger_hide_task_index.
  it.each([
    ["a full task after the opening", true, 31, false, 10, [true, true]],
    ["from task index 45 on", true, 31, false, 45, [true, false]],
    ["before the guide's tracker step", true, 30, false, 10, [false, false]],
    ["while a guide step is on screen", true, 80, true, 10, [false, false]],
    ["a task not yet full", false, 80, false, 10, [false, false]],
  ])("glows and points for %s as [glow, finger]", (_name, full, guide, teaching, index, want) => {
    const glow = trackerGlow(full, guide, teaching);
    expect([glow, trackerFinger(glow, index, ConfigData.finger_hide_task_index)]).toEqual(want);
  });
});

/** The controller's waiting signs, traced. */
class MaskTrace implements UtilShell {
  /**
   * Only calls that raise a mask or box leave an entry, so an empty trace proves that nothing was
   * raised.
   */
  readonly trace: string[] = [];
  ShowTeachMask(): void {
    this.trace.push("mask+");
  }
  HideTeachMask(): void {}
  RaiseTeachMask(): () => void {
    this.trace.push("mask+");
    return () => {};
  }
  ShowRoundingNode(): void {
    this.trace.push("box+");
  }
  HideRoundingNode(): void {}
  TimeCall(): void {}
  ShowPanel(): void {}
}

describe("the tracker's fetch", () => {
  let fake: FakeHttpTransport;
  let clock: TestClock;
  let canvas: Node;
  let shell: MaskTrace;

  beforeEach(() => {
    fake = new FakeHttpTransport();
    setHttpTransport(fake);
    wireTestGame();
    shell = new MaskTrace();
    enterFakeMainScene(shell);
    ConfigData.zone_name_address = "http://game.test";
    ConfigData.rpc_head = VeskHttpOption.post_json("", 42, "pw");
    const world = createTestWorld();
    clock = world.clock;
    canvas = world.scene.getChildByName("Canvas")!;
  });
  afterEach(() => {
    // Transport and clock are module-wide, so leaving the fakes in place would leak them into
    // whatever runs next.
    setHttpTransport(undefined);
    setWallClock(new RealWallClock());
    unwireTestGame();
  });

  /** Seconds between the tracker's requests, after `fails` failures and then a success. */
  async function gapsAfter(fails: number): Promise<number[]> {
    const times: number[] = [];
    // Bound before the replacement, so the wrapper can note the time of a request and still have
    // the scripted answer delivered.
    const original = fake.answers.run.bind(fake.answers);
    fake.answers.run = (args, delivery) => {
      times.push(clock.now());
      original(args, delivery);
    };
    // The queued failures are used up first, then the standing success answers. Its empty
    // Table_task carries no row, but it still counts as a successful fetch and so schedules no
    // repeat.
    fake.answers.next(...Array.from({ length: fails }, () => reply.fail<{ status: number }>("offline")));
    fake.answers.always(reply.now({ status: 200, text: JSON.stringify({ Table_task: {} }) }));
    const n = new Node("main_task");
    const tracker = n.addComponent(main_task);
    canvas.addChild(n);
    tracker.RefreshShow();
    // Stops once the request after the last failure is out. The step limit ends a run in which the
    // tracker stops asking, so the case fails on its gaps instead of hanging.
    for (let i = 0; i < 6000 && times.length <= fails; i++) {
      clock.advance(20, 20);
      // Handing control back to the real event loop lets pending promise callbacks run before the
      // test clock moves on.
      await new Promise((r) => setTimeout(r, 0));
    }
    // slice(1) shifts the list by one, so times[i] is the request before t. Rounding to tenths of
    // a second absorbs the clock's step: 412 ms becomes 4.12, then 4, then 0.4.
    return times.slice(1).map((t, i) => Math.round((t - times[i]!) / 100) / 10);
  }

  it("repeats a failed fetch ever later, up to a cap, and raises no touch blocker", async () => {
    const gaps = await gapsAfter(8);
    // Eight failures make nine requests and so eight gaps. The wait doubles from 0.4 and reaches
    // the cap of 12.8 at the sixth gap.
    expect(gaps).toEqual([0.4, 0.8, 1.6, 3.2, 6.4, 12.8, 12.8, 12.8]);
    expect(fake.requests.every((r) => String(r.body).includes("table_main_task"))).toBe(true);
    expect(shell.trace).toEqual([]);
  });
});

describe("the tracker's row per task", () => {
  let fake: FakeHttpTransport;
  let canvas: Node;

  beforeEach(() => {
    fake = new FakeHttpTransport();
    setHttpTransport(fake);
    wireTestGame();
    enterFakeMainScene(new MaskTrace());
    ConfigData.zone_name_address = "http://game.test";
    ConfigData.rpc_head = VeskHttpOption.post_json("", 42, "pw");
    canvas = createTestWorld().scene.getChildByName("Canvas")!;
  });
  afterEach(() => {
    setHttpTransport(undefined);
    setWallClock(new RealWallClock());
    unwireTestGame();
  });

  // The task index each request asked for, in sending order; the tracker sends it as the sole
  // argument of its command.
  const asked = () =>
    fake.requests.map(
      (r) => (JSON.parse(String(r.body)) as { Arr_cmd: { Cmd_arr: number[] }[] }).Arr_cmd[0]!.Cmd_arr[0],
    );
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("fetches a task's row once however often the account's answers ask it to refresh, and again when the task moves on", async () => {
    fake.answers.always(
      reply.now({
        status: 200,
        text: JSON.stringify({ Table_task: { Table_main_task: row(TASK_TYPE.KILL_ENEMY, 10) } }),
      }),
    );
    const n = new Node("main_task");
    const tracker = n.addComponent(main_task);
    canvas.addChild(n);
    tracker.RefreshShow();
    // A second refresh while the first fetch is out sends nothing either.
    tracker.RefreshShow();
    await settle();
    // The row for index 0 has landed by now, so these refreshes only redraw it.
    for (let i = 0; i < 3; i++) {
      tracker.RefreshShow();
      await settle();
    }
    expect(asked()).toEqual([0]);
    expect(tracker.GetId()).toBe(3);
    // The claim's answer moved the index on.
    (SaveDataBase.instance as unknown as { main_task_index: number }).main_task_index = 1;
    // The held row belongs to index 0, so the first call fetches index 1; the second finds that
    // fetch still out and sends nothing.
    tracker.RefreshShow();
    tracker.RefreshShow();
    await settle();
    expect(asked()).toEqual([0, 1]);
  });
});
