// The sprite frame class that loads produce and that `bundle.load(path, SpriteFrame)` is keyed by.
export { SpriteFrame } from "../ui/SpriteFrame";
