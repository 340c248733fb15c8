import { Container, Sprite as PixiSprite, Texture } from "pixi.js";
import type { ParticleSystem } from "../anim/ParticleSystem";
import type { Node } from "../core/Node";
import type { Drawer } from "./drawContext";

let dot: Texture | null = null;

/** A soft round dot, drawn once per page, that every particle shows. */
function dotTexture(): Texture {
  if (dot) return dot;
  if (typeof document === "undefined") return Texture.WHITE;
  const c = document.createElement("canvas");
  c.width = c.height = 64;
  const g = c.getContext("2d");
  if (!g) return Texture.WHITE;
  const grad = g.createRadialGradient(32, 32, 0, 32, 32, 32);
  grad.addColorStop(0, "rgba(255,255,255,1)");
  grad.addColorStop(0.45, "rgba(255,255,255,0.85)");
  grad.addColorStop(1, "rgba(255,255,255,0)");
  g.fillStyle = grad;
  g.fillRect(0, 0, 64, 64);
  dot = Texture.from(c);
  return dot;
}

/**
 * Particles as soft dots, one pooled sprite per live particle: placed, sized, turned and coloured each
 * frame from the system's records. Free particles live in the world, so they are brought back into the
 * emitter node's space.
 */
export class ParticleDrawer implements Drawer {
  readonly display = new Container();
  private pool: PixiSprite[] = [];

  update(node: Node, ps: ParticleSystem): void {
    const list = ps.particles;
    const n = ps.particleCount;
    const tex = dotTexture();
    while (this.pool.length < n) {
      const s = new PixiSprite(tex);
      s.anchor.set(0.5);
      this.pool.push(s);
      this.display.addChild(s);
    }
    const free = ps.positionType === "free";
    for (let i = 0; i < this.pool.length; i++) {
      const s = this.pool[i]!;
      if (i >= n) {
        s.visible = false;
        continue;
      }
      const p = list[i]!;
      let x = p.x;
      let y = p.y;
      if (free) {
        const local = node.convertToNodeSpaceAR({ x: p.ox + p.x, y: p.oy + p.y });
        x = local.x;
        y = local.y;
      }
      s.visible = true;
      s.position.set(x, -y);
      const size = Math.max(0, p.size);
      s.width = size;
      s.height = size;
      s.rotation = -(p.rotation * Math.PI) / 180;
      s.tint = (clamp(p.r) << 16) | (clamp(p.g) << 8) | clamp(p.b);
      s.alpha = clamp(p.a) / 255;
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

function clamp(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : v | 0;
}
