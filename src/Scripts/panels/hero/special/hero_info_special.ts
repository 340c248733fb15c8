import { instantiate } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import { Button } from "../../../../engine/ui/Button";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../../ConfigData";
import { ITEM } from "../../../config/enums";
import { GameControl } from "../../../game/GameControl";
import { ItemInfo } from "../../../items/ItemInfo";
import { ilLayout } from "../../../items/ilLayout";
import { SaveData } from "../../../SaveData";
import { GetPrefab } from "../../../util/util_assets";
import { special_buff_item } from "./special_buff_item";
import { special_list_item } from "./special_list_item";
import { badgeTier, rerollCost, SET_TYPES, setCounts, TRAIT_SLOTS } from "./special_rules";
import "./special_messages";

const SLOT_STEP = 104;
const SLOT_HEIGHT = 96;
/** The list's view as laid on the design screen, where five slots fill it. */
const LAID_VIEW = 540;
/** How much taller a slot's plate may grow on a taller list; past it the slots only stand further apart. */
const MAX_GROWTH = 44;

/**
 * Where the five slots stand in a list view `viewHeight` high: a taller view (a taller phone) shares its
 * added height among them, so they fill their board as on the design screen.
 */
export function traitRowLayout(viewHeight: number): { step: number; height: number } {
  const spare = Math.max(0, viewHeight - LAID_VIEW) / TRAIT_SLOTS;
  return { step: SLOT_STEP + spare, height: SLOT_HEIGHT + Math.min(spare, MAX_GROWTH) };
}

/** The traits tab: five trait slots rerolled on the server, their locks, and the set bonuses they reach. */
export class hero_info_special extends Component {
  slots: special_list_item[] = [];
  active_type: number[] = new Array<number>(SET_TYPES).fill(0);
  allLocked = false;
  private cost: ilLayout | null = null;
  private bar: ItemInfo | null = null;
  private badgePrefab: Awaited<ReturnType<typeof GetPrefab>> | null = null;
  /** The view height the slots were last laid for. */
  private laidFor = -1;
  private readonly clicks: [string, () => void][] = [
    ["ChangeButton", () => this.OnChange()],
    ["LookButton", () => this.OnLook()],
  ];

  override async onLoad(): Promise<void> {
    const [barPrefab, costPrefab, slotPrefab, badgePrefab] = await Promise.all([
      GetPrefab("ItemInfo"),
      GetPrefab("ilLayout"),
      GetPrefab("special_list_item"),
      GetPrefab("special_buff_item"),
    ]);
    if (!this.isValid) return;
    this.badgePrefab = badgePrefab;
    const bar = instantiate(barPrefab);
    this.node.getChildByName("itembar_container")?.addChild(bar);
    this.bar = bar.getComponent(ItemInfo);
    const cost = instantiate(costPrefab);
    this.node.getChildByPath("ChangeButton/Background/il_container")?.addChild(cost);
    this.cost = cost.getComponent(ilLayout);
    const content = this.node.getChildByPath("ScrollView/view/content");
    for (let i = 0; i < TRAIT_SLOTS; i++) {
      const n = instantiate(slotPrefab);
      n.name = String(i);
      content?.addChild(n);
      const slot = n.getComponent(special_list_item)!;
      slot.slot = i;
      slot.RegisterTouchEvent();
      this.slots[i] = slot;
    }
    this.laySlots();
    this.OnItemCountAdd();
    const stored = SaveData.GetStoredSpecials();
    if (stored) this.SetListItems(stored);
    SaveData.GetSpecialOpenState().forEach((flag, i) => {
      this.slots[i]?.SetLockState(flag === 0);
    });
    // The tab hears its slots' lock messages only once registered: take the stored locks in now.
    this.OnSpecialListItemLock(this.slots.every((s) => s.IsLock()));
    for (const [name, fn] of this.clicks) this.node.getChildByName(name)?.on(Button.EVENT_CLICK, fn, this);
    VeskMessageUtil.register(this);
    if (SaveData.GetTeachIndex() === 1000) GameControl.instance?.ShowTeach();
  }

  override update(): void {
    this.laySlots();
  }

  /** Lays the slots down the list's view, again whenever a taller screen has stretched it. */
  private laySlots(): void {
    const view = this.node.getChildByPath("ScrollView/view");
    if (!view || view.height === this.laidFor) return;
    this.laidFor = view.height;
    const { step, height } = traitRowLayout(view.height);
    this.slots.forEach((slot, i) => {
      const n = slot.node;
      n.y = -step / 2 - i * step;
      n.height = height;
      for (const [name, inset] of [
        ["bg", 0],
        ["bg_warm", 8],
        ["Mask", 0],
      ] as const) {
        const part = n.getChildByName(name);
        if (part) part.height = height - inset;
      }
    });
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    for (const [name, fn] of this.clicks) this.node.getChildByName(name)?.off(Button.EVENT_CLICK, fn, this);
  }

  SetListItems(traits: readonly (readonly [number, number, number])[]): void {
    this.slots.forEach((slot, i) => {
      const t = traits[i];
      if (t) slot.Init(t[0], t[1], t[2]);
    });
    this.active_type = setCounts(this.slots.map((s) => s.GetType()));
    this.OnItemCountAdd();
    this.RefreshBuffList();
  }

  RefreshBuffList(): void {
    const layout = this.node.getChildByName("buff_layout");
    if (!layout || !this.badgePrefab) return;
    for (const c of [...layout.children]) c.destroy();
    let k = 0;
    this.active_type.forEach((count, type) => {
      const tier = count > 0 ? badgeTier(type, count) : null;
      if (tier === null || !this.badgePrefab) return;
      const n = instantiate(this.badgePrefab);
      n.name = String(type);
      n.x = k++ * 140;
      layout.addChild(n);
      n.getComponent(special_buff_item)?.Init(ConfigData.special_types[type]?.icon ?? String(type), tier);
    });
  }

  OnSpecialListItemTouch(slot: number): void {
    const s = this.slots[slot];
    s?.SetLockState(!s.IsLock());
  }

  OnSpecialListItemLock(locked: boolean): void {
    this.allLocked = locked && this.slots.every((s) => s.IsLock());
    this.OnItemCountAdd();
  }

  OnItemCountAdd(): void {
    const locked = this.slots.filter((s) => s.IsLock()).length;
    this.cost?.Init(ITEM.BRAZIL, rerollCost(locked));
    void this.bar?.Init(ITEM.BRAZIL);
    this.bar?.SetWH(240, 54);
  }

  OnChange(): void {
    if (this.allLocked) {
      GameControl.instance?.ShowTip("全部锁定中");
      return;
    }
    if (this.cost?.IsNotEnough()) {
      GameControl.instance?.ShowTip("材料不足");
      return;
    }
    SaveData.SetStoredSpecials(
      SaveData.GetStoredSpecials(),
      this.slots.map((s) => (s.IsLock() ? 0 : 1)),
    );
  }

  OnLook(): void {
    ConfigData.globalData.Set("special_active_type", [...this.active_type]);
    GameControl.instance?.ShowPanel("special_effect_hint", true);
  }
}
