export { caption, INK, kitButton, OUTLINE, PAPER, qualityBackgrounds, text, WOOD } from "../screenLook";
