/*
 * Runs the relic tab, where the player sees the worn relics and spends shovels to find new ones.
 * onLoad builds the shovel bar and the slots, draws them through RefreshInlay and only then
 * listens for clicks and messages. RefreshInlay redraws everything from the save, and the message
 * handlers for relic and item changes lead back to it. Panels opened from a slot or after a find
 * get their relic through ConfigData.globalData, which is written before they are shown.
 */
import { instantiate } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import { Color } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { tween } from "../../../../engine/tween";
import { Button } from "../../../../engine/ui/Button";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../../ConfigData";
import { ITEM } from "../../../config/enums";
import { GameControl } from "../../../game/GameControl";
import { ItemInfo } from "../../../items/ItemInfo";
import { childSprite, loadPicture } from "../../../items/icon_tile";
import { SaveData } from "../../../SaveData";
import { GetPrefab } from "../../../util/util_assets";
import { call } from "../../../util/util_call";
import { FormatShow } from "../../../util/util_format";
import { writeAt } from "../node_text";
import { inlay } from "./inlay";
import { findCost } from "./inlay_rules";
import "./inlay_messages";

/**
 * The slot holders in the scene are inlay0 to inlay6, and a slot's index is its relic type.
 */
const TYPES = 7;
const RED = new Color(255, 60, 60);
const WHITE = new Color(255, 255, 255);
const NO_SHOVELS = "货币不足，无法寻找~";

