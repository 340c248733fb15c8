import "./testEnv";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../core/Node";
import { SpriteFrame } from "../ui/SpriteFrame";
import { TextureStore } from "./TextureStore";

describe("textures fetched ahead", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("keep no picture waiting until a frame asks for one of them", () => {
    // Fetches that never answer: every texture stays on its way.
    vi.stubGlobal("fetch", () => new Promise(() => {}));
    const store = new TextureStore((k) => `assets/${k}.png`);
    void store.preload(["ab_texture/atlas/0", "ab_battleTexture/atlas/0"]);
    expect(store.fetching).toBe(false);
    const frame = new SpriteFrame({ texture: "ab_texture/atlas/0" });
    expect(store.frameTexture(frame, new Node("icon"))).toBeNull();
    expect(store.fetching).toBe(true);
    expect(store.isLoading(frame)).toBe(true);
  });
});
