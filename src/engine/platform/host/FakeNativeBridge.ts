import { reply, ScriptedCall } from "../fakes/Scripted";
import { warn } from "../logger";
import { FakeNativeAssetManager, FakeNativeFileUtils } from "./FakeNativeAssetManager";
import { type GlobalHandleName, type GlobalHandles, globalHandles } from "./GlobalHandles";
import type { VersionCompare } from "./NativeAssetManager";
import type { NativeArg, NativeBridge } from "./NativeBridge";

/** One call the game made into the host. */
export interface RecordedNativeCall {
  className: string;
  methodName: string;
  signature: string | undefined;
  args: NativeArg[];
}

/** A call the host makes back into a published handle (`main.OnADComplete()`) or hook. */
export interface HostCallback {
  handle: GlobalHandleName;
  /** The operation on the handle; absent for a function hook such as `msg_code_ad`. */
  operation?: string;
  args: unknown[];
}

/** How the host answers one static call: a return value, then callbacks in order. */
export interface HostAnswer {
  result?: unknown;
  callbacks?: HostCallback[];
}

export const hostAnswer = {
  /** The host calls back into `handle.operation(...args)`. */
  callback: (handle: GlobalHandleName, operation: string, ...args: unknown[]): HostAnswer => ({
    callbacks: [{ handle, operation, args }],
  }),
  /** The host calls a published function hook. */
  hook: (name: string, ...args: unknown[]): HostAnswer => ({ callbacks: [{ handle: name, args }] }),
  result: (result: unknown): HostAnswer => ({ result }),
};

/**
 * The native app's bridge for tests: records each static call and answers it as scripted per method
 * name (an unscripted method returns nothing and calls nothing back). `fail` makes the call throw, as
 * a missing Java method does; a `later` answer calls back when the test resolves it.
 */
export class FakeNativeBridge implements NativeBridge {
  readonly calls: RecordedNativeCall[] = [];
  readonly fileUtils: FakeNativeFileUtils;
  readonly assetManagers: FakeNativeAssetManager[] = [];
  restarts = 0;
  /** Applied to every asset manager the game creates, so a test can set the disk up beforehand. */
  assetManagerOptions: ConstructorParameters<typeof FakeNativeAssetManager>[2] = {};
  private readonly scripts = new Map<string, ScriptedCall<[RecordedNativeCall], HostAnswer>>();

  constructor(
    readonly handles: GlobalHandles = globalHandles(),
    readonly os = "android",
    fileUtils = new FakeNativeFileUtils(),
  ) {
    this.fileUtils = fileUtils;
  }

  /** The script of one host method. */
  method(methodName: string): ScriptedCall<[RecordedNativeCall], HostAnswer> {
    let s = this.scripts.get(methodName);
    if (!s) {
      s = new ScriptedCall<[RecordedNativeCall], HostAnswer>(reply.now({}));
      this.scripts.set(methodName, s);
    }
    return s;
  }

  /** The calls made to one method, in order. */
  callsTo(methodName: string): RecordedNativeCall[] {
    return this.calls.filter((c) => c.methodName === methodName);
  }

  callStaticMethod(
    className: string,
    methodName: string,
    signature: string | undefined,
    ...args: NativeArg[]
  ): unknown {
    const call: RecordedNativeCall = { className, methodName, signature, args };
    this.calls.push(call);
    let inCall = true;
    let result: unknown;
    let thrown: Error | undefined;
    this.method(methodName).run([call], {
      ok: (answer) => {
        if (inCall) result = answer.result;
        for (const cb of answer.callbacks ?? []) this.deliver(cb);
      },
      fail: (e) => {
        if (inCall) thrown = e;
        else warn("fake host: a late failure has no caller to reach:", methodName, e.message);
      },
    });
    inCall = false;
    if (thrown) throw thrown;
    return result;
  }

  /** The host calls into a handle on its own (`QuestLogin`, `QuitGame`, …). */
  callBack(handle: GlobalHandleName, operation: string, ...args: unknown[]): boolean {
    return this.handles.invoke(handle, operation, ...args);
  }

  createAssetManager(storagePath: string, versionCompare: VersionCompare): FakeNativeAssetManager {
    const m = new FakeNativeAssetManager(storagePath, versionCompare, this.assetManagerOptions);
    this.assetManagers.push(m);
    return m;
  }

  restartGame(): void {
    this.restarts++;
  }

  private deliver(cb: HostCallback): void {
    if (cb.operation === undefined) this.handles.callHook(cb.handle, ...cb.args);
    else this.handles.invoke(cb.handle, cb.operation, ...cb.args);
  }
}
