/** The four things the main scene waits for. */
export type StartGate = "configuration" | "loading" | "skill_table" | "level_table";

/** Each gate adds this much to the counter; the main scene opens at four of them. */
export const GATE_STEP = 5;
export const GATES_TO_OPEN = 20;

/**
 * One start of the login scene. Its gates count once each, and only while it is the current attempt:
 * a restart begins a new attempt, so late answers of the earlier one neither count nor load tables.
 */
export class StartAttempt {
  private static current: StartAttempt | null = null;
  private readonly gates = new Set<StartGate>();
  private switched = false;

  static begin(): StartAttempt {
    const a = new StartAttempt();
    StartAttempt.current = a;
    return a;
  }

  static get live(): StartAttempt | null {
    return StartAttempt.current;
  }

  get isCurrent(): boolean {
    return StartAttempt.current === this;
  }

  pass(gate: StartGate): void {
    if (this.isCurrent && !this.switched) this.gates.add(gate);
  }

  /** The gate counter: 5 per gate passed, back to 0 once the switch was taken. */
  get counter(): number {
    return this.switched ? 0 : this.gates.size * GATE_STEP;
  }

  /** True once, on the first call after all four gates passed. */
  takeSwitch(): boolean {
    if (!this.isCurrent || this.switched || this.counter !== GATES_TO_OPEN) return false;
    this.switched = true;
    return true;
  }
}
