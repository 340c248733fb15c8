/*
 * Builds the settings screen's two pages, player information and switches, and moves between them.
 * PreLoad hides both pages, fills the texts, the hero figure, the list rows and the switches in
 * turn, and calls choose(0) once that content is in place. The panel can be destroyed while assets
 * load, so validity is checked after the waits before anything more is touched. Touches on the two
 * header zones also end in choose, which keeps the visible page, the bar and the header pictures
 * in step with the stored tab index.
 */
import { Skeleton } from "../../engine/anim/Skeleton";
import { instantiate } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { warn } from "../../engine/platform/logger";
import { hostProbe } from "../../engine/platform/system/HostProbe";
import { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../ConfigData";
import { BasePanel } from "../game/BasePanel";
import { GameControl } from "../game/GameControl";
import { placeBackButton } from "../items/back_button_slot";
import { SaveData } from "../SaveData";
import { login } from "../Scene/login";
import { GetPrefab, GetSlime } from "../util/util_assets";
import { FormatShow } from "../util/util_format";
import { my_info_listitem } from "./my_info_listitem";
import { setting_item } from "./setting_item";
import { storedSetting } from "./setting_switches";

/**
 * Indexed by tab: tab 0 puts the bar at x -124.5 and tab 1 at 124.5.
 */
const BAR_X = [-124.5, 124.5];
/** The customer-service card's picture; the publisher's chat shows it beside the message. */
export const SERVICE_CARD_IMAGE = "";

/** The settings screen: the player's information and the switches of the sound settings. */
export class setting_panel extends BasePanel {
  MyInfo: Sprite | null = null;
  Seting: Sprite | null = null;
  MyInfos: SpriteFrame[] = [];
  Setings: SpriteFrame[] = [];
  MyInfoTouchZone: Node | null = null;
  SetingTouchZone: Node | null = null;
  Bar: Node | null = null;
  readonly bar_x = BAR_X;
  contents: Node[] = [];
  /**
   * No tab is chosen yet. The value must differ from every tab index, or the first choose(0) would
   * return early and leave both pages hidden.
   */
  shown = -1;
  user_id = "";

  override async PreLoad(): Promise<void> {
    // Set before the first await, so closing already works while the panel is still loading.
    this.Close = () => this.node.destroy();
    const bg = this.node.getChildByName("bg");
    if (!bg) return;
    // The order matters: choose, PreLoad and fillSwitches take index 0 as the information page and
    // index 1 as the switches.
    this.contents = ["content1", "content2"].map((n) => bg.getChildByName(n)).filter((n): n is Node => !!n);
    for (const c of this.contents) c.active = false;
    // The id the publisher knows the player by, which the player quotes to customer service.
    const publisherId = SaveData.GetDataUser()?.Korvania_id;
    // Only a missing id becomes an empty text; a numeric id of 0 is still shown as "0", which a
    // plain truth test would lose.
    this.user_id = publisherId === undefined || publisherId === null ? "" : String(publisherId);
    setText(bg, "user_id", this.user_id);
    setText(bg, "version", login.version);
    bg.getChildByPath("content1/LeftButton")?.on("click", this.OnInviteButtonClick, this);
    bg.getChildByPath("content1/bottom/edit")?.on("click", this.OnChangeButtonClick, this);
    const info = this.contents[0];
    if (info) {
      await this.showHero(info);
      if (!this.isValid) return;
      setText(info, "bottom/label", this.user_id);
      setText(info, "powerLabel", FormatShow(ConfigData.CalculatePower()));
      await this.fillInfo(info);
      if (!this.isValid) return;
    }
    this.fillSwitches();
    await placeBackButton(bg.getChildByName("backbutton_container"), () => this.isValid);
    if (!this.isValid) return;
    this.choose(0);
    bg.getChildByPath("content1/RightButton")?.on("click", this.OnCDKButtonClick, this);
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
    // The handler and target given here must be the same pair that onDisable passes to off,
    // otherwise the listener would stay attached.
    this.MyInfoTouchZone?.on("touch-end", this.OnMyInfoTouch, this);
    this.SetingTouchZone?.on("touch-end", this.OnSetingTouch, this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    this.MyInfoTouchZone?.off("touch-end", this.OnMyInfoTouch, this);
    this.SetingTouchZone?.off("touch-end", this.OnSetingTouch, this);
  }

  private async showHero(info: Node): Promise<void> {
    const root = info.getChildByName("slime_root");
    if (!root) return;
    try {
      const data = await GetSlime(SaveData.GetWearedHero());
      // The root is checked as well as the panel, since either may be gone by the time the
      // figure's data arrives.
      if (!this.isValid || !root.isValid) return;
      // An existing Skeleton on the root is reused, so a second one is not added beside it.
      const sk = root.getComponent(Skeleton) ?? root.addComponent(Skeleton);
      sk.skeletonData = data;
      sk.setAnimation(0, "idle_front", true);
    } catch (err) {
      // A failed load ends here with a warning, so PreLoad still goes on to the texts, the list
      // and the switches.
      warn("设置界面的哥布林读取失败:", err instanceof Error ? err.message : String(err));
    }
  }

  private async fillInfo(info: Node): Promise<void> {
    const list = info.getChildByPath("ScrollView/view/content");
    if (!list) return;
    const prefab = await GetPrefab("my_info_listitem");
    if (!this.isValid || !list.isValid) return;
    // One row is made for each tag, and the row is told only its position, from which Init has to
    // work out what to show.
    my_info_listitem.tags.forEach((_tag, i) => {
      const n = instantiate(prefab);
      list.addChild(n);
      n.getComponent(my_info_listitem)?.Init(i);
    });
  }

  private fillSwitches(): void {
    const layout = this.contents[1]?.getChildByName("layout");
    if (!layout) return;
    // A row's place in the layout is its setting number: row 0 asks storedSetting for music, row 1
    // for effects, and so on. Reordering the rows in the prefab would therefore tie the switches
    // to other settings.
    layout.children.forEach((row, i) => {
      const item = row.getComponent(setting_item);
      const slot = item?.slot;
      // A row without a switch is skipped but still uses up its number, so the rows after it keep
      // theirs.
      if (!item || !slot) return;
      slot.index = i;
      item.SetState(storedSetting(i));
    });
  }

  /** Shows tab i (0 information, 1 settings); choosing the shown tab does nothing. */
  choose(i: number): void {
    if (i === this.shown) return;
    // On the first call this looks up index -1, finds nothing and hides nothing.
    const prev = this.contents[this.shown];
    if (prev) prev.active = false;
    this.shown = i;
    const next = this.contents[i];
    if (next) next.active = true;
    if (this.Bar) this.Bar.x = this.bar_x[i] ?? 0;
    // Frame 0 is the unselected look and frame 1 the selected one; when the sprite or the frame is
    // missing, the header keeps the picture it has.
    const headerOf = (s: Sprite | null, frames: SpriteFrame[], selected: boolean) => {
      const f = frames[selected ? 1 : 0];
      if (s && f) s.spriteFrame = f;
    };
    headerOf(this.MyInfo, this.MyInfos, i === 0);
    headerOf(this.Seting, this.Setings, i === 1);
  }

  OnMyInfoTouch(): void {
    this.choose(0);
  }

  OnSetingTouch(): void {
    this.choose(1);
  }

  OnCDKButtonClick(): void {
    GameControl.instance?.ShowPanel("cdk_panel", true);
  }

  /** The publisher's customer-service chat, where its SDK is present (WeChat). */
  OnInviteButtonClick(): void {
    hostProbe().korvSdk()?.gotoCustomerServiceConversation({
      showMessageCard: false,
      sendMessageTitle: "回复“礼包”继续",
      sendMessagePath: "page/index/index?a=b&c=d",
      sendMessageImg: SERVICE_CARD_IMAGE,
    });
  }

  OnChangeButtonClick(): void {}
}

/**
 * Writes a label found by its path below the parent. A missing node or Label is passed over
 * silently, so a changed prefab path shows up as an unchanged text and not as an error.
 */
function setText(parent: Node, path: string, text: string): void {
  const l = parent.getChildByPath(path)?.getComponent(Label);
  if (l) l.string = text;
}
