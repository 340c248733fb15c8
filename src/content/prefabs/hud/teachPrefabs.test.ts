/*
 * Builds the guide prefab, finds the art behind the cover's pieces and draws it to check its
 * pixels, without running the game. It ties `registerTeachPrefabs` to the sheets, so a change on
 * either side can fail it.
 */
import { join } from "node:path";
import { expect, it } from "vitest";
import { Canvas } from "../../../../tools/art/canvas";
import { allSheets } from "../../../../tools/art/sheets";
import { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { AssetRef, type NodeSpec } from "../../../engine/assets/prefabTree";
import type { Sprite } from "../../../engine/ui/Sprite";
import { registerTeachPrefabs } from "./teachPrefabs";

const registry = new ContentRegistry();
registerTeachPrefabs(registry);

type Plain = Extract<NodeSpec, { kind: "node" }>;

it("the guide's cover round its hole is four pieces of a square frame opaque to its edges, so no corner or seam lets the screen through", () => {
  const root = registry.prefab("ab_prefab", "prefab_teach")!.build() as Plain;
  const mask = root.children.find((c) => c.name === "node_mask") as Plain;
  const pieces = mask.children.map((c) => {
    // Reads the first component, so the sprite has to stay first on each piece.
    const ref = (c.props.comps?.[0]?.fields as Partial<Sprite> | undefined)?.spriteFrame as unknown;
    if (!(ref instanceof AssetRef)) throw new Error(`no sprite frame on ${c.name}`);
    return { bundle: ref.bundle, path: ref.path };
  });
  // Also keeps the loop below from passing on an empty list.
  expect(pieces).toHaveLength(4);
  const sprites = allSheets(join(import.meta.dirname, "../../../../assets"));
  for (const { bundle, path } of pieces) {
    const spec = sprites.find((b) => b.bundle === bundle)?.sprites.find((s) => s.path === path);
    expect(spec, `${bundle}/${path}`).toBeDefined();
    expect(spec!.insets, "a nine-sliced frame has a rim").toBeUndefined();
    const c = new Canvas(spec!.w, spec!.h);
    spec!.draw(c);
    // Steps through the alpha bytes, the fourth of each pixel; a single soft edge pixel fails.
    for (let i = 3; i < c.data.length; i += 4) expect(c.data[i]).toBe(255);
  }
});
