import type { NativeAssetManager, NativeFileUtils, VersionCompare } from "./NativeAssetManager";

/** A value a static call may carry across the bridge. */
export type NativeArg = string | number | boolean;

/**
 * The native app's script bridge. Static calls reach methods of the host's classes: on Android a
 * static Java method chosen by its JNI signature, on iOS a class method (no signature; the method
 * name carries the argument labels).
 */
export interface NativeBridge {
  /** "android", "ios", or another system. */
  readonly os: string;
  callStaticMethod(className: string, methodName: string, signature: string | undefined, ...args: NativeArg[]): unknown;
  readonly fileUtils?: NativeFileUtils;
  createAssetManager?(storagePath: string, versionCompare: VersionCompare): NativeAssetManager;
  /** Restarts the game from its first script, as after an update. */
  restartGame?(): void;
}

type JniType = "void" | "string" | "int" | "float" | "boolean";

const JNI: Record<JniType, string> = { void: "V", string: "Ljava/lang/String;", int: "I", float: "F", boolean: "Z" };

/** The JNI signature of a static Java method, e.g. `(ILjava/lang/String;)Ljava/lang/String;`. */
export function jniSignature(args: Exclude<JniType, "void">[], returns: JniType = "void"): string {
  return `(${args.map((a) => JNI[a]).join("")})${JNI[returns]}`;
}

/**
 * Calls a static method of the Android host activity that takes no argument or one text and returns
 * nothing: the calling convention of every host operation the game uses.
 */
export function callHostActivity(bridge: NativeBridge, className: string, method: string, arg?: string): void {
  if (arg === undefined) bridge.callStaticMethod(className, method, jniSignature([]));
  else bridge.callStaticMethod(className, method, jniSignature(["string"]), arg);
}
