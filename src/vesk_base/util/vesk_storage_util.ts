import { localStorage } from "../../engine/platform/storage/localStorageAccess";

/** Local storage under keys prefixed by the game name and id ("quarn-web-volume_music"). */
export class VeskStorageUtil {
  static game_name = "quarn";
  static id = "web";

  /** The stored key: the parts that are not empty joined by hyphens. */
  static full_key(key: string): string {
    return [VeskStorageUtil.game_name, VeskStorageUtil.id, key].filter((p) => p !== "").join("-");
  }

  static set_item(key: string, text: string): void {
    localStorage().setItem(VeskStorageUtil.full_key(key), text);
  }

  /** The stored text, or undefined when there is none. */
  static get_item(key: string): string | undefined {
    return localStorage().getItem(VeskStorageUtil.full_key(key)) ?? undefined;
  }
}
