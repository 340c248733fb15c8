/*
 * Holds the gate table against the command registry, so that a renamed sub-command or an
 * overlapping gate shows up here.
 */
import { describe, expect, it } from "vitest";
import { commands } from "../commands";
import { GATES, gateOf } from "./gates";

describe("the gate table", () => {
  it("names only sub-commands the server answers, so no gate closes nothing", () => {
    const unknown = GATES.flatMap((g) => {
      const module = commands[g.type];
      if (!module) return [g.type];
      return (g.params ?? []).filter((p) => !Object.hasOwn(module.params, p)).map((p) => `${g.type} ${p}`);
    });
    expect(unknown).toEqual([]);
  });

  it("gives each sub-command one gate at most", () => {
    // A gate without params stands for every sub-command of its type, so it is spread out before
    // comparing; gateOf takes the first match, and a second gate would never apply.
    const seen = GATES.flatMap((g) => (g.params ?? Object.keys(commands[g.type]!.params)).map((p) => `${g.type} ${p}`));
    expect(seen.filter((k, i) => seen.indexOf(k) !== i)).toEqual([]);
  });

  it.each([
    ["copy", "table_boss_charge"],
    ["copy", "level"],
    ["copy", "enter_boss"],
    ["task", "main_task"],
    ["upgrade", "atk"],
    ["login", ""],
  ])("leaves %s %s open from the start", (type, param) => {
    expect(gateOf(type, param)).toBeUndefined();
  });
});
