/*
 * Checks the order and reach of message sends by what happens, not by looking into the bus. Probe
 * objects append a line to one shared trace when a handler runs, and each test compares that trace
 * with the expected order. The bus is static and outlives a test, so objects go in through `reg`,
 * which remembers them for the clean-up after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type VeskHandles, VeskMessageUtil } from "./vesk_message_util";

declare module "./vesk_message_util" {
  interface VeskMessages {
    TestPing: [tag?: string, extra?: number];
    TestInner: [];
  }
}

const trace: string[] = [];
const registered: object[] = [];

/** A screen that records every message it receives, and may act inside its handler. */
class Probe implements VeskHandles<"TestPing" | "TestInner"> {
  on_ping: (self: Probe) => void = () => {};
  constructor(readonly name: string) {}
  /**
   * The trace line is written before the hook runs, so a hook that sends, removes or throws still
   * leaves its own ping first.
   */
  TestPing(...args: unknown[]): void {
    trace.push(`${this.name}:ping${args.length ? `(${args.join(",")})` : ""}`);
    this.on_ping(this);
  }
  TestInner(): void {
    trace.push(`${this.name}:inner`);
  }
}

/**
 * Also called from inside a handler, so that an object registered during a send is cleaned up too.
 */
function reg(...objs: object[]): void {
  for (const o of objs) {
    VeskMessageUtil.register(o);
    registered.push(o);
  }
}

afterEach(() => {
  // One `remove` drops one registration, so an object registered twice needs two calls; the
  // `includes` check ends the loop, and passes over objects a test has already removed.
  for (const o of registered) while (VeskMessageUtil.node_list.includes(o)) VeskMessageUtil.remove(o);
  registered.length = 0;
  trace.length = 0;
});

describe("VeskMessageUtil", () => {
  it("runs handlers in registration order, twice for an object registered twice", () => {
    const [a, b, c] = [new Probe("A"), new Probe("B"), new Probe("C")];
    reg(a, b, a, c);
    VeskMessageUtil.send_message("TestPing");
    expect(trace).toEqual(["A:ping", "B:ping", "A:ping", "C:ping"]);
    trace.length = 0;
    VeskMessageUtil.remove(a);
    VeskMessageUtil.send_message("TestPing");
    expect(trace).toEqual(["B:ping", "A:ping", "C:ping"]);
  });

  it("keeps each message's answerers right whether the name was first sent before or after the registrations", () => {
    const [a, b] = [new Probe("A"), new Probe("B")];
    reg(a);
    VeskMessageUtil.send_message("TestPing", "first");
    reg(b, a);
    // TestInner is first sent here, so its list is gathered from the three registrations a, b, a.
    // TestPing already had a list when b and the second a came, and `register` appended them to
    // it.
    VeskMessageUtil.send_message("TestInner");
    VeskMessageUtil.remove(a);
    VeskMessageUtil.send_message("TestPing");
    VeskMessageUtil.send_message("TestInner");
    expect(trace).toEqual(["A:ping(first)", "A:inner", "B:inner", "A:inner", "B:ping", "A:ping", "B:inner", "A:inner"]);
  });

  it("does not skip the next object when a handler removes its own object", () => {
    const [a, b, c] = [new Probe("A"), new Probe("B"), new Probe("C")];
    // Removing A moves B from index 0 + 1 to index 0 while the walk stands at 1; the walk must
    // search again by sequence number or B would be missed.
    a.on_ping = (self) => VeskMessageUtil.remove(self);
    reg(a, b, c);
    VeskMessageUtil.send_message("TestPing");
    expect(trace).toEqual(["A:ping", "B:ping", "C:ping"]);
    trace.length = 0;
    VeskMessageUtil.send_message("TestPing");
    expect(trace).toEqual(["B:ping", "C:ping"]);
  });

  it("does not call an object removed further down the list during the send", () => {
    const [a, b, c] = [new Probe("A"), new Probe("B"), new Probe("C")];
    a.on_ping = () => VeskMessageUtil.remove(b);
    reg(a, b, c);
    VeskMessageUtil.send_message("TestPing");
    expect(trace).toEqual(["A:ping", "C:ping"]);
  });

  it("reaches an object registered during the send after the others", () => {
    const [a, b, d] = [new Probe("A"), new Probe("B"), new Probe("D")];
    a.on_ping = () => reg(d);
    reg(a, b);
    VeskMessageUtil.send_message("TestPing");
    expect(trace).toEqual(["A:ping", "B:ping", "D:ping"]);
  });

  it("runs an inner send to its end before the outer send goes on", () => {
    const [a, b] = [new Probe("A"), new Probe("B")];
    // TestInner walks its own list to the end within A's handler, so B's inner line comes before
    // B's ping.
    a.on_ping = () => VeskMessageUtil.send_message("TestInner");
    reg(a, b);
    VeskMessageUtil.send_message("TestPing");
    expect(trace).toEqual(["A:ping", "A:inner", "B:inner", "B:ping"]);
  });

  it("hands every argument unchanged, skips objects without the handler, and loses unanswered messages", () => {
    const plain = { other: () => trace.push("never") };
    reg(plain, new Probe("A"));
    VeskMessageUtil.send_message("TestPing", "x", 7);
    VeskMessageUtil.send_message("TestInner");
    expect(trace).toEqual(["A:ping(x,7)", "A:inner"]);
    // Removal goes by identity, so a fresh empty object matches nothing and both registrations
    // stay.
    VeskMessageUtil.remove({});
    expect(VeskMessageUtil.node_list.length).toBeGreaterThanOrEqual(2);
  });

  it("ends the send at a failing handler and passes the error on", () => {
    const [a, b] = [new Probe("A"), new Probe("B")];
    a.on_ping = () => {
      throw new Error("boom");
    };
    reg(a, b);
    expect(() => VeskMessageUtil.send_message("TestPing")).toThrow("boom");
    expect(trace).toEqual(["A:ping"]);
  });

  it("refuses an undeclared message name at compile time", () => {
    // @ts-expect-error a misspelt message name does not compile
    VeskMessageUtil.send_message("TestPnig");
    // @ts-expect-error nor do wrong arguments
    VeskMessageUtil.send_message("TestInner", 1);
    expect(trace).toEqual([]);
  });
});
