/*
 * Checks that Init asks LoadMainTexture for the plain name of the row's icon, with no folder in
 * front.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { createTestWorld } from "../../engine/core/testing";
import { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { LoadMainTexture } from "../util/util_assets";
import { hero_attr } from "./attribute_row";

// The mocked loader resolves with a ready frame, so no bundle is read and the test needs only the
// recorded argument.
vi.mock("../util/util_assets", () => ({
  LoadMainTexture: vi.fn(() => Promise.resolve(new SpriteFrame({ name: "icon", texture: "icon" }))),
}));

describe("attribute row icon", () => {
  it.each([0, 5, 7])("row %i asks the main texture bundle for attr%i (the loader adds the folder)", (row) => {
    createTestWorld();
    const n = new Node("row");
    const r = n.addComponent(hero_attr);
    r.Init(row);
    expect(LoadMainTexture).toHaveBeenLastCalledWith(`attr${row}`);
  });
});
