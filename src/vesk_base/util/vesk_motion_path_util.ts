import { log, warn } from "../../engine/platform/logger";
import {
  checkMotionPath,
  get_clip_curve,
  get_clip_curve_length,
  sample_clip_curve,
  sampleMotionPaths,
  type VeskMotionClip,
} from "./vesk_motion_curve";

type Point = { x: number; y: number };
/** A point of the network, identified by the indices of the clips that begin or end there. */
export type MotionPoint = number[];

/** Where an object stands: on which clip and how far along it (0 its start, 1 its end). */
export class Vesk_Motion_Path_State {
  constructor(
    public cur_clip = 0,
    public cur_percent = 0,
    public is_finish = false,
  ) {}
}

const text = (p: Point) => `${p.x},${p.y}`;
const same = (a: MotionPoint, b: MotionPoint) => [...a].sort().join() === [...b].sort().join();

const maps = new WeakMap<readonly VeskMotionClip[], { points: MotionPoint[]; at: Map<string, MotionPoint> }>();
const route_cache = new Map<string, MotionPoint[][]>();

function map_of(clips: readonly VeskMotionClip[]) {
  let m = maps.get(clips);
  if (m) return m;
  const at = new Map<string, MotionPoint>();
  const points: MotionPoint[] = [];
  clips.forEach((clip, i) => {
    for (const p of VeskMotionPathUtil.get_clip_first_end_point(clip)) {
      let entry = at.get(text(p));
      if (!entry) {
        entry = [];
        at.set(text(p), entry);
        points.push(entry);
      }
      if (!entry.includes(i)) entry.push(i);
    }
  });
  m = { points, at };
  maps.set(clips, m);
  return m;
}

/** Moves an object over a network of paths drawn as animation clips whose end points meet. */
export class VeskMotionPathUtil {
  static checkMotionPath = checkMotionPath;
  static get_clip_curve = get_clip_curve;
  static sample_clip_curve = sample_clip_curve;
  static get_clip_curve_length = get_clip_curve_length;
  static sampleMotionPaths = sampleMotionPaths;

  /** The clip's first and last key positions. */
  static get_clip_first_end_point(clip: VeskMotionClip): [Point, Point] {
    const keys = clip.keys;
    return [keys[0]!.value, keys[keys.length - 1]!.value];
  }

  /** The distinct end points of the clips, kept per clip list for the run. */
  static get_map_clip_point(clips: readonly VeskMotionClip[]): MotionPoint[] {
    return map_of(clips).points;
  }

  /** Logs every end point that only one clip end uses. */
  static check_map_clip_point(clips: readonly VeskMotionClip[]): void {
    const uses = new Map<string, number>();
    for (const clip of clips)
      for (const p of VeskMotionPathUtil.get_clip_first_end_point(clip)) {
        uses.set(text(p), (uses.get(text(p)) ?? 0) + 1);
      }
    const lonely = [...uses].filter(([, n]) => n === 1).map(([p]) => p);
    for (const p of lonely) log(`检测到单独的点：${p}`);
    if (lonely.length) log(`检测到线段有单独的点 ${lonely.length}个`);
  }

  /** The map points at the clip's start and at its end. */
  static get_clip_first_end_path_point(clips: readonly VeskMotionClip[], index: number): [MotionPoint, MotionPoint] {
    const { at } = map_of(clips);
    const [a, b] = VeskMotionPathUtil.get_clip_first_end_point(clips[index]!);
    return [at.get(text(a))!, at.get(text(b))!];
  }

  /** Whether travel on the clip towards the point goes forward: the clip's end lies at that point. */
  static get_clip_flip_by_tgt_motion_path_point(
    index: number,
    point: MotionPoint,
    clips: readonly VeskMotionClip[],
  ): boolean {
    return same(VeskMotionPathUtil.get_clip_first_end_path_point(clips, index)[1], point);
  }

  /** Every route of points from the start clip to the target point, cached per map, clip and target. */
  static search_map_tgt_point_arr(
    map: readonly MotionPoint[],
    start: number,
    target: MotionPoint,
    route: MotionPoint[] = [],
    found: MotionPoint[][] = [],
    map_id = "",
  ): MotionPoint[][] {
    const key = `${map_id}|${start}|${[...target].sort().join()}`;
    const cached = route_cache.get(key);
    if (cached) return cached;
    if (target.includes(start)) found.push([target]);
    else walk(map, start, target, route, found);
    route_cache.set(key, found);
    return found;
  }

  /** The state after one step of `speed × dt` along the shortest route to the target point. */
  static get_motion_path_state_by_target(
    state: Vesk_Motion_Path_State,
    target: Point,
    speed: number,
    dt: number,
    clips: readonly VeskMotionClip[],
    map_id = "",
  ): Vesk_Motion_Path_State {
    const { points, at } = map_of(clips);
    const goal = at.get(text(target));
    const routes = goal
      ? VeskMotionPathUtil.search_map_tgt_point_arr(points, state.cur_clip, goal, [], [], map_id)
      : [];
    if (routes.length === 0) {
      warn(`tgt point ${text(target)} not found`);
      return new Vesk_Motion_Path_State();
    }
    const route = routes.reduce((best, r) => (r.length < best.length ? r : best));
    const sequence = [state.cur_clip];
    for (let i = 0; i + 1 < route.length; i++) sequence.push(route[i]!.find((c) => route[i + 1]!.includes(c))!);
    const forward = VeskMotionPathUtil.get_clip_flip_by_tgt_motion_path_point(state.cur_clip, route[0]!, clips);
    const length = get_clip_curve_length(clips[state.cur_clip]!);
    const step = speed * dt;
    const room = length * (forward ? 1 - state.cur_percent : state.cur_percent);
    const next = new Vesk_Motion_Path_State(state.cur_clip, state.cur_percent);
    if (room > step) {
      next.cur_percent += (forward ? 1 : -1) * (step / length);
    } else if (route.length > 1) {
      const clip = sequence[1]!;
      const rest = step - room;
      const enters_at_start = same(VeskMotionPathUtil.get_clip_first_end_path_point(clips, clip)[0], route[0]!);
      const along = Math.min(1, rest / (get_clip_curve_length(clips[clip]!) || 1));
      next.cur_clip = clip;
      next.cur_percent = enters_at_start ? along : 1 - along;
    } else {
      next.cur_percent = forward ? 1 : 0;
    }
    next.is_finish = sequence.length === 1 && next.cur_percent === (forward ? 1 : 0);
    return next;
  }
}

/** Depth-first: from each point of the current clip, a route ends at the target or goes on through new points. */
function walk(
  map: readonly MotionPoint[],
  clip: number,
  target: MotionPoint,
  route: MotionPoint[],
  found: MotionPoint[][],
) {
  for (const point of map) {
    if (!point.includes(clip)) continue;
    if (same(point, target)) found.push([...route, point]);
    else if (!route.some((p) => same(p, point))) for (const c of point) walk(map, c, target, [...route, point], found);
  }
}
