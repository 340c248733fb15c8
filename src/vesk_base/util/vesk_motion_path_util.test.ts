/*
 * Checks movement over a network of clips and the sampled curves beneath it. The network tests
 * build small clips whose end points coincide, then read the map, the log or the state returned by
 * a step. The curve tests sample single clips at chosen ratios, where the result can be worked out
 * by hand.
 */
import { describe, expect, it } from "vitest";
import { consoleLogger, RecordingLogger, setLogger } from "../../engine/platform/logger";
import { get_clip_curve_length, sample_clip_curve, type VeskMotionClip } from "./vesk_motion_curve";
import { Vesk_Motion_Path_State, VeskMotionPathUtil } from "./vesk_motion_path_util";

/** A straight clip of one second between two points. */
function line(ax: number, ay: number, bx: number, by: number): VeskMotionClip {
  return {
    duration: 1,
    keys: [
      { frame: 0, value: { x: ax, y: ay } },
      { frame: 1, value: { x: bx, y: by } },
    ],
  };
}

/** Three paths A→B, C→B (drawn the other way) and C→D: a square missing its left side. */
function square(): VeskMotionClip[] {
  return [line(0, 0, 100, 0), line(100, 100, 100, 0), line(100, 100, 0, 100)];
}

describe("VeskMotionPathUtil", () => {
  it("builds the map of end points and reports the lonely ones", () => {
    const clips = square();
    // Points stand in the order they are first met, and clip 1 starts at C: A [0], B [0,1], C
    // [1,2], D [2].
    expect(VeskMotionPathUtil.get_map_clip_point(clips)).toEqual([[0], [0, 1], [1, 2], [2]]);
    const logger = new RecordingLogger();
    setLogger(logger);
    VeskMotionPathUtil.check_map_clip_point(clips);
    // The logger is shared by the whole module, so the console one goes back before the
    // expectation that might throw.
    setLogger(consoleLogger);
    expect(logger.texts()).toEqual(["检测到单独的点：0,0", "检测到单独的点：0,100", "检测到线段有单独的点 2个"]);
  });

  it("walks the shortest route, turning onto a clip drawn backwards, until it finishes at the target", () => {
    const clips = square();
    let s = new Vesk_Motion_Path_State();
    const trace: string[] = [];
    // Each step returns a new state that must be fed into the next; the bound of 8 ends the loop
    // should the target never be reached.
    for (let i = 0; i < 8 && !s.is_finish; i++) {
      s = VeskMotionPathUtil.get_motion_path_state_by_target(s, { x: 0, y: 100 }, 100, 0.5, clips, "square");
      trace.push(`${s.cur_clip}:${s.cur_percent.toFixed(2)}`);
    }
    // A step covers 100 × 0.5 = 50 of a 100-long clip. The second step uses up clip 0 with nothing
    // left over, so it lands on clip 1 at 1.00, its end, and travels down from there.
    expect(trace).toEqual(["0:0.50", "1:1.00", "1:0.50", "2:0.00", "2:0.50", "2:1.00"]);
    expect(s.is_finish).toBe(true);
  });

  it("warns and starts over for a target that is no point of the map", () => {
    const logger = new RecordingLogger();
    setLogger(logger);
    const s = VeskMotionPathUtil.get_motion_path_state_by_target(
      new Vesk_Motion_Path_State(1, 0.3),
      { x: 7, y: 7 },
      1,
      1,
      square(),
    );
    setLogger(consoleLogger);
    expect([s.cur_clip, s.cur_percent, s.is_finish]).toEqual([0, 0, false]);
    expect(logger.texts("warn")).toEqual(["tgt point 7,7 not found"]);
  });
});

describe("clip curves", () => {
  it("samples a straight clip evenly and measures its length", () => {
    const clip = line(0, 0, 60, 0);
    expect(get_clip_curve_length(clip)).toBeCloseTo(60, 6);
    expect(sample_clip_curve(clip, 0.5)).toEqual({ x: 30, y: 0 });
    // 0.255 falls between samples 15 and 16 of 60, and mixing them gives 0.255 × 60 = 15.3.
    expect(sample_clip_curve(clip, 0.255).x).toBeCloseTo(15.3, 6);
    expect(sample_clip_curve(clip, -1)).toEqual({ x: 0, y: 0 });
    expect(sample_clip_curve(clip, 2)).toEqual({ x: 60, y: 0 });
  });

  it("follows a motion path through its control point and ignores a malformed one", () => {
    const bent: VeskMotionClip = {
      duration: 1,
      keys: [
        { frame: 0, value: { x: 0, y: 0 }, motionPath: [[50, 50, 40, 50, 60, 50]] },
        { frame: 1, value: { x: 100, y: 0 } },
      ],
    };
    const mid = sample_clip_curve(bent, 0.5);
    // Both chords to (50,50) are equally long, so half the progress ends the first cubic piece at
    // that point.
    expect(mid.x).toBeCloseTo(50, 0);
    expect(mid.y).toBeCloseTo(50, 0);
    expect(get_clip_curve_length(bent)).toBeGreaterThan(140);
    const broken = {
      ...line(0, 0, 100, 0),
      keys: [{ frame: 0, value: { x: 0, y: 0 }, motionPath: [[1, 2]] }, line(0, 0, 100, 0).keys[1]!],
    };
    // An entry of two numbers instead of six makes the path count as none, which leaves the
    // straight line.
    expect(sample_clip_curve(broken, 0.5)).toEqual({ x: 50, y: 0 });
  });
});
