import { type GameContext, gameContext, installGameContext, type MainScene } from "./GameContext";
import type { GameStore } from "./GameStore";
import { buildGameContext } from "./wireGame";

/**
 * Wires the game as the page does, with the services a test replaces; returns the context. Tests call
 * it in `beforeEach` (or `beforeAll`) and `unwireTestGame` after.
 */
export function wireTestGame(replace: Partial<GameContext> = {}): GameContext {
  const context: GameContext = { ...buildGameContext(), ...replace };
  installGameContext(context);
  return context;
}

export function unwireTestGame(): void {
  installGameContext(null);
}

/**
 * The wired player-state store with some of its members replaced by a test's own: the methods of each
 * fake (its class's included), bound to it; a later fake wins.
 */
export function storeWith(...fakes: Partial<GameStore>[]): GameStore {
  const store = Object.create(buildGameContext().store) as Record<string, unknown>;
  for (const fake of fakes) {
    const methods = new Set<string>();
    for (let o: object | null = fake; o && o !== Object.prototype; o = Object.getPrototypeOf(o) as object | null)
      for (const k of Object.getOwnPropertyNames(o)) if (k !== "constructor") methods.add(k);
    for (const k of methods) {
      const v = (fake as Record<string, unknown>)[k];
      if (typeof v === "function") store[k] = v.bind(fake);
    }
  }
  return store as unknown as GameStore;
}

/**
 * Enters a main scene of the test's own into the wired context; a member the test did not give throws
 * when it is used, so a fake never does nothing in silence.
 */
export function enterFakeMainScene(members: Partial<MainScene>): MainScene {
  const scene = new Proxy(members, {
    get(target, key) {
      if (key in target || typeof key === "symbol" || key === "then") return Reflect.get(target, key);
      throw new Error(`the test's main scene has no ${key}`);
    },
  }) as MainScene;
  gameContext().mainScene.enter(scene);
  return scene;
}
