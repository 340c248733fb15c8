import { gameContext } from "../../wiring/GameContext";

/** What the guide, the tab bar and the HUD read of the player-state store. */
export interface GuideStore {
  GetTeachIndex(): number;
  SetTeachIndex(index: number): void;
  AddTeachIndex(): void;
  GetTeachIndexByMode(mode: number): number;
  GetTeachAddIndex(): number | undefined;
  SetTeachAddIndex(index: number): void;
  AddTeachAddIndex(): void;
  GetGuideIndexArray(): number[];
  GetCompletedLevel(): number;
  GetCurrentLevel(): number;
  GetMainTaskIndex(): number;
  IsShowPayUi(): boolean;
  ApplyData(answer: Record<string, unknown>): void;
}

/** The store the guide uses: the wired player-state store. */
export function guideStore(): GuideStore {
  return gameContext().store;
}
