/*
 * Compares the JSON files in the content folder with what the generator builds now, so a changed
 * rule without regenerated files fails here, then checks level strength and shop goods on the
 * generated data.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SCENES } from "../../server/contentRows";
import { CONTENT_DIR, serverContent } from "./generate";

describe("server content", () => {
  // Built in the describe body because it.each needs the file names while tests are still being
  // collected.
  const generated = serverContent();

  it.each(Object.keys(generated))("%s is the generator's output", (file) => {
    expect(JSON.parse(readFileSync(join(CONTENT_DIR, file), "utf8"))).toEqual(generated[file]);
  });

  it("has a main level for every difficulty, chapter and stage, harder as the id rises", () => {
    const levels = generated["main_levels.json"] as { SCENE_NAME: string; GUARDS_HP: number; BOSS_HP: number }[];
    expect(levels).toHaveLength(400);
    for (const row of levels) expect(SCENES).toContain(row.SCENE_NAME);
    // Equal neighbours pass; a drop fails.
    for (let id = 1; id < levels.length; id++)
      expect(levels[id].GUARDS_HP).toBeGreaterThanOrEqual(levels[id - 1].GUARDS_HP);
  });

  it("sells the month card, the no-ads pack and the automatic blessing", () => {
    const shop = generated["shop.json"] as { ShopGift: { PAY_ID: number }[] };
    expect(shop.ShopGift.map((g) => g.PAY_ID)).toEqual(expect.arrayContaining([1501, 1502, 1503]));
  });
});
