import type { VeskAnalysisTag } from "../../vesk_base/data/vesk_const";
import type { PlatformServices } from "../../vesk_sdk/platform_services";
import type { PanelHost } from "../game/control/panel_host";
import type { GameControl } from "../game/GameControl";
import type { MainSceneParts } from "../game/hud/MainSceneParts";
import type { StoreBadge } from "../store/peer";
import type { StoreShell } from "../store/shell_seam";
import type { UtilSettings, UtilShell } from "../util/util_hooks";
import type { GameStore } from "./GameStore";

/** Re-evaluates badges of the red-dot tree by their name. */
export interface Badges {
  refresh(badge: StoreBadge): void;
}

export interface Analytics {
  /** One analytics event with its tag and info text. */
  analysis_base(tag: VeskAnalysisTag, record: Record<string, string>): void;
}

/** The running main scene's controller, as the parts that outlive the scene reach it. */
export type MainScene = UtilShell &
  PanelHost &
  StoreShell & {
    /** The power displays of the attribute rows. */
    readonly show_attr_powers: readonly (() => void)[];
    /** A guide step is on screen. */
    IsTeaching(): boolean;
    /** The scene's guide, tab bar and HUD pieces. */
    readonly parts: MainSceneParts;
  };

/** Which main scene runs: its controller enters when it loads and leaves when it is destroyed. */
export class MainSceneSlot {
  private scene: MainScene | null = null;

  enter(scene: MainScene): void {
    this.scene = scene;
  }

  leave(scene: MainScene): void {
    if (this.scene === scene) this.scene = null;
  }

  /** The running main scene, or null while the login scene runs. */
  current(): MainScene | null {
    return this.scene;
  }

  /** The running main scene, for code that only runs inside it: fails loudly when none runs. */
  require(): MainScene {
    if (!this.scene) throw new Error("no main scene runs");
    return this.scene;
  }
}

/**
 * The game's services and how its parts reach one another. `wireGame` builds it once at the page's start
 * and `wireTestGame` in tests, so both wire the same way; no module wires anything when it is imported.
 *
 * Reach a service with `gameContext().store.GetItemCount(...)`, the running main scene with
 * `gameContext().mainScene.require()` (or `.current()` where "no main scene" is a normal case). A new
 * service is a new required member here and one line in `buildGameContext`: a member left out fails to
 * compile.
 */
export interface GameContext {
  /** The player-state store (`SaveData`), as the answer appliers, the formulas, Util, the shell and the guide use it. */
  readonly store: GameStore;
  /** Makes the store's instance for this start; it restores the account record as it is made. */
  readonly constructStore: () => void;
  /** The sound and shake settings (`SaveAudio`). */
  readonly settings: UtilSettings;
  /** The red-dot tree (`ReddotManager`). */
  readonly badges: Badges;
  readonly analytics: Analytics;
  /** Ads, the host's payment and reports on the platform found at start (also the analytics above). */
  readonly platform: PlatformServices;
  /** Makes the guide, the tab bar and the HUD pieces of a main scene around its controller. */
  readonly mainSceneParts: (controller: GameControl) => MainSceneParts;
  readonly mainScene: MainSceneSlot;
}

let installed: GameContext | null = null;

/** The wired services; fails loudly when nothing was wired, instead of running on stand-ins. */
export function gameContext(): GameContext {
  if (!installed) throw new Error("the game's services are not wired: call wireGame() at start");
  return installed;
}

/** Makes `context` the one the game reaches; only `wireGame` and `wireTestGame` call it. */
export function installGameContext(context: GameContext | null): void {
  installed = context;
}