/** The relic tab: the seven type slots with the worn relics, the find button and the catalogue button. */
export class hero_info_inlay extends Component {
  NPC_first_y = 280;
  /**
   * The price of the next find in shovels, set by RefreshInlay and checked again by OnSeekButton.
   */
  cost = 0;
  slots: inlay[] = [];
  /**
   * Kept as one list so that onDisable passes off() the same function objects that onLoad gave to
   * on().
   */
  private readonly clicks: [string, () => void][] = [
    ["seek_button", () => this.OnSeekButton()],
    ["cannot_seek_button", () => GameControl.instance?.ShowTip(NO_SHOVELS)],
    ["handbook_button", () => GameControl.instance?.ShowPanel("inlay_handbook_hint", true)],
  ];

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }
  private write(path: string, text: string, colour?: Color): void {
    writeAt(this.node, path, text, colour);
  }

  override async onLoad(): Promise<void> {
    const [barPrefab, inlayPrefab] = await Promise.all([GetPrefab("ItemInfo"), GetPrefab("inlay")]);
    // The tab may have been destroyed while the prefabs were loading.
    if (!this.isValid) return;
    const bar = instantiate(barPrefab);
    this.at("itemInfo_container")?.addChild(bar);
    for (let t = 0; t < TYPES; t++) {
      const n = instantiate(inlayPrefab);
      n.name = "inlay";
      this.at(`inlayContainer/inlay${t}`)?.addChild(n);
      const w = n.getComponent(inlay)!;
      w.SetHighLightActive(false);
      w.RegisterTouchEvent();
      // RefreshInlay indexes the worn relics by this same position, so the order must stay the
      // type order.
      this.slots[t] = w;
    }
    const button = this.at("seek_button/Background/itemLayout");
    if (button) loadPicture(this, childSprite(button, "icon"), { name: `item/${ITEM.SHOVEL}`, side: 40 });
    // Drawn before the buttons are bound, so cost is set by the time a tap can reach OnSeekButton.
    this.RefreshInlay();
    for (const [path, fn] of this.clicks) this.at(path)?.on(Button.EVENT_CLICK, fn, this);
    VeskMessageUtil.register(this);
    const npc = this.at("npc_holder/NPC_Goblin");
    if (npc) {
      void GameControl.instance?.SetSlime(SaveData.GetWearedHero(), npc);
      // Two tweens run side by side for 0.4 s: a hop 70 up and back down, and a slide to x = 0.
      tween(npc).by(0.2, { y: 70 }, { easing: "quadOut" }).by(0.2, { y: -70 }, { easing: "quadIn" }).start();
      tween(npc).to(0.4, { x: 0 }).start();
    }
    if (SaveData.GetTeachIndex() === 830) GameControl.instance?.ShowTeach();
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    for (const [path, fn] of this.clicks) this.at(path)?.off(Button.EVENT_CLICK, fn, this);
  }

  RefreshInlay(): void {
    SaveData.GetInlays();
    const n = SaveData.GetInlayIds().length;
    this.write("countlabel", `已发现遗物:${n}/${ConfigData.inlays.length}`);
    const bar = this.at("itemInfo_container")?.children[0]?.getComponent(ItemInfo);
    if (bar) {
      void bar.Init(ITEM.SHOVEL);
      bar.SetWH(240, 54);
      bar.FontSize(36);
    }
    const seek = this.at("seek_button");
    const cannot = this.at("cannot_seek_button");
    // No price means nothing more to find, which is the case once the count reaches the
    // catalogue's length.
    const cost = n < ConfigData.inlays.length ? findCost(n) : undefined;
    if (cost === undefined) {
      if (seek) seek.active = false;
      if (cannot) cannot.active = false;
      const book = this.at("handbook_button");
      // With both find buttons hidden, the catalogue button moves to the centre.
      if (book) book.x = 0;
    } else {
      this.cost = cost;
      const enough = SaveData.IsItemEnough(ITEM.SHOVEL, cost);
      // Both buttons get the price, since either may be the one shown: seek_button with enough
      // shovels, cannot_seek_button otherwise.
      for (const b of ["seek_button", "cannot_seek_button"]) {
        this.write(`${b}/Background/itemLayout/label`, FormatShow(cost, true), enough ? WHITE : RED);
      }
      if (seek) seek.active = enough;
      if (cannot) cannot.active = !enough;
    }
    const worn = SaveData.GetWearedInlays();
    // Three states, tested in this order: a worn relic, a type owned but with none worn (grey),
    // and a type with no relic yet (locked). The test against undefined lets relic id 0 count as
    // worn.
    this.slots.forEach((w, t) => {
      const id = worn[t];
      if (id !== undefined) w.Init(id);
      else if (SaveData.GetInlayType(t)?.length) w.InitEmpty(t);
      else w.InitLock(t);
    });
  }

  OnSeekButton(): void {
    // The stock is read again at the tap, as it may have changed since the last redraw.
    if (!SaveData.IsItemEnough(ITEM.SHOVEL, this.cost)) {
      GameControl.instance?.ShowTip(NO_SHOVELS);
      return;
    }
    call(
      "inlay",
      "find",
      [],
      1,
      (answer) => {
        // The answer goes into the save before the new relic is read from it, and the id is stored
        // before the panel opens. -1 stands for no new relic. A failed call changes nothing here.
        SaveData.ApplyData(answer);
        ConfigData.globalData.Set("found_inlay_id", SaveData.GetNewInlay() ?? -1);
        GameControl.instance?.ShowPanel("seek_inlay_panel", true);
      },
      () => {},
    );
  }

  OnInlayItemTouch(w: inlay): void {
    const type = w.GetType();
    SaveData.GetInlays();
    if (!SaveData.GetInlayType(type)?.length) {
      GameControl.instance?.ShowTip("未拥有此类型遗物");
      return;
    }
    // The id is null for an empty slot, and inlay_desc_hint then opens on the first relic of the
    // type.
    ConfigData.globalData.Set("inlay_desc_hint_id", w.GetId());
    ConfigData.globalData.Set("inlay_desc_hint_type", type);
    GameControl.instance?.ShowPanel("inlay_desc_hint", true);
  }

  /**
   * The count, the price and the slots all depend on the save, so this handler and the three below
   * redraw the whole tab instead of one slot.
   */
  OnInlayAdd(): void {
    this.RefreshInlay();
  }
  OnInlayWear(): void {
    this.RefreshInlay();
  }
  OnInlayUpgrade(): void {
    this.RefreshInlay();
  }
  ItemRefresh(): void {
    this.RefreshInlay();
  }

  ResetNPC(): void {
    const npc = this.at("npc_holder/NPC_Goblin");
    // Restores the height only and leaves x where the slide has brought it.
    if (npc) npc.y = this.NPC_first_y;
  }
}
