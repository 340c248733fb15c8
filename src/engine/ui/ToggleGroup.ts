import { Component } from "../core/Component";
import type { Toggle } from "./Toggle";

/**
 * What a toggle asks of the group its node's parent holds: whether it may be switched off, and to
 * uncheck the others when it is checked. `ToggleContainer` is the group that knows its toggles.
 */
export abstract class ToggleGroup extends Component {
  /** Whether a click may uncheck the checked toggle, leaving none checked. */
  allowSwitchOff = false;

  /** The toggles among the node's children, in sibling order. */
  abstract get toggleItems(): Toggle[];

  /** @internal called by a toggle of this group when it becomes checked. */
  onToggleChecked(checked: Toggle): void {
    for (const t of this.toggleItems) if (t !== checked && t.isChecked) t.isChecked = false;
  }

  override onEnable(): void {
    // Starting with several checked (as a prefab may), the first one wins; with none, the first is checked.
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    if (first) this.onToggleChecked(first);
    else if (!this.allowSwitchOff && items[0]) items[0].isChecked = true;
  }
}
