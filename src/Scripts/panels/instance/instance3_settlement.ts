/*
 * Shows the damage from DataManager.prop, reports it with the floor to the server and lays out the
 * answered drops as cards. The prefabs are loaded before the report, so the answer can be drawn as
 * soon as it arrives. Save data is updated from the answer even if the panel has closed meanwhile;
 * only drawing needs it alive. Closing ends in onDisable, which clears the chosen dungeon and
 * announces the end of the battle.
 */
import { instantiate, type Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { AUDIO_NAME, ITEM } from "../../config/enums";
import { DataManager } from "../../Data/DataManager";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { reward_item } from "../../items/reward_item";
import { summon_result_shell } from "../../items/summon_result_shell";
import { SaveData } from "../../SaveData";
import { GetPrefab } from "../../util/util_assets";
import { call } from "../../util/util_call";
import { ScaleNode } from "../../util/util_effects";
import { FormatShow } from "../../util/util_format";
import { WaitForSeconds } from "../../util/util_rules";
import { type DropCard, type DwarfKingDrops, dropCards, droppedWeapons } from "./dwarf_cards";
import { DWARF_KING } from "./instance_rules";

const CARD_SCALE = 0.875;
const GUIDE_INDEX = 950;

/** How wide a card's framed icon is drawn in the list: every tile of one haul is drawn that size. */
function cardTileSide(card: Prefab): number {
  // A throwaway copy is measured and destroyed. The absolute value covers a mirrored tile: width
  // 160 at scale -1 gives 160 * 1 * 0.875 = 140.
  const probe = instantiate(card);
  const tile = probe.getChildByName("se_container") ?? probe;
  const side = tile.width * Math.abs(tile.scaleX) * CARD_SCALE;
  probe.destroy();
  return side;
}

/** The dwarf king's result: the record reported, then the drops the server answers, card by card. */
export class instance3_settlement extends BasePanel {
  private readonly onConfirm = () => this.OnConfirmButtonClick();

  private get content(): Node | null {
    return this.node.getChildByPath("ScrollView/view/content");
  }

  override async PreLoad(): Promise<void> {
    this.Show();
    // A missing damage or floor counts as 0.
    const [damage = 0, floor = 0] = DataManager.prop;
    const record = this.node.getChildByPath("title/label")?.getComponent(Label);
    if (record) record.string = `当前记录   ${FormatShow(damage)}`;
    this.node.getChildByName("ConfirmButton")?.on(Button.EVENT_CLICK, this.onConfirm);
    VeskMessageUtil.send_message("PlayAudio", AUDIO_NAME.GET_REWARD);
    let card: Prefab;
    let item: Prefab;
    try {
      [card, item] = await Promise.all([GetPrefab("summon_result_shell"), GetPrefab("reward_item")]);
    } catch (e) {
      warn("矮人王结算读取失败:", String(e));
      return;
    }
    if (!this.isValid) return;
    // The call is not awaited: the key below is taken once the report is sent, not when it is
    // answered.
    call(
      "copy",
      "dwarf_king",
      [Math.floor(damage), Math.floor(floor)],
      1,
      (answer) => {
        SaveData.ApplyData(answer);
        const drops = (answer.DwarfKing ?? {}) as DwarfKingDrops;
        // Weapons are added one kind at a time with their counts, so three pieces of id 7 become
        // one AddWeapon(7, 3).
        for (const [id, n] of droppedWeapons(drops)) SaveData.AddWeapon(id, n);
        // Everything above must happen even after the panel is gone; everything below touches its
        // nodes or follows the display.
        if (!this.isValid) return;
        // Added synchronously, while the first card waits 0.02 seconds, which is what puts this
        // tile in front.
        if (typeof drops.Special_P_add === "number") this.traitPoints(item, card, drops.Special_P_add);
        void this.ShowItemsOneByOne(dropCards(drops), card, this.content, this.node.getChildByName("ScrollView"));
        GameControl.QuestLogin();
      },
      () => warn("矮人王结算上报失败"),
    );
    // The count is checked first because a run entered by video may leave no key to take.
    const key = ConfigData.instances[DWARF_KING]?.item_id ?? ITEM.DWARF_KING_KEY;
    if (SaveData.GetItemCount(key) > 0) SaveData.MinusItemCount(key, 1);
  }

  /** The trait points' tile leads the haul, drawn as large as the cards' framed icons after it. */
  private traitPoints(prefab: Prefab, card: Prefab, count: number): void {
    // For a side of 140 and a tile 200 wide the scale is 0.7; the fallback of 1 avoids dividing by
    // a zero width.
    const n = instantiate(prefab);
    n.scale = cardTileSide(card) / (n.width || 1);
    this.content?.addChild(n);
    void n.getComponent(reward_item)?.Init(ITEM.BRAZIL, count, 1);
  }

  async ShowItemsOneByOne(cards: DropCard[], prefab: Prefab, content: Node | null, scroll: Node | null): Promise<void> {
    for (const [type, id, count] of cards) {
      await WaitForSeconds(0.02);
      // The panel may close during any wait, so this is checked before each card.
      if (!this.isValid || !content) return;
      const n = instantiate(prefab);
      n.scale = CARD_SCALE;
      content.addChild(n);
      ScaleNode(n, CARD_SCALE);
      n.getComponent(summon_result_shell)?.Init(type, id, true, count);
      VeskMessageUtil.send_message("PlayAudio", AUDIO_NAME.ITEM_EXPAND_SHOW);
      // Scrolling starts only once the cards outgrow the visible list.
      if (scroll && content.height > scroll.height) scroll.getComponent(ScrollView)?.scrollToBottom();
    }
  }

  OnConfirmButtonClick(): void {
    this.Close();
  }

  override onDisable(): void {
    this.node.getChildByName("ConfirmButton")?.off(Button.EVENT_CLICK, this.onConfirm);
    const gc = GameControl.instance;
    if (SaveData.GetTeachIndex() === GUIDE_INDEX && gc) {
      // The timer belongs to GameControl because this panel is already being disabled; the flag is
      // set before the guide is shown.
      gc.TimeCall(() => {
        ConfigData.globalData.Set("teach_event_i40", true);
        gc.ShowTeach();
      }, 0.05);
    }
    ConfigData.globalData.Set("instance_enter_hint_id", null);
    // The dungeon board answers this by hiding its battling board.
    VeskMessageUtil.send_message("OnInstanceBattleVictory");
  }
}
