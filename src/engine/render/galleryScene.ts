/*
 * Registers a scene whose builder lays out samples of the engine's drawing on a 1080 by 1920
 * backdrop. The builder first paints its textures on canvases and registers them by name, then
 * hangs nodes under one root through the small helpers `at`, `sprite` and `label`. One panel frame
 * is shared by the sprite samples, the edit box and the list tiles. Positions are written by hand
 * in the parent's coordinates, with y up, so moving one sample means checking its neighbours.
 */
import { Animation } from "../anim/Animation";
import { AnimationClip } from "../anim/AnimationClip";
import { ParticleSystem } from "../anim/ParticleSystem";
import { Skeleton } from "../anim/Skeleton";
import { SkeletonData } from "../assets/skeletonData";
import type { Director } from "../core/Director";
import { Color, Rect, Vec2 } from "../core/math";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { EditBox } from "../ui/EditBox";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { RichText } from "../ui/RichText";
import { Sprite } from "../ui/Sprite";
import { SpriteFrame } from "../ui/SpriteFrame";
import { buildScrollView } from "../ui/scrollViewBuilder";
import { registerTextureSource } from "./textureSources";

/** The renderer's gallery (`?scene=gallery`): one of each thing it draws, for a person and a screenshot to check. */
export const GALLERY_SCENE = "gallery";

/** A panel texture: a rounded, outlined gradient with a light top edge, 96 pixels square, borders 24. */
function panelFrame(): SpriteFrame {
  const c = document.createElement("canvas");
  c.width = c.height = 96;
  const g = c.getContext("2d")!;
  const grad = g.createLinearGradient(0, 0, 0, 96);
  grad.addColorStop(0, "#ffe9a8");
  grad.addColorStop(1, "#f0a830");
  g.fillStyle = grad;
  g.strokeStyle = "#7a4a12";
  g.lineWidth = 6;
  g.beginPath();
  // The outline is 6 wide and centred on the path, so an inset of 3 puts its outer edge exactly on
  // the canvas border. The outer corner radius is then 23, which fits inside the 24-pixel insets
  // and keeps the corners whole when the panel is sliced.
  g.roundRect(3, 3, 90, 90, 20);
  g.fill();
  g.stroke();
  // The name registered here must be the one the frame gives as its texture.
  registerTextureSource("gallery/panel", { image: c });
  return new SpriteFrame({
    texture: "gallery/panel",
    rect: new Rect(0, 0, 96, 96),
    insets: { left: 24, right: 24, top: 24, bottom: 24 },
  });
}

/** Four frames of a turning coin side by side in one texture, as an atlas holds them. */
function coinFrames(): SpriteFrame[] {
  const c = document.createElement("canvas");
  c.width = 256;
  c.height = 64;
  const g = c.getContext("2d")!;
  for (let i = 0; i < 4; i++) {
    // Half widths come to about 31, 22.8, 3 and 22.8: face on, turning, edge on, turning back. The
    // cosine is negative for the last frame, and `ellipse` throws on a negative radius, hence
    // `Math.abs`; the added 3 keeps the edge-on coin visible.
    const rx = 28 * Math.abs(Math.cos((i * Math.PI) / 4)) + 3;
    g.fillStyle = "#ffca28";
    g.strokeStyle = "#8d5a00";
    g.lineWidth = 4;
    g.beginPath();
    g.ellipse(i * 64 + 32, 32, rx, 28, 0, 0, Math.PI * 2);
    g.fill();
    g.stroke();
  }
  registerTextureSource("gallery/coin", { image: c });
  return [0, 1, 2, 3].map((i) => new SpriteFrame({ texture: "gallery/coin", rect: new Rect(i * 64, 0, 64, 64) }));
}

/**
 * Makes a named node and adds it to `parent`; `x` and `y` are relative to that parent. The size
 * stays 0 by 0 unless given, which suits nodes that only group others or are sized later.
 */
