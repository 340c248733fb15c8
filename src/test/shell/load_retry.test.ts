/*
 * Checks that loading the main scene survives one rejected read. The asset source of the started
 * shell is wrapped so that the first read of a chosen path fails, and the wrapper is installed
 * before `reachMain` drives the game on. The wrapper's failure count then shows that the read was
 * really hit, and the HUD's children show that the second try left no duplicates.
 */
import { describe, expect, it } from "vitest";
import { AssetManager } from "../../engine/assets/AssetManager";
import type { AssetSource } from "../../engine/assets/AssetSource";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { reachMain, startShell } from "./shell_harness";

/** The real assets, but the first read of one file fails as a dropped request would. */
class FailsOnce implements AssetSource {
  failed = 0;
  constructor(
    private readonly inner: AssetSource,
    private readonly file: string,
  ) {}
  /**
   * Counts before it rejects, so the next read of the same path goes through to `inner`. The JSON,
   * text and byte reads share the one count, which therefore never passes 1.
   */
  private once<T>(path: string, read: () => Promise<T>): Promise<T> {
    if (path !== this.file || this.failed > 0) return read();
    this.failed++;
    return Promise.reject(new Error(`request for ${path} dropped`));
  }
  readJson(path: string): Promise<unknown> {
    return this.once(path, () => this.inner.readJson(path));
  }
  readText(path: string): Promise<string> {
    return this.once(path, () => this.inner.readText(path));
  }
  readBytes(path: string): Promise<Uint8Array> {
    return this.once(path, () => this.inner.readBytes(path));
  }
  exists(path: string): Promise<boolean> {
    return this.inner.exists(path);
  }
  list(dir: string): Promise<string[]> {
    return this.inner.list(dir);
  }
  url(path: string): string {
    return this.inner.url(path);
  }
}

describe("the main scene's loading on a flaky network", () => {
  it("tries a failed load again and marks its textures loaded, with each HUD piece placed once", async () => {
    const w = await startShell();
    // The hero's skeleton is the one file the main scene reads itself before its textures count as loaded.
    const source = new FailsOnce(AssetManager.current.source, "ab_slime/0/slime.json");
    AssetManager.current = new AssetManager({ source });
    try {
      expect(await reachMain(w)).toBe(true);
      expect(source.failed).toBe(1);
      const main = GameControl.instance!.Main;
      // Placing the HUD again on the retry would leave two children of the same name here.
      for (const name of ["right_up_layout", "item_layout", "label_container"]) {
        expect(main.children.filter((n) => n.name === name)).toHaveLength(1);
      }
    } finally {
      await w.close();
      SaveDataBase.resetForTest();
    }
  });
});
