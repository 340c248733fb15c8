import { writeFile } from "node:fs/promises";
import { Canvas, hex, solid } from "./canvas";
import { elderSprite, monsterSprite } from "./castSprites";
import { encodePng } from "./png";
import type { SpriteSpec } from "./spriteRecipe";

/**
 * A contact sheet of the cast for a person to look at: `npx tsx tools/art/preview.ts out.png [models...]`
 * draws the named enemy models (all of 0 to 46 by default) and the guide's speaker on the field's green.
 */
async function main(): Promise<void> {
  const [out = "cast.png", ...rest] = process.argv.slice(2);
  const models = rest.length ? rest.map(Number) : Array.from({ length: 47 }, (_, k) => k);
  const specs: SpriteSpec[] = [...models.map((m) => monsterSprite(m, String(m))), elderSprite("elder")];
  const cell = 210;
  const cols = 10;
  const sheet = new Canvas(cols * cell, Math.ceil(specs.length / cols) * cell);
  sheet.fill(
    [
      [
        [0, 0],
        [sheet.width, 0],
        [sheet.width, sheet.height],
        [0, sheet.height],
      ],
    ],
    solid(hex("#8cc66a")),
  );
  specs.forEach((s, k) => {
    const c = new Canvas(s.w, s.h);
    s.draw(c);
    const x = (k % cols) * cell + Math.floor((cell - s.w) / 2);
    const y = Math.floor(k / cols) * cell + (cell - s.h);
    for (let row = 0; row < s.h; row++)
      for (let col = 0; col < s.w; col++) {
        const i = (row * s.w + col) * 4;
        const a = c.data[i + 3]! / 255;
        if (a <= 0) continue;
        const o = ((y + row) * sheet.width + x + col) * 4;
        for (let ch = 0; ch < 3; ch++) sheet.data[o + ch] = c.data[i + ch]! * a + sheet.data[o + ch]! * (1 - a);
      }
  });
  await writeFile(out, encodePng(sheet.width, sheet.height, sheet.data));
  console.log(`${specs.length} figures drawn into ${out}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
