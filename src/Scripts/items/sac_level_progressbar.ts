/*
 * Draws the state that floorBar computes for k onto nodes placed in the scene. The rules live in
 * assault_rules; this component maps their result to children by position, so the child order
 * under "golden" and "default" must match the floor order.
 */
import { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/math";
import { Label } from "../../engine/ui/Label";
import { BIG_FLOORS, type FloorLabel, floorBar } from "../panels/assault/assault_rules";

const LABEL_COLORS: Record<FloorLabel, Color> = {
  golden: new Color(252, 255, 105),
  blue: new Color(48, 181, 255),
  grey: new Color(120, 120, 153),
};
const PARKED_X = 9999;

/** The assault's fifteen floors: golden once won, the current one marked, the boss's last. */
export class sac_level_progressbar extends Component {
  Init(k: number): void {
    const bar = floorBar(k);
    const golden = this.node.getChildByName("golden");
    const nodes = this.node.getChildByName("default");
    for (const [n, on] of bar.golden.entries()) {
      const g = golden?.children[n];
      if (g) g.active = on;
    }
    const ring = this.node.getChildByName("big_blue");
    // The ring is first moved far aside and brought back below if there is a marker with a
    // positive scale, so no earlier position survives a new Init.
    if (ring) ring.x = PARKED_X;
    const marker = this.node.getChildByName("smallnodefighting");
    // Index 14 is the fifteenth floor node, and its second child is the mark switched by
    // bossFighting.
    const boss = nodes?.children[14]?.children[1];
    if (bar.marker && marker) {
      const at = nodes?.children[bar.marker.node];
      if (at) marker.setPosition(at.x, at.y);
      marker.scale = bar.marker.scale;
      if (ring && at && bar.marker.scale > 0) ring.x = at.x;
    }
    if (boss && bar.marker) boss.active = bar.bossFighting;
    // BIG_FLOORS holds floor positions, and bar.labels runs parallel to it: entry i colors the
    // label of the i-th big floor.
    for (const [i, n] of BIG_FLOORS.entries()) {
      const l = nodes?.children[n]?.getComponentInChildren(Label);
      if (l) l.node.color = LABEL_COLORS[bar.labels[i]!];
    }
  }
}
