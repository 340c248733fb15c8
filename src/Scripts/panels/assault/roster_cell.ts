import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";

/** The roster's hero cell in the assault's mode, as the team screen uses it. */
export interface RosterCell extends Component {
  Init(id: number, mode: number): void;
  RegisterTouchEvent(): void;
  GetId(): number;
  IsHave(): boolean;
  /** Its worn mark, which on the team screen marks a chosen goblin. */
  SetWearedLabel(shown: boolean): void;
}

/** The roster cell's mode on the team screen. */
export const ASSAULT_CELL_MODE = 1;

const isRosterCell = (c: Component): c is RosterCell => {
  const r = c as Partial<Record<keyof RosterCell, unknown>>;
  return ["Init", "RegisterTouchEvent", "GetId", "IsHave", "SetWearedLabel"].every(
    (k) => typeof r[k as keyof RosterCell] === "function",
  );
};

/** The roster cell component on an instantiated cell node, or null. */
export function rosterCellOf(n: Node): RosterCell | null {
  return n.getComponents(Component).find(isRosterCell) ?? null;
}
