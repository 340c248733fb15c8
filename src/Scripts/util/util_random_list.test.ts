/*
 * Checks the random, list and node helpers against small hand-worked inputs. Random tests first
 * script the draws, so the expected picks follow by arithmetic; the source is shared by the whole
 * module graph and is therefore reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { setRandomSource } from "../../engine/platform/random";
import {
  AddArray,
  ArrayEqual,
  ArrayScalation,
  BinaryJudge,
  GetCountInArray,
  GetLastElement,
  GetNoNullLength,
  GetOrderArray,
  GetPosInArray,
  GetZeroArray,
} from "./util_list";
import { convertToWorldSpaceAR, UnactiveAll } from "./util_node";
import { RandomGet, RandomGetN, random } from "./util_random";

/** Installs a scripted random source that hands out the given draws in turn. */
function draws(...values: number[]): void {
  let i = 0;
  // The index wraps, so a helper that draws more often than expected gets the first values again
  // instead of undefined.
  setRandomSource({ next: () => values[i++ % values.length]! });
}

afterEach(() => setRandomSource(undefined));

describe("random helpers", () => {
  it("draws between the smaller and the larger bound, and gives a when both are equal", () => {
    draws(0, 0.5, 0.999);
    // The first call has its bounds swapped and still starts from 2: 2 + 8 * 0 = 2, then 2 + 8 *
    // 0.5 = 6.
    expect([random(10, 2), random(2, 10), random(2, 10)]).toEqual([2, 6, 2 + 8 * 0.999]);
    expect(random(4, 4)).toBe(4);
  });

  it("picks each element with its share of the draw and never past the end", () => {
    const list = ["a", "b", "c"];
    // Indexes are floor(2.9999 * draw): 0.34 gives 1.02, so 1; 0.67 gives 2.01, so 2; 0.99999
    // stays just under 3, so 2.
    draws(0, 0.34, 0.67, 0.99999);
    expect([RandomGet(list), RandomGet(list), RandomGet(list), RandomGet(list)]).toEqual(["a", "b", "c", "c"]);
    expect(RandomGet([])).toBeNull();
  });

  it("draws n distinct elements, drawing again on a repeat, and refuses n not below the length", () => {
    // The first 0.5 picks index 1, the second repeats it and is skipped, and 0.1 picks index 0.
    draws(0.5, 0.5, 0.1);
    expect(RandomGetN(["a", "b", "c"], 2)).toEqual(["b", "a"]);
    expect(RandomGetN(["a", "b", "c"], 3)).toBeNull();
  });
});

describe("list helpers", () => {
  // The comparison is strict: 10 is not greater than itself, so the first greater element is 20 at
  // index 1, giving 0.
  it.each([
    [25, 1],
    [5, -1],
    [10, 0],
    [30, Number.POSITIVE_INFINITY],
  ])("GetPosInArray of [10, 20, 30] and %d is %d", (v, r) => expect(GetPosInArray([10, 20, 30], v)).toBe(r));

  // Without the range check, bits 32 and -32 would wrap to bit 0 and bit 33 to bit 1, and all
  // three rows would read a 1.
  it.each([
    [5, 2, true],
    [5, 1, false],
    [5, 0, true],
    [-1, 31, true],
    [1, 32, false],
    [2, 33, false],
    [1, -32, false],
  ])("BinaryJudge %d bit %d is %s", (mask, bit, r) => expect(BinaryJudge(mask, bit)).toBe(r));

  it("adds, scales, counts and compares lists", () => {
    expect(AddArray([1, 2, 3], [1, 2, 3, 4])).toBeNull();
    expect(AddArray([1, 2], [3, 4])).toEqual([4, 6]);
    expect(ArrayScalation([1, 2], 1.5)).toEqual([1.5, 3]);
    expect(ArrayEqual([1, 2], [1, 2])).toBe(true);
    expect(ArrayEqual([1, 2], [1, 2, 3])).toBe(false);
    expect(GetCountInArray([1, 2, 1], 1)).toBe(2);
    expect(GetCountInArray(null, 1)).toBe(0);
    // Zero counts as present; null and undefined do not.
    expect(GetNoNullLength([1, null, 0, undefined])).toBe(2);
    expect(GetZeroArray(3)).toEqual([0, 0, 0]);
    expect(GetOrderArray(3)).toEqual([0, 1, 2]);
    expect(GetLastElement([])).toBeNull();
    expect(GetLastElement([1, 2])).toBe(2);
  });
});

describe("node helpers", () => {
  it("expresses a node's position in another node's space, and hides a list of nodes", () => {
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    const child = new Node("child");
    a.setPosition(100, 50);
    b.setPosition(-20, 10);
    b.setScale(2);
    child.setPosition(5, 5);
    root.addChild(a);
    root.addChild(b);
    a.addChild(child);
    const p = convertToWorldSpaceAR(child, b);
    // The child is at (105, 55) in world space; less b's position that is (125, 45), and b's scale
    // of 2 halves it.
    expect([p.x, p.y]).toEqual([62.5, 22.5]);
    UnactiveAll([a, b]);
    expect([a.active, b.active]).toEqual([false, false]);
  });
});
