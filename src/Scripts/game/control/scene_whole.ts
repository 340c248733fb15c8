import type { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { markPhase } from "../../../engine/platform/marks";

/** The HUD pieces that a first picture of the main scene must show, by path under its Canvas. */
const FIRST_PICTURE = [
  "MAIN/right_up_layout/MenuButton",
  "MAIN/item_layout",
  "MAIN/label_container/CoinCount",
  "MAIN/main/attributeBoard/ScrollView/view/content",
] as const;
/** Seconds after which the scene shows however far it got (a piece that failed to load never comes). */
export const WHOLE_WAIT_SECONDS = 5;

/** Whether the main scene's first picture has everything: the top bars, the counters, the board's rows and the tabs. */
export function mainSceneWhole(canvas: Node, rows: number, tabs: number): boolean {
  if (FIRST_PICTURE.some((p) => !canvas.getChildByPath(p))) return false;
  const content = canvas.getChildByPath("MAIN/main/attributeBoard/ScrollView/view/content");
  const bar = canvas.getChildByName("BottomTabLayout");
  const tabCount = bar?.children.filter((c) => /^\d$/.test(c.name)).length ?? 0;
  return (content?.childrenCount ?? 0) >= rows && tabCount >= tabs;
}

/**
 * Keeps the scene of `canvas` off the screen until `whole` holds or the wait ran out; the screen shows
 * the previous scene's last picture meanwhile, so the player never sees the scene half built.
 */
export class WholeSceneGate {
  private waited = 0;
  private open = false;
  private opened!: () => void;
  /** Settles when the scene may be drawn. */
  readonly whenOpen = new Promise<void>((resolve) => {
    this.opened = resolve;
  });

  constructor(
    private readonly canvas: Node,
    private readonly whole: () => boolean,
  ) {
    const scene = canvas.parent;
    if (scene instanceof Scene) scene.presentable = false;
  }

  /** Called every frame with its time; opens the gate once. */
  update(dt: number): void {
    if (this.open) return;
    this.waited += dt;
    if (!this.whole() && this.waited < WHOLE_WAIT_SECONDS) return;
    this.open = true;
    markPhase("start:main-whole");
    const scene = this.canvas.parent;
    if (scene instanceof Scene) scene.presentable = true;
    this.opened();
  }

  get isOpen(): boolean {
    return this.open;
  }
}
