import { describe, expect, it } from "vitest";
import { reply } from "../fakes/Scripted";
import { assetEvent, FakeManifest } from "./FakeNativeAssetManager";
import { FakeNativeBridge } from "./FakeNativeBridge";
import { GlobalHandles } from "./GlobalHandles";
import type { AssetManagerEvent } from "./NativeAssetManager";

const byNumber = (a: string, b: string) => Number(a) - Number(b);

describe("fake native asset manager", () => {
  it("loads the local manifest from the disk it was given", () => {
    const bridge = new FakeNativeBridge(new GlobalHandles());
    bridge.assetManagerOptions = { manifestOnDisk: new FakeManifest("1.2.0", ["hot_update/res"]) };
    const manager = bridge.createAssetManager(`${bridge.fileUtils.getWritablePath()}hot_update`, byNumber);
    expect(manager.isInitialised()).toBe(false);
    expect(manager.loadLocalManifest("assets/project.manifest")).toBe(true);
    expect(manager.getLocalManifest()?.getVersion()).toBe("1.2.0");
    expect(manager.storagePath).toBe("/data/app/files/hot_update");
    const empty = new FakeNativeBridge(new GlobalHandles());
    empty.assetManagerOptions = { manifestOnDisk: null };
    const none = empty.createAssetManager("/hot_update", byNumber);
    // With no manifest on disk, loading reports false rather than throwing, and the manager stays
    // uninitialised with a null manifest.
    expect([none.loadLocalManifest("x"), none.getLocalManifest(), none.isInitialised()]).toEqual([false, null, false]);
  });

  it("reports scripted check and update events to the one listener", () => {
    const manager = new FakeNativeBridge(new GlobalHandles()).createAssetManager("/hot_update", byNumber);
    const seen: AssetManagerEvent[] = [];
    manager.setEventCallback((e) => seen.push(e));
    // Replies are used in order, one per checkUpdate. The failed one also reaches the listener as
    // an event: manifestDownloadFailed, with "timeout" as its message.
    manager.checks.next(reply.now([assetEvent("newVersionFound")]), reply.fail("timeout"));
    manager.updates.next(
      reply.later([
        assetEvent("progress", { downloadedBytes: 10, totalBytes: 40 }),
        assetEvent("assetUpdateFailed", { assetId: "res/a.png", message: "404" }),
      ]),
    );
    manager.checkUpdate();
    manager.checkUpdate();
    manager.update();
    // The update's two events are still held by reply.later, so only the two check events have
    // arrived.
    expect(seen.map((e) => e.code)).toEqual(["newVersionFound", "manifestDownloadFailed"]);
    manager.updates.waiting[0]?.resolve();
    manager.setEventCallback(null);
    // Sent after the listener was removed: emitted counts it as the fifth event, while seen stays
    // at four.
    manager.emit(assetEvent("updateFinished"));
    expect(seen.map((e) => `${e.code}:${e.message}:${e.assetId}`)).toEqual([
      "newVersionFound::",
      "manifestDownloadFailed:timeout:",
      "progress::",
      "assetUpdateFailed:404:res/a.png",
    ]);
    expect(manager.emitted).toHaveLength(5);
    expect(manager.listening).toBe(false);
  });

  it("keeps search paths and counts restarts", () => {
    const bridge = new FakeNativeBridge(new GlobalHandles());
    bridge.fileUtils.setSearchPaths(["hot_update/res", ...bridge.fileUtils.getSearchPaths()]);
    bridge.restartGame();
    expect([bridge.fileUtils.getSearchPaths(), bridge.restarts]).toEqual([["hot_update/res", "@assets/"], 1]);
  });
});
