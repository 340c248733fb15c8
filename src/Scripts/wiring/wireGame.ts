import { choosePlatformServices } from "../../vesk_sdk/platform_services";
import { MainSceneParts } from "../game/hud/MainSceneParts";
import { ReddotManager } from "../game/ReddotManager";
import { SaveAudio } from "../SaveAudio";
import { SaveData } from "../SaveData";
import { type GameContext, installGameContext, MainSceneSlot } from "./GameContext";
import type { GameStore } from "./GameStore";

/** The player-state store as the context serves it: a cost the server never sent reads 0 in the formulas. */
function wiredStore(): GameStore {
  return Object.assign(Object.create(SaveData) as typeof SaveData, {
    GetAttrCost: (attr: number): number => SaveData.GetAttrCost(attr) ?? 0,
  });
}

/** The game's services, each joined to its owner. */
export function buildGameContext(): GameContext {
  const platform = choosePlatformServices();
  return {
    store: wiredStore(),
    constructStore: () => void new SaveData(),
    settings: SaveAudio,
    badges: { refresh: (badge) => ReddotManager.Refresh(ReddotManager[badge]) },
    analytics: platform,
    platform,
    mainSceneParts: (controller) => new MainSceneParts(controller),
    mainScene: new MainSceneSlot(),
  };
}

/** Builds the game's services and makes them the ones the game reaches. */
export function wireGame(): GameContext {
  const context = buildGameContext();
  installGameContext(context);
  return context;
}
