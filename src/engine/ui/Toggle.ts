import type { Node } from "../core/Node";
import type { TouchEvent } from "../core/touch";
import { Button } from "./Button";
import { type ClickEventHandler, emitHandlers } from "./clickEvents";
import { ToggleGroup } from "./ToggleGroup";

/** Finds the first node of this name in the subtree, in pre-order. */
function findByName(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const deeper = findByName(c, name);
    if (deeper) return deeper;
  }
  return null;
}

/**
 * A button that holds a checked state, shown by its check mark (by default the descendant named
 * "checkmark"; its siblings "background" and "disable" are the prefab's to use). A click flips the
 * state and emits "toggle" with the toggle; setting `isChecked` in code emits nothing. Inside a
 * `ToggleContainer` checking one unchecks the others.
 */
export class Toggle extends Button {
  static readonly EVENT_TOGGLE = "toggle";

  /** The node shown exactly while checked; found by name when left null. */
  checkMark: Node | null = null;
  checkEvents: ClickEventHandler[] = [];
  private _checked = true;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    if (this._checked === v) return;
    this._checked = v;
    this.showCheckMark();
    if (v) this.container()?.onToggleChecked(this);
  }

  check(): void {
    this.isChecked = true;
  }
  uncheck(): void {
    this.isChecked = false;
  }

  override onLoad(): void {
    this.checkMark ??= findByName(this.node, "checkmark");
    this.showCheckMark();
  }

  protected override onClicked(event: TouchEvent): void {
    super.onClicked(event);
    const group = this.container();
    if (this._checked && group && !group.allowSwitchOff) return;
    this.isChecked = !this._checked;
    emitHandlers(this.checkEvents, this);
    this.node.emit(Toggle.EVENT_TOGGLE, this);
  }

  private container(): ToggleGroup | null {
    const group = this.node.parent?.getComponent(ToggleGroup) ?? null;
    return group?.enabledInHierarchy ? group : null;
  }

  private showCheckMark(): void {
    if (this.checkMark) this.checkMark.active = this._checked;
  }
}
