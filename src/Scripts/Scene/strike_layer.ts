import { Node } from "../../engine/core/Node";
import { DataManager } from "../Data/DataManager";

/** The director's child that holds the thunderstorm's strikes: right above the scene holder, under the battle's panels. */
export const STRIKE_LAYER = "wuyunshandian";

/** Makes the strike layer under the director's node once; it lives as long as the director. */
export function makeStrikeLayer(director: Node): Node {
  const held = director.getChildByName(STRIKE_LAYER);
  if (held) return held;
  const layer = new Node(STRIKE_LAYER);
  director.addChild(layer);
  layer.setSiblingIndex(1);
  return layer;
}

/** The strike layer of the running battle, when the director stands. */
export function strikeLayer(): Node | null {
  return DataManager.i.get_node_container("battle_scene")?.getChildByName(STRIKE_LAYER) ?? null;
}
