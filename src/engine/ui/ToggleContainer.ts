import { Component } from "../core/Component";
import { Toggle } from "./Toggle";

/** Makes the toggles among its node's children act as one choice: checking one unchecks the rest. */
export class ToggleContainer extends Component {
  /** Whether a click may uncheck the checked toggle, leaving none checked. */
  allowSwitchOff = false;

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  /** @internal called by a toggle of this container when it becomes checked. */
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
