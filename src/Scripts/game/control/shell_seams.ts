import type { Node } from "../../../engine/core/Node";
import { log } from "../../../engine/platform/logger";
import type { VeskAnalysisTag } from "../../../vesk_base/data/vesk_const";
import type { MainSceneParts } from "../hud/MainSceneParts";

/**
 * The places where the guide, the bottom tab bar, the HUD pieces and the analytics layer join the
 * main shell. Each of them installs its part when its module loads; until then the shell runs
 * without it: no guide step shows, no tabs are built, nothing is reported.
 */
export interface GuideSeam {
  /** A guide step is on screen. */
  IsTeaching(): boolean;
  /** Guide triggers waiting for a quiet screen. */
  pendingTriggers(): number;
  /** Feeds the waiting triggers; called every frame while no step shows. */
  feed(): void;
  /** The opening step of a new player (guide index 0). */
  openingStep(): void;
  /** Dispatches the guide step of that index. */
  OnTeachIndexAdd(index: number): void;
  CheckTeachFinger(): void;
  LoadTeachAsset(): void;
  /** Shows the main guide's current step (over a dialog that the guide takes over). */
  ShowTeach?(): void;
}

export interface TabBarSeam {
  /** Builds the five tabs under the layout; the action opens or closes tab i's panel. */
  build(layout: Node, panels: readonly string[], action: (i: number) => void): Promise<void>;
  RefreshBottomButtonUnlockByMain(): void;
  OnTouchNodeTouch(event: unknown): void;
  HideBottom(): void;
  ShowBottom(): void;
  /** Presses tab i as a tap would, when its button is active. */
  ShowBottomPanel?(index: number): void;
  /** Whether tab i is unlocked. */
  IsTabUnlocked?(index: number): boolean;
}

export interface HudSeam {
  /** Places the HUD prefab under `Main` (it hands the controller its nodes when it starts). */
  place(main: Node): Promise<void>;
  ShowPower(): void;
}

export interface AnalyticsSeam {
  /** One analytics event with its tag and info text. */
  analysis_base(tag: VeskAnalysisTag, record: Record<string, string>): void;
}

const noGuide: GuideSeam = {
  IsTeaching: () => false,
  pendingTriggers: () => 0,
  feed: () => {},
  openingStep: () => {},
  OnTeachIndexAdd: () => {},
  CheckTeachFinger: () => {},
  LoadTeachAsset: () => {},
};

const noTabs: TabBarSeam = {
  build: async () => {},
  RefreshBottomButtonUnlockByMain: () => {},
  OnTouchNodeTouch: () => {},
  HideBottom: () => {},
  ShowBottom: () => {},
};

const noHud: HudSeam = {
  place: async () => {},
  ShowPower: () => {},
};

const logOnly: AnalyticsSeam = {
  analysis_base: (tag, record) => log(`统计 ${tag}: ${record.info ?? JSON.stringify(record)}`),
};

/** The running scene's guide, tab bar and HUD pieces, reached without loading them with the shell. */
type PartsOf = () => MainSceneParts | null;
const noParts: PartsOf = () => null;

export const ShellSeams = {
  guide: noGuide,
  tabs: noTabs,
  hud: noHud,
  analytics: logOnly,
  of: noParts,
  install(
    parts: Partial<{ guide: GuideSeam; tabs: TabBarSeam; hud: HudSeam; analytics: AnalyticsSeam; of: PartsOf }>,
  ): void {
    Object.assign(ShellSeams, parts);
  },
  reset(): void {
    ShellSeams.guide = noGuide;
    ShellSeams.tabs = noTabs;
    ShellSeams.hud = noHud;
    ShellSeams.analytics = logOnly;
    ShellSeams.of = noParts;
  },
};
