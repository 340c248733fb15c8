/*
 * Finds the mini-game host object by turning the detected platform into a runtime name and asking
 * the host probe for it.
 */
import type { MiniGameRuntime, MiniGameRuntimeName } from "../engine/platform/host/MiniGameRuntime";
import { hostProbe } from "../engine/platform/system/HostProbe";
import { VeskPlatformType } from "../vesk_base/data/vesk_const";
import { VeskPlatformUtil } from "../vesk_base/util/vesk_platform_util";

/**
 * OPPO and vivo share one name. A platform left out of the table, such as Android, gives
 * undefined, and the probe is then not asked.
 */
const RUNTIME_OF: Partial<Record<VeskPlatformType, MiniGameRuntimeName>> = {
  [VeskPlatformType.wx]: "wx",
  [VeskPlatformType.tt]: "tt",
  [VeskPlatformType.qq]: "qq",
  [VeskPlatformType.baidu]: "swan",
  [VeskPlatformType.oppo]: "qg",
  [VeskPlatformType.vivo]: "qg",
};

/** The detected mini-game platform's runtime object, or undefined on any other platform. */
export function platformRuntime(): MiniGameRuntime | undefined {
  const platform = VeskPlatformUtil.get_platform();
  const name = platform === undefined ? undefined : RUNTIME_OF[platform];
  return name === undefined ? undefined : hostProbe().runtime(name);
}
