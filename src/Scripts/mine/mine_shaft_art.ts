import { Color } from "../../engine/core/math";
import { mulberry32 } from "../../engine/platform/random";
import type { Graphics } from "../../engine/ui/Graphics";

/**
 * The dug-out shaft behind the board's blocks: a dark back wall of packed earth in strata, with pebbles
 * and a timber frame at each side, so that open ground reads as a tunnel and not as a blank box.
 * Drawn once, `w` by `h` about the node's centre; the same picture every time.
 */
export function drawShaftWall(g: Graphics, w: number, h: number): void {
  const left = -w / 2;
  const foot = -h / 2;
  g.clear();
  const strata = [new Color(74, 52, 38), new Color(66, 46, 34), new Color(80, 57, 41), new Color(62, 43, 32)];
  const band = h / 9;
  strata.forEach((c, i) => {
    g.fillColor = c;
    for (let y = foot + i * band; y < h / 2; y += band * strata.length) g.rect(left, y, w, band + 0.5);
    g.fill();
  });
  // A wavy darker seam between bands keeps the strata from reading as plain stripes.
  g.fillColor = new Color(50, 34, 26);
  for (let y = foot + band; y < h / 2; y += band) {
    g.moveTo(left, y - 1.5);
    for (let x = 0; x <= 10; x++) g.lineTo(left + (w * x) / 10, y + (x % 2 === 0 ? 1.5 : -1.5));
    g.lineTo(left + w, y - 3);
    for (let x = 10; x >= 0; x--) g.lineTo(left + (w * x) / 10, y - 3 + (x % 2 === 0 ? 1.5 : -1.5));
    g.close();
  }
  g.fill();
  const rng = mulberry32(7);
  const rand = () => rng.next();
  g.fillColor = new Color(98, 72, 52);
  for (let i = 0; i < 46; i++) g.ellipse(left + rand() * w, foot + rand() * h, 2 + rand() * 3, 1.5 + rand() * 2);
  g.fill();
  g.fillColor = new Color(44, 30, 22);
  for (let i = 0; i < 30; i++) g.circle(left + rand() * w, foot + rand() * h, 1 + rand() * 1.5);
  g.fill();
  drawTimberFrame(g, w, h);
}

/** Two posts at the sides and beams across, as a shored mine tunnel has. */
function drawTimberFrame(g: Graphics, w: number, h: number): void {
  const post = 12;
  const wood = new Color(120, 80, 44);
  const shade = new Color(78, 50, 28);
  const light = new Color(158, 110, 64);
  for (const x of [-w / 2, w / 2 - post]) {
    g.fillColor = shade;
    g.rect(x, -h / 2, post, h);
    g.fill();
    g.fillColor = wood;
    g.rect(x + 2, -h / 2, post - 5, h);
    g.fill();
    g.fillColor = light;
    g.rect(x + 3, -h / 2, 2, h);
    g.fill();
  }
  const beam = 10;
  for (let y = h / 2 - beam; y > -h / 2; y -= h / 3) {
    g.fillColor = shade;
    g.rect(-w / 2, y, w, beam);
    g.fill();
    g.fillColor = wood;
    g.rect(-w / 2, y + 2, w, beam - 5);
    g.fill();
    g.fillColor = new Color(60, 40, 24);
    for (const x of [-w / 2 + post / 2, w / 2 - post / 2]) g.circle(x, y + beam / 2, 2.2);
    g.fill();
  }
}

/** A cog of the shaft's hoist, `r` to its teeth's tips: steel teeth round a rim, a hub and its spokes. */
export function drawGear(g: Graphics, r: number): void {
  const teeth = 10;
  const rim = r * 0.78;
  g.clear();
  g.fillColor = new Color(60, 58, 66);
  g.circle(0, 0, r + 1.5);
  g.fill();
  g.fillColor = new Color(150, 150, 162);
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2;
    const da = Math.PI / teeth / 2;
    g.moveTo(Math.cos(a - da * 1.3) * rim, Math.sin(a - da * 1.3) * rim);
    g.lineTo(Math.cos(a - da) * r, Math.sin(a - da) * r);
    g.lineTo(Math.cos(a + da) * r, Math.sin(a + da) * r);
    g.lineTo(Math.cos(a + da * 1.3) * rim, Math.sin(a + da * 1.3) * rim);
    g.close();
  }
  g.fill();
  g.fillColor = new Color(132, 132, 146);
  g.circle(0, 0, rim);
  g.fill();
  g.fillColor = new Color(92, 92, 106);
  g.circle(0, 0, rim * 0.72);
  g.fill();
  g.fillColor = new Color(150, 150, 162);
  for (let i = 0; i < 4; i++) {
    const a = (i / 4) * Math.PI * 2;
    const s = rim * 0.14;
    const [cx, cy] = [Math.cos(a), Math.sin(a)];
    g.moveTo(-cy * s, cx * s);
    g.lineTo(cx * rim * 0.72 - cy * s, cy * rim * 0.72 + cx * s);
    g.lineTo(cx * rim * 0.72 + cy * s, cy * rim * 0.72 - cx * s);
    g.lineTo(cy * s, -cx * s);
    g.close();
  }
  g.fill();
  g.fillColor = new Color(196, 160, 70);
  g.circle(0, 0, rim * 0.26);
  g.fill();
  g.fillColor = new Color(120, 92, 40);
  g.circle(0, 0, rim * 0.1);
  g.fill();
}
