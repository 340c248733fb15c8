import { Toggle } from "./Toggle";
import { ToggleGroup } from "./ToggleGroup";

/** Makes the toggles among its node's children act as one choice: checking one unchecks the rest. */
export class ToggleContainer extends ToggleGroup {
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }
}
