import { beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "./GameEvent";

/**
 * `on`, `emit` and `off` accept only names declared in `GameEvents`, so the test merges in its
 * own. This exists for the type checker alone and registers nothing.
 */
declare module "./GameEvent" {
  interface GameEvents {
    TEST_HIT: [damage: number];
    ENEMY_Atk: [damage: number];
  }
}

const trace: string[] = [];

/** A battle object that records the hits it takes and may act inside its listener. */
class Enemy {
  /**
   * Read by the bus before each call; exactly false makes it pass the target over.
   */
  isValid = true;
  on_hit: () => void = () => {};
  constructor(readonly name: string) {}
  hit(this: Enemy, damage: number): void {
    trace.push(`${this.name}:${damage}`);
    this.on_hit();
  }
}
/**
 * All enemies share this one function, so only the target tells their records apart, and `off`
 * without a target hits every one of them.
 */
const hit = Enemy.prototype.hit;

beforeEach(() => {
  // The listener map is static and would carry records from one test into the next.
  GameEvent.removeAll();
  trace.length = 0;
});

describe("GameEvent", () => {
  it("calls listeners in order on their targets, twice when added twice", () => {
    const [a, b] = [new Enemy("a"), new Enemy("b")];
    GameEvent.on("TEST_HIT", hit, a);
    GameEvent.on("TEST_HIT", hit, b);
    GameEvent.on("TEST_HIT", hit, a);
    GameEvent.emit("TEST_HIT", 5);
    GameEvent.emit("ENEMY_Atk", 1);
    expect(trace).toEqual(["a:5", "b:5", "a:5"]);
  });

  it("does not skip the next enemy when one dies and leaves during the emission", () => {
    const [a, b, c] = [new Enemy("a"), new Enemy("b"), new Enemy("c")];
    // Removes the record being run, which shifts the later ones forward in the list; b must still
    // get its turn.
    a.on_hit = () => GameEvent.off("TEST_HIT", hit, a);
    for (const e of [a, b, c]) GameEvent.on("TEST_HIT", hit, e);
    GameEvent.emit("TEST_HIT", 3);
    expect(trace).toEqual(["a:3", "b:3", "c:3"]);
  });

  it("runs a listener added during the emission and not one taken out ahead", () => {
    const [a, b, d] = [new Enemy("a"), new Enemy("b"), new Enemy("d")];
    // Runs while a is being called: b, still waiting, loses its turn, and d, appended to the same
    // list, gets one.
    a.on_hit = () => {
      GameEvent.off("TEST_HIT", hit, b);
      GameEvent.on("TEST_HIT", hit, d);
    };
    GameEvent.on("TEST_HIT", hit, a);
    GameEvent.on("TEST_HIT", hit, b);
    GameEvent.emit("TEST_HIT", 1);
    expect(trace).toEqual(["a:1", "d:1"]);
  });

  it("never calls into a destroyed target", () => {
    const [a, b] = [new Enemy("a"), new Enemy("b")];
    GameEvent.on("TEST_HIT", hit, a);
    GameEvent.on("TEST_HIT", hit, b);
    a.isValid = false;
    GameEvent.emit("TEST_HIT", 2);
    expect(trace).toEqual(["b:2"]);
  });

  it("stops an emission whose list a listener dropped", () => {
    const [hero, other] = [new Enemy("hero"), new Enemy("other")];
    // The list object still holds other, but the name no longer maps to it, so `callListener`
    // returns false and the walk ends.
    hero.on_hit = () => GameEvent.remove("ENEMY_Atk");
    GameEvent.on("ENEMY_Atk", hit, hero);
    GameEvent.on("ENEMY_Atk", hit, other);
    GameEvent.emit("ENEMY_Atk", 9);
    expect(trace).toEqual(["hero:9"]);
  });

  it.each([
    ["off without a target removes the callback for every target", () => GameEvent.off("TEST_HIT", hit), ["b:4"]],
    [
      "off with a target removes only that target's record",
      (a: Enemy) => GameEvent.off("TEST_HIT", hit, a),
      ["b:1", "b:4"],
    ],
    ["remove drops the name, other names still work", () => GameEvent.remove("TEST_HIT"), ["b:4"]],
    ["removeAll drops every name", () => GameEvent.removeAll(), []],
  ] as const)("%s", (_name, act, expected) => {
    const [a, b] = [new Enemy("a"), new Enemy("b")];
    GameEvent.on("TEST_HIT", hit, a);
    GameEvent.on("TEST_HIT", hit, b);
    GameEvent.on("ENEMY_Atk", hit, b);
    act(a);
    // Damage 1 marks what is left under `TEST_HIT` and 4 what is left under `ENEMY_Atk`, so one
    // trace shows both names.
    GameEvent.emit("TEST_HIT", 1);
    GameEvent.emit("ENEMY_Atk", 4);
    expect(trace).toEqual(expected);
  });
});
