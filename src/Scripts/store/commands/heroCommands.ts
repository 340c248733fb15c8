import { command } from "./command_road";

/** The slime heroes' level-up and the crystals of the video; the roster redraws from the applied answer. */
export const heroCommands = {
  /** One experience crystal into the hero; `answered` runs once the answer is applied. */
  UpgradeHero(id: number, answered: () => void): void {
    command("hero", "upgrade", [id], answered);
  },
  /** The crystals of a watched video; `answered` runs once the answer is applied. */
  AddHeroCrystalByVideo(answered: () => void): void {
    command("hero", "crystal_ad", [], answered);
  },
};
