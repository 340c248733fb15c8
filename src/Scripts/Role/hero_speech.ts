import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { missingOnce } from "../Battle/asset_guard";
import { BattleRandom } from "../Battle/BattleRandom";
import { TIMESCALE } from "../Battle/battle_speed";
import { DataManager } from "../Data/DataManager";
import { getRes } from "../util/util_assets";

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
  getRes("prefab/game/dialogue").then(
    (prefab) => {
      if (!host.isValid) return;
      const bubble = instantiate(prefab as Prefab);
      bubble.setPosition(0, y);
      bubble.scale = 0;
      host.addChild(bubble);
      const label = bubble.children[2]?.getComponent(Label) ?? bubble.getComponentInChildren(Label);
      if (label) label.string = line;
      const ts = scaled ? Math.max(TIMESCALE(), 1e-6) : 1;
      tween(bubble)
        .to(0.1 / ts, { scale: 0.5 })
        .delay(2 / ts)
        .to(0.1 / ts, { scale: 0 })
        .call(() => bubble.destroy())
        .start();
    },
    (err: unknown) => missingOnce("ab_battleTexture/prefab/game/dialogue", String(err)),
  );
}
