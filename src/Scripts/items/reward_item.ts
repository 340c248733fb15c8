import type { Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { warn } from "../../engine/platform/logger";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { ConfigData } from "../ConfigData";
import { GetPrefab, LoadTexture } from "../util/util_assets";
import { SetMaxRect } from "../util/util_effects";
import { FormatShow } from "../util/util_format";

/** Kind of a reward id (0 item, 1 weapon, 2 armor, 3 skill, 4 mate, 5 hero) and its index. */
export function splitRewardId(id: number): [kind: number, index: number] {
  return [Math.floor(id / 10000), id % 10000];
}

/** The grade shown behind a reward: the given one for items, the table's quality for the others. */
export function rewardGrade(id: number, grade: number): number {
  const [kind, index] = splitRewardId(id);
  const tables: readonly (readonly { quality: number | string }[])[] = [
    [],
    ConfigData.weapons,
    ConfigData.armors,
    ConfigData.skills,
    ConfigData.mates,
  ];
  if (kind === 0) return grade;
  return Number(tables[kind]?.[index]?.quality ?? 0);
}

/** The count text of a reward: none for one or less. */
export function rewardCountText(count: number): string {
  return count > 1 ? `x${FormatShow(count, true)}` : "";
}

/** One reward's icon with its grade background and count. */
/** The reward icon's prefab for the reward pop-ups, or null (logged) when it cannot be read. */
export async function loadRewardItemPrefab(): Promise<Prefab | null> {
  try {
    return await GetPrefab("reward_item");
  } catch (err) {
    warn("奖励图标预制体读取失败:", err instanceof Error ? err.message : String(err));
    return null;
  }
}

export class reward_item extends Component {
  bgs: Sprite[] = [];
  leftups: Node[] = [];
  icon: Sprite | null = null;
  label: Label | null = null;
  Light: Node | null = null;
  private shown = 0;

  override start(): void {
    if (this.Light) this.Light.active = false;
  }

  async Init(id: number, count: number, grade: number): Promise<void> {
    const mine = ++this.shown;
    if (this.icon) this.icon.spriteFrame = null;
    if (this.label) this.label.string = rewardCountText(count);
    const [kind, index] = splitRewardId(id);
    this.SetBG(rewardGrade(id, grade));
    const prefix = ConfigData.path_prefix[kind];
    if (prefix === undefined || kind > 4) return;
    try {
      const frame = await LoadTexture(`${prefix}${index}`);
      if (!this.isValid || mine !== this.shown || !this.icon) return;
      this.icon.spriteFrame = frame;
      SetMaxRect(this.icon, 35);
    } catch (err) {
      warn(`奖励图标 ${id} 读取失败:`, err instanceof Error ? err.message : String(err));
    }
  }

  SetBG(grade: number): void {
    this.bgs.forEach((bg, i) => {
      bg.node.active = i === grade;
    });
  }
}
