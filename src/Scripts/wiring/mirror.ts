import { ITEM } from "../config/enums";
import { SaveData } from "../SaveData";

/** The attributes the HUD's board sells, in the server's order. */
const ATTRIBUTES = 8;

/** What the client's mirror holds of the fields a player's steps change, for a test to set beside the server's account. */
export interface MirrorFields {
  /** Bought levels, counted from 1 as the HUD shows them. */
  attrLv: number[];
  level: number;
  completed: number;
  gem: number;
  rock: number;
  pickaxe: number;
  powder: number;
}

export function mirrorFields(): MirrorFields {
  return {
    attrLv: Array.from({ length: ATTRIBUTES }, (_, i) => SaveData.GetHeroAttrLevel(i)),
    level: SaveData.GetCurrentLevel(),
    completed: SaveData.GetCompletedLevel(),
    gem: SaveData.GetItemCount(ITEM.GEM),
    rock: SaveData.GetItemCount(ITEM.ROCK),
    pickaxe: SaveData.GetItemCount(ITEM.PICKAXE),
    powder: SaveData.GetItemCount(ITEM.POWDER),
  };
}
