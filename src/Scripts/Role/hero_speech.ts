import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { missingOnce } from "../Battle/asset_guard";
import { BattleRandom } from "../Battle/BattleRandom";
import { TIMESCALE } from "../Battle/battle_speed";
import { DataManager } from "../Data/DataManager";
import { getRes } from "../util/util_assets";
import { finishProjectile, takeProjectile } from "./Skill/skill_projectiles";

interface DialogueRow {
  type: number;
  info: string;
}

/** A random line of the chatter table of that type, or null when it has none. */
export function chatterLine(kind: number): string | null {
  const rows = (DataManager.dialogue as DialogueRow[]).filter((r) => r.type === kind);
  return rows.length ? rows[BattleRandom.index(rows.length)]!.info : null;
}

/** A speech bubble over a role: it pops up, stays 2 s and goes, scaled by the game speed or in real time. */
export function heroSpeech(host: Node, kind = 0, y = 110, scaled = true): void {
  const line = chatterLine(kind);
  if (line === null) return;
  getRes(BUBBLE).then(
    (prefab) => {
      if (!host.isValid) return;
      popBubble(prefab as Prefab, host, y, line, 2, scaled ? Math.max(TIMESCALE(), 1e-6) : 1);
    },
    (err: unknown) => missingOnce(`ab_battleTexture/${BUBBLE}`, String(err)),
  );
}

/** The speech bubble's template in the battle bundle. */
export const BUBBLE = "prefab/game/dialogue";

function shrunk(bubble: Node): void {
  bubble.scale = 0;
}

/**
 * A bubble saying `line` over `host` at height `y`: it grows in, holds `hold` seconds and shrinks away,
 * all at speed `speed`. A bubble that went is kept and shown again for the next line, as projectiles are.
 */
export function popBubble(prefab: Prefab, host: Node, y: number, line: string, hold: number, speed = 1): void {
  const bubble = takeProjectile(prefab, host, 0, y, shrunk);
  const label = bubble.children[2]?.getComponent(Label) ?? bubble.getComponentInChildren(Label);
  if (label) label.string = line;
  tween(bubble)
    .to(0.1 / speed, { scale: 0.5 })
    .delay(hold / speed)
    .to(0.1 / speed, { scale: 0 })
    .call(() => finishProjectile(bubble))
    .start();
}
