/*
 * Test support for the guide: authored JSON tables are parsed into ConfigData, a plain in-memory
 * store stands in for the player's progress, and small nodes are built for scenes. The store takes
 * its steps from the rows held in ConfigData, so a test loads the guide tables before it advances
 * an index. Each advance saves the new index first and then sends a message, so a listener that
 * reads the store back sees the new value.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { TEACH_MODE } from "../../Scripts/config/enums";
import { holdTable } from "../../Scripts/config/tableHolders";
import type { GuideStore } from "../../Scripts/game/guide/guide_store";
import type { TableName } from "../../Scripts/tables/forms";
import { parseTable } from "../../Scripts/tables/parseTable";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";

const dir = join(__dirname, "../../../assets/ab_data");

/** Puts the authored tables of these names into the configuration's holders. */
export function holdTables(...names: TableName[]): void {
  for (const name of names) {
    // The read is synchronous, and a missing file or broken JSON throws here, before the test goes
    // on.
    holdTable(ConfigData, name, parseTable(name, JSON.parse(readFileSync(join(dir, `${name}.json`), "utf8"))));
  }
}

export const GUIDE_TABLES: TableName[] = [
  "teach_table",
  "teach_addup_table",
  "teach_mine_table",
  "teach_instance_table",
  "teach_defeated_table",
  "teach_level_table",
];

/** An in-memory store with the guide's index rules: advances by the row's addition and says so. */
export class GuideStoreFake implements GuideStore {
  teach_index = 0;
  by_mode = [0, 0, 0, 0];
  /** Unset until the account's record brings it, as in the real store. */
  teachadd_index: number | undefined = 0;
  completed = 0;
  current = 0;
  task_index = 0;
  pay_ui = false;
  applied: Record<string, unknown>[] = [];

  GetTeachIndex(): number {
    return this.teach_index;
  }
  SetTeachIndex(i: number): void {
    this.teach_index = i;
  }
  /**
   * The current row tells how far to move: at index 3 with an addition of 2 the index becomes 5.
   * With no row or no addition, the index stays and no message goes out.
   */
  AddTeachIndex(): void {
    const step = ConfigData.teach_data[this.teach_index]?.addition;
    if (step === undefined) return;
    this.teach_index += step;
    VeskMessageUtil.send_message("OnTeachIndexAdd", this.teach_index);
  }
  GetTeachIndexByMode(mode: number): number {
    return this.by_mode[mode] ?? 0;
  }
  AddTeachIndexByMode(mode: number): void {
    const cur = this.GetTeachIndexByMode(mode);
    const step = ConfigData.teach_data_by_mode[mode]?.[cur]?.addition;
    if (step === undefined) return;
    this.by_mode[mode] = cur + step;
    VeskMessageUtil.send_message("OnTeachIndexByModeAdd", [mode, cur + step]);
  }
  GetTeachAddIndex(): number | undefined {
    return this.teachadd_index;
  }
  SetTeachAddIndex(i: number): void {
    this.teachadd_index = i;
    // Keeps the per-mode slot equal to this index, so a lookup by LEVEL gives the same number.
    this.by_mode[TEACH_MODE.LEVEL] = i;
    VeskMessageUtil.send_message("OnTeachAddIndexChange", i);
  }
  AddTeachAddIndex(): void {
    // An unset index counts as 0, so the first advance reads row 0.
    const at = this.teachadd_index ?? 0;
    const step = ConfigData.teachadd_data[at]?.addition;
    if (step !== undefined) this.SetTeachAddIndex(at + step);
  }
  GetGuideIndexArray(): number[] {
    const m = this.by_mode;
    return [
      this.teach_index,
      m[TEACH_MODE.INSTANCE]!,
      this.teachadd_index ?? 0,
      m[TEACH_MODE.HERO_UPGRADE]!,
      m[TEACH_MODE.DEFEATED]!,
    ];
  }
  GetCompletedLevel(): number {
    return this.completed;
  }
  GetCurrentLevel(): number {
    return this.current;
  }
  GetMainTaskIndex(): number {
    return this.task_index;
  }
  IsShowPayUi(): boolean {
    return this.pay_ui;
  }
  /**
   * Only records the answer for a test to inspect; no index or level changes.
   */
  ApplyData(answer: Record<string, unknown>): void {
    this.applied.push(answer);
  }
}

/** A node of a given size at a place under a parent. */
export function box(name: string, parent: Node | null, x = 0, y = 0, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  // With a null parent the node stays a root.
  parent?.addChild(n);
  return n;
}
