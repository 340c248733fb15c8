/*
 * Covers greying at two levels: the arithmetic on pixels and tint colours, and a sprite drawer
 * that swaps its texture for a grey copy. The drawer tests run on a real `TextureStore` with
 * stubbed loading and a grey-copy function that records what it makes. That record lets them check
 * that one copy serves two sprites, and identity of texture objects tells the grey copy from the
 * original.
 */
import "./testEnv";
import { Sprite as PixiSprite, Texture } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color, Rect } from "../core/math";
import { Node } from "../core/Node";
import { Sprite } from "../ui/Sprite";
import { SpriteFrame } from "../ui/SpriteFrame";
import { BitmapFontCache } from "./bitmapFonts";
import type { DrawContext } from "./drawContext";
import { desaturate, greyColour } from "./greyTexture";
import { SpriteDrawer } from "./SpriteDrawer";
import { TextureStore } from "./TextureStore";

describe("grey pixels", () => {
  // The weights are 0.3, 0.6 and 0.1. Green at 200 alone gives 120; 100, 50, 200 gives 30 + 30 +
  // 20 = 80.
  it.each([
    ["white stays white", [255, 255, 255, 255], [255, 255, 255, 255]],
    ["black stays black", [0, 0, 0, 255], [0, 0, 0, 255]],
    ["green weighs most", [0, 200, 0, 128], [120, 120, 120, 128]],
    ["red, green and blue by their weights", [100, 50, 200, 7], [80, 80, 80, 7]],
  ])("%s, alpha untouched", (_, pixel, grey) => {
    // Two equal pixels show that the loop steps by four and reaches past the first one.
    const px = new Uint8ClampedArray([...pixel, ...pixel]);
    desaturate(px);
    expect([...px]).toEqual([...grey, ...grey]);
  });

  it("greys a tint colour with the same weights", () => {
    expect(greyColour(0xffffff)).toBe(0xffffff);
    // 0x6432c8 is 100, 50, 200, the same colour as in the pixel cases, and 0x50 is 80.
    expect(greyColour(0x6432c8)).toBe(0x505050);
  });
});

describe("a grey sprite", () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A store whose one texture arrives as soon as it is asked for, and whose grey copies are counted. */
  async function loaded() {
    class FakeBitmap {
      width = 64;
      height = 64;
      close() {}
    }
    // The class is stubbed along with `createImageBitmap`, so an `instanceof ImageBitmap` test
    // holds for the fake. The stubs are global and are taken off after each test.
    vi.stubGlobal("ImageBitmap", FakeBitmap);
    vi.stubGlobal("fetch", async () => new Response(new Blob([new Uint8Array(4)])));
    vi.stubGlobal("createImageBitmap", async () => new FakeBitmap());
    const greyed: Texture[] = [];
    const textures = new TextureStore(
      (k) => `assets/${k}.png`,
      (tex) => {
        // The copy shares the source's pixels and is not really grey. It only has to be a separate
        // object that can be recognised later.
        const grey = new Texture({ source: tex.source, frame: tex.frame.clone() });
        greyed.push(grey);
        return grey;
      },
    );
    const ctx: DrawContext = {
      textures,
      textResolution: 1,
      fontEpoch: 0,
      bitmapFonts: new BitmapFontCache({ install: () => {}, uninstall: () => {} }, 4),
    };
    const frame = new SpriteFrame({ texture: "ab_texture/atlas/0", rect: new Rect(0, 0, 32, 32) });
    // Waiting here means the texture is loaded before a drawer's first update.
    await textures.preload([frame.texture]);
    return { ctx, frame, greyed };
  }

  function spriteNode(frame: SpriteFrame): { node: Node; sprite: Sprite } {
    const node = new Node("icon");
    node.setContentSize(32, 32);
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = frame;
    return { node, sprite };
  }

  // Searches the children on each call, so it finds the sprite the drawer holds at that moment.
  const drawn = (d: SpriteDrawer) => d.display.children.find((c): c is PixiSprite => c instanceof PixiSprite)!;

  it("draws a grey copy of its frame with no filter, made once for every sprite of that frame", async () => {
    const { ctx, frame, greyed } = await loaded();
    const a = spriteNode(frame);
    const b = spriteNode(frame);
    a.sprite.grayscale = true;
    b.sprite.grayscale = true;
    const da = new SpriteDrawer();
    const db = new SpriteDrawer();
    da.update(a.node, a.sprite, ctx);
    db.update(b.node, b.sprite, ctx);
    // Both sprites use the same frame, so the second update must reuse the copy the first one
    // caused.
    expect(greyed).toHaveLength(1);
    expect(drawn(da).texture).toBe(greyed[0]);
    expect(drawn(db).texture).toBe(greyed[0]);
    expect(da.display.filters ?? []).toHaveLength(0);
  });

  it("goes back to its own frame when the grey is lifted, and greys its tint", async () => {
    const { ctx, frame, greyed } = await loaded();
    const { node, sprite } = spriteNode(frame);
    node.color = new Color(100, 50, 200);
    const d = new SpriteDrawer();
    sprite.grayscale = true;
    d.update(node, sprite, ctx);
    // The tint has to be greyed as well: it multiplies the texture, so a coloured tint would put
    // colour back into a grey copy.
    expect(drawn(d).tint).toBe(0x505050);
    sprite.grayscale = false;
    d.update(node, sprite, ctx);
    expect(drawn(d).texture).toBe(ctx.textures.frameTexture(frame, node));
    expect(drawn(d).texture).not.toBe(greyed[0]);
    // The node's colour was never altered, so the full tint, 100, 50, 200, comes back with the
    // texture.
    expect(drawn(d).tint).toBe(0x6432c8);
  });
});
