/*
 * Checks when TextureStore starts a fetch and which textures count as awaited. The global fetch is
 * stubbed with promises that never settle, so textures stay loading while the store's state is
 * read. Both tests make their own store, and the stub is removed afterwards.
 */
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
    // Not awaited: the fetches never answer, so this promise never settles and awaiting it would
    // hang the test.
    void store.preload(["ab_texture/atlas/0", "ab_battleTexture/atlas/0"]);
    expect(store.fetching).toBe(false);
    const frame = new SpriteFrame({ texture: "ab_texture/atlas/0" });
    expect(store.frameTexture(frame, new Node("icon"))).toBeNull();
    expect(store.fetching).toBe(true);
    expect(store.isLoading(frame)).toBe(true);
  });
});

describe("a texture a frame asks for", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("is fetched once the frame's task is over, not from within it", async () => {
    // The fetches an earlier test asked for start first.
    await new Promise((r) => setTimeout(r, 0));
    const fetched: string[] = [];
    vi.stubGlobal("fetch", (url: string) => {
      fetched.push(url);
      return new Promise(() => {});
    });
    const store = new TextureStore((k) => `assets/${k}.png`);
    expect(store.frameTexture(new SpriteFrame({ texture: "ab_texture/atlas/0" }), new Node("icon"))).toBeNull();
    expect(fetched).toEqual([]);
    // A zero timeout ends the current task, which lets the postponed fetch run before the list is
    // read again.
    await new Promise((r) => setTimeout(r, 0));
    expect(fetched).toEqual(["assets/ab_texture/atlas/0.png"]);
  });
});
