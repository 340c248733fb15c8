import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { ConfigData } from "../ConfigData";
import { levelText } from "../game/tabbar/tab_unlock";
import { SaveData } from "../SaveData";
import { FormatShow } from "../util/util_format";

/** What the information rows read of the account. */
export interface InfoFacts {
  level: number;
  heroesOwned: number;
  heroesTotal: number;
  relicsOwned: number;
  relicsTotal: number;
  mineDepth: number;
  dwarfRecord: number;
}

export function accountFacts(): InfoFacts {
  // The owned-relic list is rebuilt by this query before it is read.
  SaveData.GetInlays();
  return {
    level: SaveData.GetCurrentLevel(),
    heroesOwned: SaveData.GetAllHeroCount(),
    heroesTotal: ConfigData.heroes.length,
    relicsOwned: SaveData.GetInlayIds().length,
    relicsTotal: ConfigData.inlays.length,
    mineDepth: SaveData.GetMineDepth(),
    dwarfRecord: SaveData.GetInstance3MaxRecord() ?? 0,
  };
}

/** The two right-hand texts of information row `row`; only the level row writes the second. */
export function infoRow(row: number, f: InfoFacts): [string, string | null] {
  switch (row) {
    case 0: {
      const t = levelText(f.level);
      return [t.difficulty, t.stage];
    }
    case 1:
      return [`${f.heroesOwned}/${f.heroesTotal}`, null];
    case 2:
      return [`${f.relicsOwned}/${f.relicsTotal}`, null];
    case 3:
      return ["暂未开放", null];
    case 4:
      return [`${f.mineDepth}m`, null];
    default:
      return [FormatShow(f.dwarfRecord), null];
  }
}

/** One row of the player's information: a tag on the left, one or two figures on the right. */
export class my_info_listitem extends Component {
  static readonly tags = ["关卡进度", "拥有的哥布林", "已发现遗物", "已发现宝物", "已到达矿山深度", "武学大师最高记录"];

  static GetTags(): readonly string[] {
    return my_info_listitem.tags;
  }

  GetTags(): readonly string[] {
    return my_info_listitem.tags;
  }

  Init(row: number, facts: InfoFacts = accountFacts()): void {
    const text = (path: string) => this.node.getChildByPath(path)?.getComponent(Label) ?? null;
    const left = text("left_label");
    if (left) left.string = my_info_listitem.tags[row] ?? "";
    const [a, b] = infoRow(row, facts);
    const l0 = text("right_layout/label0");
    if (l0) l0.string = a;
    const l1 = text("right_layout/label1");
    if (l1 && b !== null) l1.string = b;
  }
}
