/*
 * Drives the native bridge fake and the handle registry together, following a call from the game
 * into the host and back. A static call is recorded, then answered by the script queued for its
 * method name, and any callbacks in that answer go through `GlobalHandles` to objects that write
 * into a local array. Assertions compare that array, the recorded calls and the logged warnings.
 * The default registry and the logger are module-wide state, so both are replaced after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { reply } from "../fakes/Scripted";
import { RecordingLogger, setLogger } from "../logger";
import { FakeNativeBridge, hostAnswer } from "./FakeNativeBridge";
import { GlobalHandles, globalHandles, setGlobalHandles } from "./GlobalHandles";
import { callHostActivity, jniSignature } from "./NativeBridge";

const ACTIVITY = "org/game/AppActivity";

/** A handle that writes down what the host called on it. */
function tracer(trace: string[], ...ops: string[]) {
  // Arguments are joined as text, so a call without any is traced as `OnPay()`.
  return Object.fromEntries(
    ops.map((op) => [op, (...args: unknown[]) => trace.push(`${op}(${args.map(String).join(",")})`)]),
  );
}

// Without the reset, a `main` handle published in the shared registry would still answer in later
// tests.
afterEach(() => {
  setGlobalHandles(undefined);
  setLogger(new RecordingLogger());
});

describe("host activity calls", () => {
  // The empty string is a case of its own: only `undefined` selects the `()V` form, so "" is still
  // passed as one text argument.
  it.each([
    [undefined, "()V", []],
    ['{"TypeId":0}', "(Ljava/lang/String;)V", ['{"TypeId":0}']],
    ["", "(Ljava/lang/String;)V", [""]],
  ])("with argument %j use signature %s", (arg, signature, args) => {
    const bridge = new FakeNativeBridge(new GlobalHandles());
    callHostActivity(bridge, ACTIVITY, "submitRoleData", arg);
    expect(bridge.calls).toEqual([{ className: ACTIVITY, methodName: "submitRoleData", signature, args }]);
  });

  it("builds signatures that return values", () => {
    // Argument codes are joined in order inside the parentheses and the return code follows: int
    // gives `I`, then the string class, then the string return.
    expect(jniSignature(["int", "string"], "string")).toBe("(ILjava/lang/String;)Ljava/lang/String;");
    expect(jniSignature(["float", "boolean"])).toBe("(FZ)V");
  });
});

describe("fake Android host", () => {
  it("calls back into the handles now, later or never, as scripted", () => {
    const handles = new GlobalHandles();
    const trace: string[] = [];
    handles.publish("main", tracer(trace, "OnADComplete", "OnADFail", "OnPay"));
    handles.publish("login", tracer(trace, "JsonReceive"));
    const host = new FakeNativeBridge(handles);
    host.method("Login").next(reply.now(hostAnswer.callback("login", "JsonReceive", '{"sid":"a1"}')));
    // Replies are used up in call order: the "speed" call gets the delayed answer, the "box" call
    // the one that never comes.
    host.method("loadRewardVideo").next(reply.later(hostAnswer.callback("main", "OnADComplete")), reply.never());
    host.method("Pay").next(reply.later());

    callHostActivity(host, ACTIVITY, "Login");
    expect(trace).toEqual(['JsonReceive({"sid":"a1"})']);
    callHostActivity(host, ACTIVITY, "loadRewardVideo", "speed");
    callHostActivity(host, ACTIVITY, "loadRewardVideo", "box");
    callHostActivity(host, ACTIVITY, "Pay", "{}");
    expect(trace).toHaveLength(1);
    // Resolving without a value delivers the callback given to `reply.later`; `Pay` was queued
    // without one, so its answer is supplied on resolving.
    host.method("loadRewardVideo").waiting[0]?.resolve();
    host.method("Pay").waiting[0]?.resolve(hostAnswer.callback("main", "OnPay"));
    expect(trace).toEqual(['JsonReceive({"sid":"a1"})', "OnADComplete()", "OnPay()"]);
    expect(host.method("loadRewardVideo").waiting).toHaveLength(0);
    expect(host.callsTo("loadRewardVideo").map((c) => c.args)).toEqual([["speed"], ["box"]]);
  });

  it("throws from the call when scripted to fail, and returns scripted results", () => {
    const host = new FakeNativeBridge(new GlobalHandles());
    // The failure arrives while the call is still running, so `callStaticMethod` keeps the error
    // and throws it to the caller.
    host.method("UmengInit").next(reply.fail("no such method"));
    host.method("call_ad").next(reply.now(hostAnswer.result("ok")));
    expect(() => callHostActivity(host, ACTIVITY, "UmengInit")).toThrow("no such method");
    expect(host.callStaticMethod("GameBridge", "call_ad", jniSignature(["int", "string"], "string"), 2, "")).toBe("ok");
  });

  it("calls the handles on its own, and a missing one is logged, not thrown", () => {
    const logger = new RecordingLogger();
    setLogger(logger);
    const trace: string[] = [];
    // With no registry passed, the fake uses the shared one, so handles published through
    // `globalHandles()` reach it.
    const host = new FakeNativeBridge();
    expect(host.handles).toBe(globalHandles());
    globalHandles().publish("main", tracer(trace, "QuestLogin"));
    expect(host.callBack("main", "QuestLogin")).toBe(true);
    expect(host.callBack("main", "QuitGame")).toBe(false);
    // An unpublished handle ends the same way as a missing operation: a warning and `false`.
    expect(host.callBack("Korv", "ShowLoginUI")).toBe(false);
    expect(trace).toEqual(["QuestLogin()"]);
    expect(logger.texts("warn")).toEqual([
      "host called a missing handle operation: main.QuitGame",
      "host called a missing handle operation: Korv.ShowLoginUI",
    ]);
  });

  it("reaches function hooks such as the native ad answers", () => {
    const handles = new GlobalHandles();
    const got: unknown[][] = [];
    handles.publish("msg_code_ad", (...args: unknown[]) => got.push(args));
    const host = new FakeNativeBridge(handles);
    // A hook answer names no operation, so the published function itself is called with the
    // arguments spread.
    host.method("call_ad").next(reply.now(hostAnswer.hook("msg_code_ad", 2, 2, "")));
    host.callStaticMethod("GameBridge", "call_ad", undefined, 2, "");
    expect(got).toEqual([[2, 2, ""]]);
  });
});

describe("global handles", () => {
  it("keeps a class's static operations callable with their own this", () => {
    class Korv {
      static shown = 0;
      static ShowLoginUI(): void {
        Korv.shown++;
      }
    }
    const handles = new GlobalHandles();
    // A class works as a handle because its static methods are properties that `invoke` can look
    // up by name.
    handles.publish("Korv", Korv);
    expect(handles.invoke("Korv", "ShowLoginUI")).toBe(true);
    expect(Korv.shown).toBe(1);
  });

  it("mirrors handles onto a global scope, before and after", () => {
    const handles = new GlobalHandles();
    const scope: Record<string, unknown> = {};
    const login = { JsonReceive: () => undefined };
    const main = { OnPay: () => undefined };
    handles.publish("login", login);
    // `login` is copied by this call, while `main` is written to the scope by its own later
    // `publish`.
    handles.mirrorTo(scope);
    handles.publish("main", main);
    expect(scope).toEqual({ login, main });
    handles.withdraw("login");
    expect(scope).toEqual({ main });
    expect(handles.get("login")).toBeUndefined();
  });
});
