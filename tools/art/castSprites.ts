import { castFigure, castPictureSize } from "../../src/content/art/castFamilies";
import { hex } from "./canvas";
import { brute, type CastLook, carriage, companion, dwarfKing, goblin, goblinElder, house, slime } from "./cast";
import { colourGlyph, type Rgba } from "./draw";
import type { SpriteSpec } from "./spriteRecipe";

const SKINS = ["#8fd14f", "#5fb0e8", "#e07a5f", "#c59cff", "#f2c14e", "#5fd6b0", "#ff8fa3", "#b0a090", "#7a8ae0"];
const CLOTHES = ["#8a5a2a", "#4a6ab0", "#a03a3a", "#3a8a5a", "#7a4aa0", "#b0803a"];

/** A model's colours: skins step through the list so that neighbouring models never look alike. */
function lookOf(m: number): CastLook {
  const k = m + Math.floor(m / 3) * 2;
  return { body: hex(SKINS[(k * 4) % SKINS.length]!), accent: hex(CLOTHES[(k * 5) % CLOTHES.length]!) };
}

/** The picture of an enemy model, drawn larger for the brutes and the dungeon figures. */
export function monsterSprite(m: number, path: string): SpriteSpec {
  const look = lookOf(m);
  const figure = castFigure(m);
  const size = castPictureSize(m);
  const draw: SpriteSpec["draw"] = (c) => {
    switch (figure) {
      case "house":
        return house(c);
      case "carriage":
        return carriage(c);
      case "dwarf_king":
        return dwarfKing(c, false);
      case "dwarf_king_risen":
        return dwarfKing(c, true);
      case "brute":
        return brute(c, look);
      case "goblin_archer":
        return goblin(c, look, "bow", { hood: true });
      case "goblin_shaman":
        return goblin(c, look, "staff");
      case "goblin":
        return goblin(c, look, "club");
      case "goblin_spear":
        return goblin(c, look, "spear", { helmet: true });
      default:
        return slime(c, look, Math.floor(m / 3));
    }
  };
  return { path, w: size, h: size, draw };
}

/** The guide's speaker. */
export function elderSprite(path: string): SpriteSpec {
  return { path, w: 220, h: 220, draw: goblinElder };
}

/** A companion's body on the field: a slime in its picture's main colour, wearing the picture as a crest. */
export function mateSprite(path: string, glyphName: string, tints: readonly Rgba[]): SpriteSpec {
  const look: CastLook = { body: tints[0]!, accent: tints[1] ?? tints[0]! };
  return {
    path,
    w: 96,
    h: 96,
    draw: (c) => companion(c, look, (cc, x, y, size) => colourGlyph(cc, glyphName, x, y, size, tints, 2)),
  };
}
