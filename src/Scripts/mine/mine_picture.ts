import { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/math";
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
    const w = this.node.width;
    const h = this.node.height;
    const band = h / LAYERS.length;
    g.clear();
    LAYERS.forEach((c, i) => {
      g.fillColor = c;
      g.rect(-w / 2, h / 2 - band * (i + 1), w, band + 1);
      g.fill();
    });
    g.fillColor = new Color(40, 28, 24);
    g.rect(-60, -h / 2 + 80, 120, h - band * 1.6 - 80);
    g.fill();
    for (let k = 0; k < 5; k++) {
      const y = h / 2 - band * (2 + k) + band * 0.3;
      g.roundRect(k % 2 ? -w / 2 + 60 : 0, y, w / 2 - 60, 110, 40);
      g.fill();
    }
    g.fillColor = new Color(255, 236, 150);
    for (let k = 0; k < 5; k++) g.circle(k % 2 ? -120 : 120, h / 2 - band * (2 + k) + band * 0.3 + 80, 10);
    g.fill();
  }
}
