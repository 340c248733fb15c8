/*
 * Runs the relic detail panel for one relic type. PreLoad takes the type and relic from
 * ConfigData.globalData, builds an icon per relic of the pool and binds the input. Arrows and icon
 * touches go through select to SetId, which writes the texts and leaves the buttons to drawButtons
 * once the picture is shown. Upgrading runs from the touch events through the hold clock to
 * QuestLevelUp, and the redraw follows in OnInlayUpgrade.
 */
import { instantiate } from "../../../../engine/assets/Prefab";
import { Color } from "../../../../engine/core/math";
import { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../../ConfigData";
import { ITEM } from "../../../config/enums";
import { BasePanel } from "../../../game/BasePanel";
import { GameControl } from "../../../game/GameControl";
import { ItemInfo } from "../../../items/ItemInfo";
import { childSprite, loadPicture } from "../../../items/icon_tile";
import { SaveData } from "../../../SaveData";
import { GetPrefab } from "../../../util/util_assets";
import { FormatShow } from "../../../util/util_format";
import { showAt, writeAt } from "../node_text";
import { CharText } from "./char_text";
import { HoldClock } from "./hold_clock";
import { inlay } from "./inlay";
import { detailEffect, havePercent, INLAY_MAX_LEVEL, upgradeCost } from "./inlay_rules";
import "./inlay_messages";

const UPGRADE_SOUND = "sfx_get_reward";
const RED = new Color(255, 60, 60);
const WHITE = new Color(255, 255, 255);
/** The wear buttons stand beside the upgrade button while it shows, centred otherwise. */
const WEAR_X_BESIDE_UPGRADE = 80;
/** The advance of one full-width character and the line height. */
const CHAR_STEP: readonly [number, number] = [38, 52];
/** A line of the effect: 21 full-width characters fill its plate (820 wide). */
const CHARS_PER_LINE = 21;

/** The four relics of one type, one shown in detail, worn and upgraded here (tap or hold). */
export class inlay_desc_hint extends BasePanel {
  id = 0;
  /**
   * The place of the shown relic in pool. select moves index and id together, so the highlighted
   * icon matches the details.
   */
  index = 0;
  pool: number[] = [];
  /**
   * The price for the shown relic's next level, set by drawButtons when the relic is owned.
   */
  upgrade_cost = 0;
  icons: inlay[] = [];
  readonly hold = new HoldClock(() => this.QuestLevelUp());
  private effect: CharText | null = null;
  private readonly clicks: [string, () => void][] = [
    ["bg/LeftButton", () => this.step(-1)],
    ["bg/RightButton", () => this.step(1)],
    ["WearButton", () => this.OnWear()],
  ];
  /**
   * Held in fields so that onDisable can hand off() the very functions that were bound.
   */
  private readonly press = () => this.hold.press();
  private readonly release = () => this.hold.release();

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }
  private write(path: string, text: string, colour?: Color): void {
    writeAt(this.node, path, text, colour);
  }
  private show(path: string, on: boolean): void {
    showAt(this.node, path, on);
  }

  override async PreLoad(): Promise<void> {
    this.Show();
    const g = ConfigData.globalData;
    const type = g.Get("inlay_desc_hint_type") ?? 0;
    this.pool = ConfigData.inlay_type_id[type] ?? [];
    const given = g.Get("inlay_desc_hint_id");
    // Without an id, or with one outside the pool (indexOf gives -1), the first relic is shown.
    this.index = given === null ? 0 : Math.max(0, this.pool.indexOf(given));
    this.id = this.pool[this.index] ?? 0;
    this.write("bg/type_title", ConfigData.inlay_type[type] ?? "");
    const unit = this.at("bg/effect/Unit");
    // 21 characters at an advance of 38 make 798, which stays inside the plate's 820.
    if (unit) this.effect = new CharText(unit, CHARS_PER_LINE, CHAR_STEP);
    const [barPrefab, inlayPrefab] = await Promise.all([GetPrefab("ItemInfo"), GetPrefab("inlay")]);
    if (!this.isValid) return;
    const bar = instantiate(barPrefab);
    this.at("bg/itembar_container")?.addChild(bar);
    const info = bar.getComponent(ItemInfo);
    void info?.Init(ITEM.SHOVEL);
    info?.SetWH(240, 54);
    let lastOwned: number | null = null;
    this.pool.forEach((id, k) => {
      const n = instantiate(inlayPrefab);
      // The name carries the icon's place in the pool, and OnInlayItemTouch reads it back as a
      // number.
      n.name = String(k);
      this.at("homo_bottom/inlayLayout")?.addChild(n);
      // Centres a row of four: x is -300, -100, 100 and 300.
      n.x = (k - 1.5) * 200;
      const w = n.getComponent(inlay)!;
      w.SetLeftUp(false);
      // Has to come before Init, which reads the flag to draw the mask and the worn mark.
      w.SetShowE(true);
      w.Init(id);
      w.SetHighLightActive(false);
      w.RegisterTouchEvent();
      this.icons[k] = w;
      // Ends up as the last relic of the pool that is owned, or null if there is none; the guide
      // step below uses it.
      if (SaveData.GetInlayLevel(id) > 0) lastOwned = id;
    });
    this.icons[this.index]?.SetHighLightActive(true);
    this.SetId(this.id);
    for (const [path, fn] of this.clicks) this.at(path)?.on(Button.EVENT_CLICK, fn, this);
    const up = this.at("UpgradeButton");
    // Raw touch events rather than a click, because the hold clock needs the moment of the press.
    // A cancelled touch must end the hold too, or the repeats would go on after the finger has
    // left.
    up?.on(Node.EventType.TOUCH_START, this.press);
    up?.on(Node.EventType.TOUCH_END, this.release);
    up?.on(Node.EventType.TOUCH_CANCEL, this.release);
    VeskMessageUtil.register(this);
    if (SaveData.GetTeachIndex() === 870) {
      GameControl.instance?.TimeCall(() => {
        // Stored before ShowTeach is called, and skipped if no relic of this type is owned.
        if (lastOwned !== null) ConfigData.globalData.Set("node_path_offset", lastOwned);
        GameControl.instance?.ShowTeach();
      }, 0.3);
    }
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    for (const [path, fn] of this.clicks) this.at(path)?.off(Button.EVENT_CLICK, fn, this);
    const up = this.at("UpgradeButton");
    up?.off(Node.EventType.TOUCH_START, this.press);
    up?.off(Node.EventType.TOUCH_END, this.release);
    up?.off(Node.EventType.TOUCH_CANCEL, this.release);
    // Closing the panel in the middle of a hold ends it without a further upgrade.
    this.hold.stop();
  }

  override update(dt: number): void {
    // Checked before the clock advances. Once the level cap hides the button, the hold ends with
    // no further repeat, and a later release finds nothing held and fires nothing.
    if (!this.at("UpgradeButton")?.active) this.hold.stop();
    this.hold.step(dt);
  }

  /** Shows a relic of the pool: its name, level, possession and worn effects, and what can be done with it. */
  SetId(id: number): void {
    this.id = id;
    const row = ConfigData.inlays[id];
    // The id is stored above even without a row, but nothing is drawn then.
    if (!row) return;
    this.write("bg/title/label", row.name);
    const lv = SaveData.GetInlayLevel(id);
    this.write("bg/bottom/effect_bottom/layout/Label", `攻击力&体力+${havePercent(row, lv)}%`);
    this.effect?.set(detailEffect(row, lv));
    loadPicture(this, childSprite(this.at("bg")!, "big_icon"), {
      name: `inlay/${row.icon}`,
      side: 64,
      // The level line and the buttons wait for the picture, so they change together with it.
      shown: () => this.drawButtons(id),
    });
  }

  private drawButtons(id: number): void {
    // Drops a callback for a relic no longer shown, for example when the arrow is tapped twice
    // before the first picture arrives.
    if (id !== this.id) return;
    const row = ConfigData.inlays[id]!;
    const lv = SaveData.GetInlayLevel(id);
    // An unowned relic has no price and leaves upgrade_cost as it was; its upgrade button is
    // hidden below.
    if (lv > 0) {
      this.upgrade_cost = upgradeCost(row.type, lv);
      const enough = SaveData.IsItemEnough(ITEM.SHOVEL, this.upgrade_cost);
      this.write("UpgradeButton/Background/costLayout/cost", FormatShow(this.upgrade_cost, true), enough ? WHITE : RED);
    }
    const owned = lv > 0;
    // Worn relics are looked up by type, so at most one relic of this pool can match.
    const worn = owned && SaveData.GetWearedInlays()[row.type] === id;
    const canUpgrade = owned && lv < INLAY_MAX_LEVEL;
    // Exactly one of the first three buttons shows: not owned, owned but not worn, or worn. The
    // upgrade button is independent of wearing and goes away at INLAY_MAX_LEVEL.
    this.show("NotHaveButton", !owned);
    this.show("WearButton", owned && !worn);
    this.show("CannotWearButton", worn);
    this.show("UpgradeButton", canUpgrade);
    this.write("bg/level", owned ? `Lv.${lv}` : "未拥有", owned ? WHITE : RED);
    for (const b of ["WearButton", "CannotWearButton"]) {
      const n = this.at(b);
      if (n) n.x = canUpgrade ? WEAR_X_BESIDE_UPGRADE : 0;
    }
  }

  private select(index: number): void {
    // The old icon loses its highlight before index moves on, since index is the only record of
    // which one had it.
    this.icons[this.index]?.SetHighLightActive(false);
    this.index = index;
    this.icons[index]?.SetHighLightActive(true);
    this.SetId(this.pool[index] ?? this.id);
  }

  private step(by: number): void {
    const n = this.pool.length || 1;
    // Adding n keeps the left operand from going negative: from index 0 a step of -1 in a pool of
    // four gives (0 - 1 + 4) % 4 = 3. The fallback of 1 avoids a remainder by zero for an empty
    // pool.
    this.select((this.index + by + n) % n);
  }

  OnInlayItemTouch(w: inlay): void {
    const k = Number(w.node.name);
    // Tiles on the relic tab send the same message, so a tile that isn't one of this panel's icons
    // is ignored.
    if (!this.icons.includes(w) || Number.isNaN(k)) return;
    this.select(k);
  }

  QuestLevelUp(): void {
    // Runs for a tap and for each repeat of a hold, so the stock is tested every time against the
    // current price.
    if (!SaveData.IsItemEnough(ITEM.SHOVEL, this.upgrade_cost)) {
      GameControl.instance?.ShowTip("材料不足");
      return;
    }
    // The shovels are taken first, and what MinusItemCount returns is passed on to UpgradeInlay.
    const giveBack = SaveData.MinusItemCount(ITEM.SHOVEL, this.upgrade_cost);
    SaveData.UpgradeInlay(this.id, giveBack);
    GameControl.instance?.PlayAudio(UPGRADE_SOUND);
  }

  OnInlayUpgrade(id: number): void {
    this.SetId(id);
    // Init without an id redraws each icon's own relic with its level and marks from the save.
    for (const w of this.icons) w.Init();
  }

  OnWear(): void {
    SaveData.WearInlay(this.id);
    // The two buttons are swapped directly, without waiting for a picture as SetId would.
    // WearInlay comes first because the icons read their worn mark from the save.
    this.show("WearButton", false);
    this.show("CannotWearButton", true);
    for (const w of this.icons) w.Init();
  }
}
