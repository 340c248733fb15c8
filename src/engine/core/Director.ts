import type { Component } from "./Component";
import { wallClock } from "./clock";
import { EventTarget } from "./EventTarget";
import { Life } from "./life";
import { lateUpdaters } from "./lifecycle";
import { flushDestroyed, type Node } from "./Node";
import type { Scene } from "./Scene";
import { Scheduler } from "./Scheduler";
import { TouchDispatcher } from "./touch";
import { dispatchWheel } from "./wheel";

/**
 * A per-frame system the director drives after the scheduler, in ascending `frameOrder` (systems of
 * equal order in the order they were added).
 */
export interface FrameSystem {
  /** Where the system runs among the others: see `FrameOrder`. */
  readonly frameOrder: number;
  update(dt: number): void;
}

/** The stated places of the engine's frame systems; a system of the game picks a number among them. */
export const FrameOrder = {
  /** Tweens: after every component update and scheduled callback of the frame. */
  TWEENS: 100,
} as const;

/** A hook that mirrors the tree after each frame (the renderer backend). */
export interface FrameSink {
  afterFrame(scene: Scene | null, dt: number): void;
}

export type SceneBuilder = () => Scene | Promise<Scene>;

type InputEvent =
  | { kind: "touch"; phase: "begin" | "move" | "end" | "cancel"; id: number; x: number; y: number }
  | { kind: "key"; phase: "down" | "up"; keyCode: number }
  | { kind: "wheel"; x: number; y: number; dx: number; dy: number };

/**
 * Runs scenes and the frame loop. One frame, in this order:
 * 1. input queued since the last frame is dispatched (touches, keys, wheel turns) — even while paused;
 * 2. unless paused: every enabled component of the running scene gets `start` (once) then `update(dt)`,
 *    in a pre-order walk of the tree: a node's components (in the order they were added) before its
 *    children's, children in sibling order — so a controller on a node updates before the nodes it
 *    drives under it, whatever order they were made in;
 * 3. unless paused: `lateUpdate(dt)` in the same walk order;
 * 4. unless paused: scheduled callbacks and scene-time waits;
 * 5. unless paused: the frame systems in ascending `frameOrder` (tweens at `FrameOrder.TWEENS`);
 * 6. the deferred half of this frame's `destroy()` calls;
 * 7. the frame sink (renderer).
 * So what a component's update sets is seen by this frame's timers and tweens, and what they set is
 * seen by the renderer in the same frame. Wall-clock timers are not scene time: they run on while
 * paused, between frames.
 */
/*
 * The current director sits in a module variable, not a static field: a new world replaces it, and code
 * the engine compiled while one stood as a static field would be thrown away then.
 */
let currentDirector: Director | null = null;

export class Director {
  /** The director that components, tweens and waits use. */
  static get current(): Director {
    currentDirector ??= new Director();
    return currentDirector;
  }
  static set current(d: Director) {
    currentDirector = d;
  }

  readonly scheduler = new Scheduler();
  readonly events = new EventTarget();
  readonly touches = new TouchDispatcher(() => this.scene);
  readonly keyboard = new EventTarget();
  sink: FrameSink | null = null;

  private _systems: FrameSystem[] = [];
  private scene: Scene | null = null;
  private builders = new Map<string, SceneBuilder>();
  private preloaded = new Map<string, Promise<Scene>>();
  private persistRoots: Node[] = [];
  private input: InputEvent[] = [];
  private paused = false;
  private waitToken: object = {};
  private _frames = 0;
  private _sceneTime = 0;
  private _dt = 0;

  static readonly EVENT_SHOW = "show";
  static readonly EVENT_HIDE = "hide";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "after-scene-launch";
  static readonly KEY_DOWN = "key-down";
  static readonly KEY_UP = "key-up";

  getScene(): Scene | null {
    return this.scene;
  }
  get totalFrames(): number {
    return this._frames;
  }
  /** Seconds of scene time since the director started (stands still while paused). */
  get sceneTime(): number {
    return this._sceneTime;
  }
  getDeltaTime(): number {
    return this._dt;
  }
  isPaused(): boolean {
    return this.paused;
  }

