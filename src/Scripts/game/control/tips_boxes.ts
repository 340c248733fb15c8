import type { Prefab } from "../../../engine/assets/Prefab";
import { instantiate } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import { ConfigData } from "../../ConfigData";
import { type BoxRelogin, main_box } from "../../tips/main_box";
import { pop_tip } from "../../tips/pop_tip";
import { PackedPool } from "../../util/Pool";
import { GetPrefab, GetPrefabMain } from "../../util/util_assets";

export interface TipsHost {
  /** The layer the tips float in. */
  tipLayer(): Node | null;
  /** Where the reconnect box is placed (the controller's node). */
  boxParent(): Node | null;
  relogin: BoxRelogin;
}

/** Unlock text of a main level id: difficulty name, chapter-stage. */
export function unlockMainText(level: number): string {
  const chapter = Math.floor((level % 100) / 10) + 1;
  const stage = (level % 10) + 1;
  return `在${ConfigData.GetDifficulty(Math.floor(level / 100))}${chapter}-${stage}解锁`;
}

/** The floating tips and the reconnect box of the main scene. */
export class TipsAndBoxes {
  quit_box: Node | null = null;
  private poolLoad: Promise<PackedPool> | null = null;
  private boxLoad: Promise<Node | null> | null = null;

  constructor(private readonly host: TipsHost) {}

  async ShowTip(text: string): Promise<void> {
    const pool = await this.tipPool();
    const layer = this.host.tipLayer();
    if (!pool || !layer?.isValid) return;
    const shown = pop_tip.shown;
    if (shown?.isValid && shown.node.parent === layer && shown.Shows(text)) {
      shown.Stay();
      return;
    }
    const n = pool.Get();
    layer.addChild(n);
    n.getComponent(pop_tip)?.Init(text);
  }

  ShowUnlockMain(level: number): void {
    void this.ShowTip(unlockMainText(level));
  }
  ShowUnlockTask(n: number): void {
    void this.ShowTip(`在任务${n}解锁`);
  }
  ShowUnlockMine(depth: number): void {
    void this.ShowTip(`在矿山${depth}m解锁`);
  }

  /** The pool on the "pop_tip" prefab, made on first use; a failed load is tried again next time. */
  private tipPool(): Promise<PackedPool | null> {
    const held = ConfigData.pop_tip_pool;
    if (held instanceof PackedPool) return Promise.resolve(held);
    this.poolLoad ??= GetPrefab("pop_tip").then((prefab: Prefab) => {
      const pool = new PackedPool(prefab);
      ConfigData.pop_tip_pool = pool;
      return pool;
    });
    return this.poolLoad.catch((err: unknown) => {
      this.poolLoad = null;
      warn("提示预制体读取失败:", err instanceof Error ? err.message : String(err));
      return null;
    });
  }

  ShowRoundingNode(): void {
    void this.ShowQuitBox();
  }

  /** Makes the box on first use, else shows it; requests while it is being made share that one box. */
  async ShowQuitBox(): Promise<void> {
    if (this.quit_box?.isValid) {
      this.quit_box.active = true;
      return;
    }
    this.boxLoad ??= this.makeBox();
    await this.boxLoad;
  }

  HideRoundingNode(): void {
    if (this.quit_box?.isValid) this.quit_box.active = false;
  }

  private async makeBox(): Promise<Node | null> {
    try {
      const prefab = await GetPrefabMain("box");
      const parent = this.host.boxParent();
      if (!parent?.isValid) return null;
      const box = instantiate(prefab);
      const comp = box.getComponent(main_box);
      if (comp) comp.owner = this.host.relogin;
      parent.addChild(box);
      // A hide that came while the box was being made does not stop it from showing; the next
      // success hides it.
      this.quit_box = box;
      return box;
    } catch (err) {
      warn("重连框读取失败:", err instanceof Error ? err.message : String(err));
      return null;
    } finally {
      this.boxLoad = null;
    }
  }
}