function at(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Builds on `at` with a size of 180 by 180. `set` runs last, so what it changes wins: the sliced
 * sample replaces the size with 260 by 140.
 */
function sprite(parent: Node, name: string, x: number, y: number, frame: SpriteFrame, set: (s: Sprite) => void): Node {
  const n = at(parent, name, x, y);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  s.sizeMode = "custom";
  n.setContentSize(180, 180);
  set(s);
  return n;
}

/**
 * The text colour is the node's colour, not a field of the label. Line height follows the size, so
 * 44 gives 55. The label is returned so that callers can go on to add an outline, a shadow or a
 * clamp.
 */
function label(parent: Node, text: string, x: number, y: number, size = 34, color = "#ffffff"): Label {
  const n = at(parent, `label_${text}`, x, y);
  n.color = Color.fromHex(color);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.25;
  l.string = text;
  return l;
}

/**
 * There is no `figure` record, so `figureOf` goes by the name: "gallery_hero" matches none of the
 * special kinds and comes out as a humanoid, 180 high, with a weapon. The animation names are ones
 * `motionOf` maps to three different motions.
 */
const FIGURE = new SkeletonData({
  name: "gallery_hero",
  skins: ["default"],
  animations: { walk: { duration: 0.8 }, attack: { duration: 0.6 }, die: { duration: 1 } },
});

/** Registers the gallery scene. */
export function registerGalleryScene(director: Director): void {
  // Textures and nodes are made inside the callback, so registering alone paints nothing.
  director.registerScene(GALLERY_SCENE, () => {
    const scene = Scene.withCanvas(GALLERY_SCENE);
    const root = at(scene, "gallery", 0, 0);
    const bg = at(root, "bg", 540, 960, 1080, 1920).addComponent(Graphics);
    bg.fillColor = Color.fromHex("#22324a");
    // The node sits at the middle, 540 by 960, so a rectangle from -540, -960 covers 0 to 1080
    // across and 0 to 1920 up in the root's coordinates.
    bg.rect(-540, -960, 1080, 1920);
    bg.fill();
    const panel = panelFrame();
    sprite(root, "simple", 150, 1700, panel, () => {});
    sprite(root, "sliced", 400, 1700, panel, (s) => {
      s.type = "sliced";
      s.node.setContentSize(260, 140);
    });
    sprite(root, "tinted", 660, 1700, panel, (s) => {
      s.node.color = Color.fromHex("#7fd0ff");
    });
    sprite(root, "grey", 910, 1700, panel, (s) => {
      s.grayscale = true;
    });
    sprite(root, "filled_h", 150, 1450, panel, (s) => {
      s.type = "filled";
      s.fillRange = 0.6;
    });
    sprite(root, "filled_v", 400, 1450, panel, (s) => {
      s.type = "filled";
      s.fillType = "vertical";
      s.fillRange = 0.4;
    });
    // Shares of a turn count counter-clockwise from the right, as in `drawPie`: starting at 0.25
    // (the top) and running 0.75 goes through left and bottom to the right, leaving the upper
    // right quarter empty.
    sprite(root, "filled_radial", 660, 1450, panel, (s) => {
      s.type = "filled";
      s.fillType = "radial";
      s.fillStart = 0.25;
      s.fillRange = 0.75;
    });
    const faded = sprite(root, "faded", 910, 1450, panel, () => {});
    faded.opacity = 100;
    const edit = sprite(root, "edit", 230, 1850, panel, (s) => {
      s.type = "sliced";
      s.node.setContentSize(360, 80);
    });
    // The edit box shares its node with the panel sprite, and both labels are children of that
    // node, so they move with it.
    const box = edit.addComponent(EditBox);
    box.textLabel = label(edit, "", 0, 0, 34, "#3b1f00");
    box.placeholderLabel = label(edit, "点这里输入", 0, 0, 34, "#9c6b2f");
    box.maxLength = 12;
    box.placeholder = "点这里输入";
    const coins = coinFrames();
    const coin = sprite(root, "coin", 540, 1850, coins[0]!, (s) => s.node.setContentSize(80, 80));
    const spin = coin.addComponent(Animation);
    // `slice` copies, so reversing leaves `coins` as it was. The order is 0, 1, 2, 3, 2, 1:
    // neither end frame is doubled, so the loop swings back without a pause.
    spin.defaultClip = new AnimationClip({
      name: "spin",
      frames: [...coins, ...coins.slice(1, 3).reverse()],
      sample: 8,
      wrapMode: "loop",
    });
    spin.playOnLoad = true;

    const outlined = label(root, "描边文字 Outline", 300, 1250, 44);
    outlined.outlineWidth = 3;
    outlined.outlineColor = Color.fromHex("#3b1f00");
    const shadowed = label(root, "阴影 12345", 780, 1250, 44, "#ffe066");
    shadowed.shadowColor = new Color(0, 0, 0, 200);
    // With y up, a negative y drops the shadow below the text.
    shadowed.shadowOffset = new Vec2(3, -3);
    const clamp = label(root, "这一行文字太长了，会被裁剪在框里", 540, 1150, 36);
    // Sixteen full-width characters at size 36 need about 576 units. With wrapping off they stay
    // on one line and overrun the 420-wide box, which gives the clamp something to cut.
    clamp.overflow = "clamp";
    clamp.enableWrapText = false;
    clamp.node.setContentSize(420, 50);
    const rich = at(root, "rich", 540, 1050).addComponent(RichText);
    rich.fontSize = 36;
    rich.lineHeight = 44;
    rich.string = "<color=#7CFC00>绿色</color> <b>加粗</b> <size=48>大字</size> <u>下划线</u>";

    const shapes = at(root, "shapes", 200, 850).addComponent(Graphics);
    shapes.fillColor = Color.fromHex("#ff7043");
    shapes.roundRect(-120, -60, 240, 120, 24);
    shapes.fill();
    shapes.strokeColor = Color.fromHex("#ffffff");
    shapes.lineWidth = 6;
    // The rectangle has been filled before the circle is added, so the circle shows as an outline
    // only.
    shapes.circle(0, 0, 40);
    shapes.stroke();

    // The content is larger than the 300 by 160 mask on purpose: the strip sticks out by 100 on
    // the left and right, and the circle by 40 above and below.
    const clip = at(root, "clip", 600, 850, 300, 160);
    clip.addComponent(Mask);
    const big = at(clip, "big", 0, 0, 500, 60);
    const bigG = big.addComponent(Graphics);
    bigG.fillColor = Color.fromHex("#ab47bc");
    bigG.rect(-250, -30, 500, 60);
    bigG.fill();
    bigG.fillColor = Color.fromHex("#66bb6a");
    bigG.circle(0, 0, 120);
    bigG.fill();

    const z = at(root, "zorder", 900, 850);
    for (const [i, hex] of ["#ef5350", "#42a5f5", "#ffee58"].entries()) {
      const n = at(z, `z${i}`, i * 30 - 30, i * 20 - 20, 90, 90);
      const g = n.addComponent(Graphics);
      g.fillColor = Color.fromHex(hex);
      g.rect(-45, -45, 90, 90);
      g.fill();
      // Order values run against the order of adding: red gets 2, blue 1, yellow 0. The squares
      // overlap, so red on top shows that `zIndex` decides; by order of adding, yellow would be.
      n.zIndex = 2 - i;
    }

    // The content is 1800 wide, twice the view, so there is something to scroll.
    const list = buildScrollView(at(root, "list", 540, 640), {
      width: 900,
      height: 110,
      contentWidth: 12 * 150,
      horizontal: true,
      vertical: false,
    });
    for (let i = 0; i < 12; i++) {
      // Centres run from 75 to 1725. Tiles 130 wide at a step of 150 leave gaps of 20, and 10 at
      // each end of the content.
      const tile = at(list.content, `tile${i}`, 75 + i * 150, 0, 130, 100);
      const s = tile.addComponent(Sprite);
      s.sizeMode = "custom";
      s.type = "sliced";
      s.spriteFrame = panel;
      tile.color = Color.fromHex(i % 2 ? "#9ccc65" : "#4fc3f7");
      tile.setContentSize(130, 100);
      label(tile, String(i + 1), 0, 0, 40, "#3b1f00");
    }

    for (const [i, anim] of ["walk", "attack", "die"].entries()) {
      const n = at(root, `figure_${anim}`, 220 + i * 320, 420);
      const sk = n.addComponent(Skeleton);
      sk.skeletonData = FIGURE;
      // All three loop, `die` included, so the fall keeps repeating. The caption goes on the root,
      // 60 below the figure, and so takes no part in its motion.
      sk.setAnimation(0, anim, true);
      label(root, anim, 220 + i * 320, 360, 30, "#b0bec5");
    }

    // At 60 a second and 1.2 seconds of life, about 72 particles are alive at once. The end
    // colour's alpha is 0, so they fade out instead of vanishing.
    const sparks = at(root, "sparks", 540, 180).addComponent(ParticleSystem);
    sparks.emissionRate = 60;
    sparks.life = 1.2;
    sparks.speed = 260;
    sparks.angleVar = 40;
    sparks.startSize = 26;
    sparks.endSize = 4;
    sparks.startColor = new Color(255, 220, 120, 255);
    sparks.endColor = new Color(255, 80, 40, 0);
    sparks.gravity = new Vec2(0, -300);
    return scene;
  });
}