  /** Stops scene time: updates, scheduled callbacks, waits and tweens. Input and wall timers go on. */
  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }

  /** The game goes to the background: scene time pauses and "hide" is emitted. */
  hide(): void {
    this.pause();
    this.events.emit(Director.EVENT_HIDE);
  }
  show(): void {
    this.resume();
    this.events.emit(Director.EVENT_SHOW);
  }

  /** The frame systems in the order they run. */
  get systems(): readonly FrameSystem[] {
    return this._systems;
  }

  /** Adds a frame system at its place in the order; adding one twice does nothing. */
  addSystem(system: FrameSystem): void {
    if (this._systems.includes(system)) return;
    const list = [...this._systems];
    let at = list.length;
    while (at > 0 && list[at - 1]!.frameOrder > system.frameOrder) at--;
    list.splice(at, 0, system);
    this._systems = list;
  }

  removeSystem(system: FrameSystem): void {
    this._systems = this._systems.filter((s) => s !== system);
  }

  /** The first frame system of this class, if one was added. */
  getSystem<T extends FrameSystem>(Ctor: abstract new (...args: never[]) => T): T | null {
    for (const s of this._systems) if (s instanceof Ctor) return s;
    return null;
  }

  registerScene(name: string, builder: SceneBuilder): void {
    this.builders.set(name, builder);
  }

  /** Builds a registered scene ahead of time, so `loadScene` can switch to it at once. */
  preloadScene(name: string): Promise<Scene> {
    let p = this.preloaded.get(name);
    if (!p) {
      const builder = this.builders.get(name);
      if (!builder) return Promise.reject(new Error(`no scene named "${name}"`));
      p = Promise.resolve().then(builder);
      this.preloaded.set(name, p);
      p.catch(() => this.preloaded.delete(name));
    }
    return p;
  }

  /** Builds (or takes the preloaded) scene and runs it. */
  async loadScene(name: string, onLaunched?: (scene: Scene) => void): Promise<Scene> {
    const scene = await this.preloadScene(name);
    this.preloaded.delete(name);
    this.runScene(scene);
    onLaunched?.(scene);
    return scene;
  }

  /** Replaces the running scene. The old one stops (its nodes get `onDisable`, then are destroyed). */
  runScene(scene: Scene): void {
    const old = this.scene;
    for (const n of this.persistRoots) if (n.parent) n.parent.removeChild(n);
    if (old) {
      this.scheduler.unscheduleAll(this.waitToken);
      old._setRunning(false);
      old.destroy();
    }
    this.waitToken = {};
    this.scene = scene;
    for (const n of this.persistRoots) if (n.isValid) scene.addChild(n);
    scene._setRunning(true);
    this.events.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  /** Keeps a direct child of the scene across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!this.persistRoots.includes(node)) this.persistRoots.push(node);
  }
  removePersistRootNode(node: Node): void {
    this.persistRoots = this.persistRoots.filter((n) => n !== node);
  }
  isPersistRootNode(node: Node): boolean {
    return this.persistRoots.includes(node);
  }

  /** A promise that settles after `seconds` of scene time; it never settles once its scene is gone. */
  wait(seconds: number): Promise<void> {
    return new Promise((resolve) => {
      // A fresh callback per wait: the scheduler keys its entries by (target, callback).
      this.scheduler.schedule(this.waitToken, () => resolve(), 0, 0, Math.max(0, seconds));
    });
  }

  /** Wall-clock milliseconds, for code that must not pause with the scene. */
  now(): number {
    return wallClock().now();
  }

  // ---- input -------------------------------------------------------

  touchStart(id: number, x: number, y: number): void {
    this.input.push({ kind: "touch", phase: "begin", id, x, y });
  }
  touchMove(id: number, x: number, y: number): void {
    this.input.push({ kind: "touch", phase: "move", id, x, y });
  }
  touchEnd(id: number, x: number, y: number): void {
    this.input.push({ kind: "touch", phase: "end", id, x, y });
  }
  touchCancel(id: number, x: number, y: number): void {
    this.input.push({ kind: "touch", phase: "cancel", id, x, y });
  }
  keyDown(keyCode: number): void {
    this.input.push({ kind: "key", phase: "down", keyCode });
  }
  keyUp(keyCode: number): void {
    this.input.push({ kind: "key", phase: "up", keyCode });
  }

  /** A turn of the mouse wheel at (x, y); deltas in design units, y positive towards a list's end. */
  mouseWheel(x: number, y: number, deltaX: number, deltaY: number): void {
    this.input.push({ kind: "wheel", x, y, dx: deltaX, dy: deltaY });
  }

  private dispatchInput(): void {
    const queued = this.input;
    if (!queued.length) return;
    this.input = [];
    for (const e of queued) {
      if (e.kind === "key") {
        this.keyboard.emit(e.phase === "down" ? Director.KEY_DOWN : Director.KEY_UP, { keyCode: e.keyCode });
        continue;
      }
      if (e.kind === "wheel") {
        if (this.scene) dispatchWheel(this.scene, e.x, e.y, e.dx, e.dy);
        continue;
      }
      const t = this.touches;
      if (e.phase === "begin") t.begin(e.id, e.x, e.y);
      else if (e.phase === "move") t.move(e.id, e.x, e.y);
      else if (e.phase === "end") t.end(e.id, e.x, e.y);
      else t.cancel(e.id, e.x, e.y);
    }
  }

  // ---- frame -------------------------------------------------------

  /** Runs one frame of `dt` seconds. */
  tick(dt: number): void {
    this._frames++;
    this.scheduler.beginFrame();
    this.dispatchInput();
    const scene = this.scene;
    if (!this.paused) {
      this._dt = dt;
      this._sceneTime += dt;
      if (scene) updateTree(scene, dt);
      if (scene && lateUpdaters.count > 0) lateUpdateTree(scene, dt);
      this.scheduler.update(dt);
      const systems = this._systems;
      for (let i = 0; i < systems.length; i++) systems[i]!.update(dt);
    } else this._dt = 0;
    this.scheduler.endFrame();
    flushDestroyed();
    this.sink?.afterFrame(this.scene, dt);
  }

  /** Stops the running scene and every timer of scene time. */
  end(): void {
    if (this.scene) {
      this.scene._setRunning(false);
      this.scene.destroy();
      flushDestroyed();
    }
    this.scene = null;
    this.scheduler.clear();
    // Emptied in place: a new list would change the field under the frame's compiled code.
    this.input.length = 0;
  }
}

