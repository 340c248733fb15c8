/*
 * Checks nextPickaxeDeadline against a fixed present, each row overriding a shared clock, so the
 * results do not depend on the real time.
 */
import { describe, expect, it } from "vitest";
import { nextPickaxeDeadline } from "./pickaxe_deadline";

const MIN = 60000;
const NOW = 1_000 * MIN;
/**
 * Stock below the cap and a deadline already past, so the deadline is recomputed unless a row says
 * otherwise. Each row must supply last, which is missing here.
 */
const clock = { deadline: 0, now: NOW, cost: 15 * MIN, max: 60, stock: 10 };

describe("the next free pickaxe's deadline", () => {
  it.each([
    ["a full stock keeps the deadline", { stock: 60, last: NOW - 5 * MIN }, 0],
    ["a deadline still ahead is kept", { deadline: NOW + MIN, last: NOW - 5 * MIN }, NOW + MIN],
    ["one period after the last pickaxe", { last: NOW - 10 * MIN }, NOW + 5 * MIN],
    ["the first period that passes the present", { last: NOW - 40 * MIN }, NOW + 5 * MIN],
    ["a deadline exactly now counts as passed", { last: NOW - 15 * MIN }, NOW + 15 * MIN],
    [
      "far back, it stops one period short of the cap and stays past",
      { last: NOW - 3000 * MIN },
      NOW - 3000 * MIN + 59 * 15 * MIN,
    ],
  ])("%s", (_, over, deadline) => {
    expect(nextPickaxeDeadline({ ...clock, ...over })).toBe(deadline);
  });
});
