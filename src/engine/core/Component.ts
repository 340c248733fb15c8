import { Director } from "./Director";
import { Life } from "./life";
import { activateComponent, deactivateComponent } from "./lifecycle";
import type { ComponentClass, Node } from "./Node";
import type { SwitchableTarget } from "./Scheduler";

/**
 * Behaviour attached to a node. Lifecycle order (see `lifecycle.ts`): `onLoad` → `onEnable` → `start`
 * → `update`/`lateUpdate` every frame → `onDisable` → `onDestroy`. Scheduled callbacks run in scene
 * time and only while the component is enabled and its node active in the hierarchy.
 */
export abstract class Component implements SwitchableTarget {
  private _node: Node | null = null;
  private _enabled = true;
  /**
   * @internal the lifecycle's flags (`Life`), owned by `lifecycle.ts` and the director: one number, so
   * the frame walk reads one field of a component of any class rather than several.
   */
  _life = 0;

  /** @internal `onLoad` has run. */
  get _loaded(): boolean {
    return (this._life & Life.LOADED) !== 0;
  }
  /** @internal `onEnable` has run and `onDisable` not since. */
  get _enabledCalled(): boolean {
    return (this._life & Life.ENABLED) !== 0;
  }
  /** @internal `start` has run. */
  get _started(): boolean {
    return (this._life & Life.STARTED) !== 0;
  }
  get _destroyed(): boolean {
    return (this._life & Life.DESTROYED) !== 0;
  }
  /** @internal whether the class has an `update` of its own, read once when attached (see `Node._walkSelf`). */
  get _ownUpdate(): boolean {
    return (this._life & Life.OWN_UPDATE) !== 0;
  }
  /** @internal the same for `lateUpdate` (see `Node._lateSelf`). */
  get _ownLateUpdate(): boolean {
    return (this._life & Life.OWN_LATE_UPDATE) !== 0;
  }

  get node(): Node {
    if (!this._node) throw new Error(`${this.className} is not attached to a node`);
    return this._node;
  }

  /** @internal */
  _attach(node: Node): void {
    this._node = node;
    let life = this._life & ~(Life.OWN_UPDATE | Life.OWN_LATE_UPDATE);
    if (this.update !== Component.prototype.update) life |= Life.OWN_UPDATE;
    if (this.lateUpdate !== Component.prototype.lateUpdate) life |= Life.OWN_LATE_UPDATE;
    this._life = life;
  }

  /** @internal whether this component's class has a `lateUpdate` of its own, so the late pass must visit it. */
  _hasLateUpdate(): boolean {
    return (this._life & Life.OWN_LATE_UPDATE) !== 0;
  }

  /** @internal a copy made by `Node.clone` starts its lifecycle afresh. */
  _resetLifecycle(): void {
    this._life &= Life.OWN_UPDATE | Life.OWN_LATE_UPDATE;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this._node) return;
    if (v) activateComponent(this, "enable");
    else deactivateComponent(this);
  }

  /** Enabled and on a node that is active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabled && !!this._node?.activeInHierarchy && !this._destroyed;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this._node?.isValid;
  }

  /** The class name, for logs. */
  get className(): string {
    return this.constructor.name;
  }

  getComponent<T extends Component>(Ctor: ComponentClass<T>): T | null {
    return this.node.getComponent(Ctor);
  }

  onLoad(): void | Promise<void> {}
  onEnable(): void {}
  start(): void | Promise<void> {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDisable(): void {}
  onDestroy(): void {}
  /** Called on a copy made by `Node.clone`, after its fields were remapped to the copied subtree. */
  onCloned(): void {}

  /** Calls `fn` every `interval` seconds of scene time (0: every frame), `repeat` more times after the first, after `delay`. */
  schedule(fn: (dt: number) => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    Director.current.scheduler.schedule(this, fn, interval, repeat, delay);
  }

  /** Calls `fn` once after `delay` seconds of scene time; 0 means the next frame. */
  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    Director.current.scheduler.schedule(this, fn, 0, 0, delay);
  }

  unschedule(fn: (dt: number) => void): void {
    Director.current.scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    Director.current.scheduler.unscheduleAll(this);
  }
}
