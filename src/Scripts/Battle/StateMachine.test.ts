/*
 * Checks the shared state machine through the hero's and the scene's versions of it. States that
 * write each hook call into the common `trace` array let a test compare the exact order of enters,
 * exits and updates. `beforeEach` replaces both the trace and the recording logger, so no test
 * sees another's entries. Warnings and errors are looked for in that logger.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { RecordingLogger, setLogger } from "../../engine/platform/logger";
import type { Hero } from "../Role/Hero";
import { FSMManager, FSMState } from "../Role/HMachineState/FSMManager";
import type { GameScene } from "../Scene/GameScene";
import { SFSMmanager, SFSMstate } from "./SMachineState/SFSMmanager";

let trace: string[];
let logs: RecordingLogger;

/**
 * Traces the name given to the constructor, not the key it was registered under, so a test can
 * tell which object ran. `onEnterDo` runs after the enter is traced, which puts the effects of a
 * nested change behind it.
 */
class Traced extends FSMState {
  constructor(
    readonly key: string,
    private readonly onEnterDo?: () => void,
  ) {
    // An empty object is enough as the owner, because none of these hooks touch it.
    super({} as Hero);
  }
  override onEnter(): void {
    trace.push(`enter ${this.key}`);
    this.onEnterDo?.();
  }
  override onExit(): void {
    trace.push(`exit ${this.key}`);
  }
  override onUpdate(dt: number): void {
    trace.push(`update ${this.key} ${dt}`);
  }
}

/**
 * Registers two states without entering either, so the machine starts with no current state.
 */
function heroMachine(): { fsm: FSMManager; a: Traced; b: Traced } {
  const fsm = new FSMManager();
  const a = new Traced("A");
  const b = new Traced("B");
  fsm.register_state("A", a);
  fsm.register_state("B", b);
  return { fsm, a, b };
}

beforeEach(() => {
  trace = [];
  logs = new RecordingLogger();
  setLogger(logs);
});

describe("a battle state machine", () => {
  it("asking for the current key again neither exits nor enters", () => {
    const { fsm } = heroMachine();
    fsm.transform_state("A");
    fsm.transform_state("A");
    expect(trace).toEqual(["enter A"]);
  });

  it("a frame runs the current state only, and nothing before the first state or after an unknown key", () => {
    const { fsm } = heroMachine();
    fsm.update(0.5);
    fsm.transform_state("A");
    fsm.update(0.25);
    fsm.transform_state("B");
    fsm.update(0.125);
    fsm.transform_state("none");
    fsm.update(1);
    // The steps 0.5 and 1 are absent: the first came before any state, the last after the unknown
    // key had left none. Different step sizes show which frame reached which state.
    expect(trace).toEqual(["enter A", "update A 0.25", "exit A", "enter B", "update B 0.125", "exit B"]);
  });

  it("a second registration under a key keeps the first state", () => {
    const { fsm, a } = heroMachine();
    fsm.register_state("A", new Traced("A2"));
    fsm.transform_state("A");
    expect(fsm.getCurrentState()).toBe(a);
  });

  it("a change asked for inside onEnter happens at once, the first state exited once", () => {
    const fsm = new FSMManager();
    // The callback may name B before it is registered, since it runs only when A is entered.
    fsm.register_state("A", new Traced("A", () => fsm.transform_state("B")));
    const b = new Traced("B");
    fsm.register_state("B", b);
    fsm.transform_state("A");
    expect(trace).toEqual(["enter A", "exit A", "enter B"]);
    expect(fsm.getCurrentState()).toBe(b);
  });

  it("an unknown key leaves no state, warns, and the next known key only enters", () => {
    const { fsm } = heroMachine();
    fsm.transform_state("A");
    fsm.transform_state("nope");
    expect(fsm.getCurrentState()).toBeNull();
    expect(logs.entries.some((e) => e.text.includes("Animator error: state 'nope' not found."))).toBe(true);
    fsm.transform_state("B");
    // "exit A" appears once, because the unknown key already left A and set the current state to
    // null.
    expect(trace).toEqual(["enter A", "exit A", "enter B"]);
  });

  it.each([
    ["no state yet", false],
    ["a state current", true],
  ])("the empty key changes nothing, with %s", (_, started) => {
    const { fsm, a } = heroMachine();
    if (started) fsm.transform_state("A");
    // Drops the "enter A" of the preparation, so the empty list below speaks for the empty key
    // alone.
    trace = [];
    fsm.transform_state("");
    expect(trace).toEqual([]);
    expect(fsm.getCurrentState()).toBe(started ? a : null);
    expect(logs.entries.some((e) => e.text.includes("The key of states is empty."))).toBe(true);
  });

  it("the hero's machine remembers the state it left; the scene's keeps none", () => {
    const { fsm, a } = heroMachine();
    fsm.transform_state("A");
    fsm.transform_state("B");
    expect(fsm.getLastState()).toBe(a);
    expect(fsm.get_state_bykey(a)).toBe("A");
    const scene = new SFSMmanager();
    scene.register_state("A", new SFSMstate({} as GameScene));
    scene.register_state("B", new SFSMstate({} as GameScene));
    scene.transform_state("A");
    scene.transform_state("B");
    // `in` also searches the prototype chain, so this shows that neither the scene machine nor the
    // shared base offers `getLastState`.
    expect("getLastState" in scene).toBe(false);
  });

  it("a removed key leaves its state current", () => {
    const { fsm, a } = heroMachine();
    fsm.transform_state("A");
    // Only the map entry goes; `delState` does not touch `cur_state` or call `onExit`.
    fsm.delState("A");
    expect(fsm.getCurrentState()).toBe(a);
  });
});