function updateTree(node: Node, dt: number): void {
  // A subtree with nothing to start or update is skipped: walking it would call nothing.
  if (node._walkTree === 0 || !node.activeInHierarchy) return;
  if (node._walkSelf !== 0) {
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      // One read of the flags: the components here are of every class, and each field read costs a lookup.
      let life = c._life;
      if (!(life & Life.ENABLED)) continue;
      if (!(life & Life.STARTED)) {
        c._life = life | Life.STARTED;
        if (!(life & Life.OWN_UPDATE)) node._addWalk(-1);
        startComponent(c);
        life = c._life;
        if (!(life & Life.ENABLED)) continue;
      }
      if (life & Life.OWN_UPDATE) c.update(dt);
    }
  }
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) {
    const kid = kids[i]!;
    // Checked here too: most children of a busy layer have nothing to update, and a call each costs more than the test.
    if (kid._walkTree !== 0) updateTree(kid, dt);
  }
}

/**
 * Runs `start`, not awaiting what it returns. Kept out of the walk's loop: a closure there that names the
 * loop's component would make every pass of the loop allocate a scope for it, started or not.
 */
function startComponent(c: Component): void {
  const r = c.start() as unknown;
  if (r instanceof Promise) r.catch((err: unknown) => console.error(`${c.className}.start failed`, err));
}

function lateUpdateTree(node: Node, dt: number): void {
  if (node._lateTree === 0 || !node.activeInHierarchy) return;
  if (node._lateSelf !== 0) {
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      const life = c._life;
      if (life & Life.ENABLED && life & Life.STARTED && life & Life.OWN_LATE_UPDATE) c.lateUpdate(dt);
    }
  }
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) {
    const kid = kids[i]!;
    if (kid._lateTree !== 0) lateUpdateTree(kid, dt);
  }
}
