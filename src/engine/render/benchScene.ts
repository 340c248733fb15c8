/*
 * Builds a load test for the renderer: small moving sprites that share one texture, and labels
 * whose text keeps changing. Registering only hands the director a factory; when that runs, it
 * makes the nodes and fills the driver's two lists, which the driver's update then walks.
 * Positions, colours and numbers come from indexes, elapsed time and a frame count, not from
 * random values, so equal time steps repeat the same motion.
 */
import { Component } from "../core/Component";
import type { Director } from "../core/Director";
import { Color, Rect } from "../core/math";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Label } from "../ui/Label";
import { Sprite } from "../ui/Sprite";
import { SpriteFrame } from "../ui/SpriteFrame";
import { registerTextureSource } from "./textureSources";

/** The benchmark's scene name (`?scene=bench`). */
export const BENCH_SCENE = "bench";
export const BENCH_SPRITES = 1000;
export const BENCH_LABELS = 200;

/** Moves every sprite along its own circle and writes a new number into every label, each frame. */
class BenchDriver extends Component {
  sprites: Node[] = [];
  labels: Label[] = [];
  private t = 0;
  private frame = 0;

  override update(dt: number): void {
    this.t += dt;
    this.frame++;
    const t = this.t;
    for (let i = 0; i < this.sprites.length; i++) {
      const n = this.sprites[i]!;
      const a = t * (0.5 + (i % 7) * 0.2) + i;
      // The centre stays within 30 to 1050 across and 180 to 1740 down. The factor 1.3 makes the
      // vertical swing run faster than the horizontal one.
      n.setPosition(540 + Math.cos(a) * (120 + (i % 40) * 10), 960 + Math.sin(a * 1.3) * (200 + (i % 30) * 20));
      n.angle = (t * 90 + i) % 360;
    }
    // A label's number moves on by 7 each frame, so its text never repeats from one frame to the
    // next; label 2 shows 33 in frame 1.
    for (let i = 0; i < this.labels.length; i++) this.labels[i]!.string = String((this.frame * 7 + i * 13) % 100000);
  }
}

function dotTexture(): SpriteFrame {
  const c = document.createElement("canvas");
  c.width = 32;
  c.height = 32;
  const g = c.getContext("2d")!;
  const grad = g.createRadialGradient(12, 12, 2, 16, 16, 16);
  grad.addColorStop(0, "#ffffff");
  grad.addColorStop(1, "#cccccc");
  g.fillStyle = grad;
  g.beginPath();
  g.arc(16, 16, 15, 0, Math.PI * 2);
  g.fill();
  registerTextureSource("bench/dot", { image: c });
  // The rectangle covers the whole canvas, so the store can use the base texture uncut.
  return new SpriteFrame({ texture: "bench/dot", rect: new Rect(0, 0, 32, 32) });
}

/** Registers the benchmark scene: 1,000 moving sprites and 200 labels whose numbers change every frame. */
export function registerBenchScene(director: Director): void {
  director.registerScene(BENCH_SCENE, () => {
    const scene = Scene.withCanvas(BENCH_SCENE);
    const root = new Node("bench");
    scene.addChild(root);
    const driver = root.addComponent(BenchDriver);
    const frame = dotTexture();
    for (let i = 0; i < BENCH_SPRITES; i++) {
      const n = new Node(`s${i}`);
      const s = n.addComponent(Sprite);
      s.sizeMode = "custom";
      s.spriteFrame = frame;
      n.setContentSize(24, 24);
      // Channels stay between 80 and 254; sprite 5 gets 90, 185, 170.
      n.color = new Color(80 + ((i * 37) % 175), 80 + ((i * 91) % 175), 80 + ((i * 53) % 175));
      root.addChild(n);
      driver.sprites.push(n);
    }
    for (let i = 0; i < BENCH_LABELS; i++) {
      const n = new Node(`l${i}`);
      // Ten columns by twenty rows: label 37 sits at 760, 350.
      n.setPosition(60 + (i % 10) * 100, 80 + Math.floor(i / 10) * 90);
      const l = n.addComponent(Label);
      l.fontSize = 30;
      l.lineHeight = 32;
      root.addChild(n);
      driver.labels.push(l);
    }
    return scene;
  });
}
