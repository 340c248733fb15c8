import { AssetNotFoundError } from "../../../engine/assets/AssetSource";
import { wallClock } from "../../../engine/core/clock";
import { error, warn } from "../../../engine/platform/logger";

/** Waits in seconds before each new attempt of a failed start-up load; its length bounds the retries. */
export const LOAD_RETRY_DELAYS: readonly number[] = [1, 2, 4];

function text(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * One load of the main scene's start, tried again after growing waits when it fails, as a flaky network
 * fails. The waits run on the wall clock, so a paused battle does not hold them. An asset that is not
 * there fails at once: it will not appear by waiting. After the last attempt the error goes on.
 */
export async function retryLoad<T>(
  what: string,
  load: () => Promise<T>,
  delays: readonly number[] = LOAD_RETRY_DELAYS,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (err) {
      if (err instanceof AssetNotFoundError) throw err;
      const wait = delays[attempt];
      if (wait === undefined) {
        error(`${what} 读取 ${attempt + 1} 次均失败, 放弃:`, text(err));
        throw err;
      }
      warn(`${what} 读取失败, ${wait} 秒后重试 (${attempt + 1}/${delays.length}):`, text(err));
      await new Promise<void>((resolve) => wallClock().setTimeout(resolve, wait * 1000));
    }
  }
}
