import { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/math";
import { mulberry32 } from "../../engine/platform/random";
import { Graphics } from "../../engine/ui/Graphics";

const LAYERS = [
  new Color(126, 200, 240),
  new Color(112, 178, 74),
  new Color(150, 98, 58),
  new Color(128, 84, 50),
  new Color(104, 70, 44),
  new Color(84, 58, 40),
  new Color(66, 48, 38),
];

/** The hub's cross-section of the mine: sky, grass, earth layers growing darker, a shaft and tunnels. */
export class mine_picture extends Component {
  override onLoad(): void {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    drawMineSection(g, this.node.width, this.node.height);
  }
}

/**
 * Draws the cross-section `w` by `h` about the node's centre: clouds in the sky, a grass edge with tufts,
 * earth bands with seams and pebbles, a shored shaft, and tunnels with rails and their lamps.
 */
export function drawMineSection(g: Graphics, w: number, h: number): void {
  const band = h / LAYERS.length;
  const top = h / 2;
  const rng = mulberry32(11);
  const rand = () => rng.next();
  g.clear();
  LAYERS.forEach((c, i) => {
    g.fillColor = c;
    g.rect(-w / 2, top - band * (i + 1), w, band + 1);
    g.fill();
  });
  g.fillColor = new Color(255, 255, 255, 220);
  for (const [x, y, r] of [
    [-300, top - band * 0.35, 60],
    [260, top - band * 0.55, 48],
  ] as const) {
    g.ellipse(x, y, r * 1.8, r * 0.7);
    g.ellipse(x - r * 0.7, y + r * 0.3, r, r * 0.6);
    g.ellipse(x + r * 0.6, y + r * 0.35, r * 0.9, r * 0.55);
  }
  g.fill();
  // The grass's edge: a lighter lip with tufts on top, a darker fringe where it meets the earth.
  const grassTop = top - band;
  g.fillColor = new Color(140, 206, 92);
  g.rect(-w / 2, grassTop - 26, w, 26);
  for (let x = -w / 2; x < w / 2; x += 36) {
    g.moveTo(x, grassTop);
    g.lineTo(x + 10, grassTop + 20 + rand() * 14);
    g.lineTo(x + 20, grassTop);
    g.close();
  }
  g.fill();
  g.fillColor = new Color(84, 140, 56);
  g.rect(-w / 2, grassTop - band, w, 22);
  g.fill();
  for (let i = 2; i < LAYERS.length; i++) {
    const c = LAYERS[i]!;
    const bandTop = top - band * i;
    g.fillColor = new Color(Math.round(c.r * 0.8), Math.round(c.g * 0.8), Math.round(c.b * 0.8));
    g.rect(-w / 2, bandTop - 14, w, 14);
    g.fill();
    g.fillColor = new Color(Math.min(255, c.r + 34), Math.min(255, c.g + 28), Math.min(255, c.b + 22));
    for (let k = 0; k < 26; k++)
      g.ellipse(-w / 2 + rand() * w, bandTop - rand() * band, 6 + rand() * 10, 4 + rand() * 6);
    g.fill();
    g.fillColor = new Color(Math.round(c.r * 0.62), Math.round(c.g * 0.62), Math.round(c.b * 0.62));
    for (let k = 0; k < 18; k++) g.circle(-w / 2 + rand() * w, bandTop - rand() * band, 3 + rand() * 4);
    g.fill();
  }
  const shaftFoot = -h / 2 + 80;
  const shaftTop = top - band * 1.6;
  g.fillColor = new Color(40, 28, 24);
  g.rect(-60, shaftFoot, 120, shaftTop - shaftFoot);
  g.fill();
  drawTunnels(g, w, band, top);
  drawShaftTimber(g, shaftFoot, shaftTop);
}

/** The five tunnels off the shaft, each with its rails along the floor. */
function drawTunnels(g: Graphics, w: number, band: number, top: number): void {
  const tunnels = Array.from({ length: 5 }, (_, k) => ({
    x: k % 2 ? -w / 2 + 60 : 0,
    y: top - band * (2 + k) + band * 0.3,
    w: w / 2 - 60,
  }));
  g.fillColor = new Color(40, 28, 24);
  for (const t of tunnels) g.roundRect(t.x, t.y, t.w, 110, 40);
  g.fill();
  g.fillColor = new Color(120, 120, 132);
  for (const t of tunnels) {
    g.rect(t.x + 20, t.y + 14, t.w - 40, 4);
    g.rect(t.x + 20, t.y + 26, t.w - 40, 4);
  }
  g.fill();
  g.fillColor = new Color(96, 66, 40);
  for (const t of tunnels) for (let x = t.x + 28; x < t.x + t.w - 28; x += 34) g.rect(x, t.y + 10, 8, 24);
  g.fill();
  g.fillColor = new Color(255, 236, 150);
  tunnels.forEach((t, k) => {
    g.circle(k % 2 ? -120 : 120, t.y + 80, 10);
  });
  g.fill();
}

/** Posts up both sides of the shaft and beams across it. */
function drawShaftTimber(g: Graphics, foot: number, top: number): void {
  g.fillColor = new Color(120, 80, 44);
  g.rect(-66, foot, 14, top - foot);
  g.rect(52, foot, 14, top - foot);
  for (let y = top - 30; y > foot; y -= 260) g.rect(-66, y, 132, 14);
  g.fill();
  g.fillColor = new Color(158, 110, 64);
  g.rect(-63, foot, 3, top - foot);
  g.rect(55, foot, 3, top - foot);
  g.fill();
}
