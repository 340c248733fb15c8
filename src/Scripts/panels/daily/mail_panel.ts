/*
 * Shows the mail box and sends its bulk commands. PreLoad wires the buttons, loads the row prefab
 * and draws the list through RefreshMail, which the message bus can also call while the panel is
 * enabled. Rows are pooled in `mails`, where index k is the row's place on screen and not a mail's
 * id. Both bulk buttons apply the server's answer to SaveData first and only then show their
 * result.
 */
import { instantiate, type Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { placeBackButton } from "../../items/back_button_slot";
import { mail_item } from "../../items/daily/mail_item";
import { SaveData } from "../../SaveData";
import { GetPrefab } from "../../util/util_assets";
import { call, call_multi } from "../../util/util_call";
import { GetNow } from "../../util/util_time";
import { listMails, type Mail, receiveAll } from "./mail_rules";
import "./daily_messages";

const ROW_H = 230;

/** The mail box: global mails then private ones, single claims, receive-all and the clean-up of taken mails. */
export class mail_panel extends BasePanel {
  content: Node | null = null;
  mails: mail_item[] = [];
  private row: Prefab | null = null;
  private readonly onAll = () => this.OnReceiveButtonClick();
  private readonly onDelete = () => this.OnDeleteButtonClick();

  override async PreLoad(): Promise<void> {
    this.node.height = ConfigData.screen_height;
    // Replaces the inherited Close for this instance, so closing destroys the node at once.
    this.Close = () => this.node.destroy();
    this.node.getChildByPath("bg/ReceiveButton")?.on(Button.EVENT_CLICK, this.onAll);
    this.node.getChildByPath("bg/DeleteButton")?.on(Button.EVENT_CLICK, this.onDelete);
    await placeBackButton(this.node.getChildByPath("bg/backbutton_container"), () => this.isValid);
    if (!this.isValid) return;
    this.row = await GetPrefab("mail_item");
    if (!this.isValid) return;
    this.mails = [];
    this.RefreshMail();
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }

  /**
   * Can arrive by message before PreLoad has the row prefab; it then does nothing, and PreLoad
   * draws the list itself. listMails writes each listed private mail's position into its
   * Templete_id, so the mail objects passed in are changed.
   */
  RefreshMail(): void {
    const row = this.row;
    const content = this.content;
    if (!row || !content) return;
    const list = listMails(
      SaveData.GetGlobalMail() as Mail[] | undefined,
      SaveData.GetPrivateMail() as Mail[] | undefined,
      GetNow(),
    );
    list.forEach((mail, k) => {
      // Rows from earlier draws are reused and new ones are made only when the list has outgrown
      // the pool.
      let item = this.mails[k];
      if (!item) {
        const n = instantiate(row);
        content.addChild(n);
        item = n.getComponent(mail_item)!;
        this.mails.push(item);
      }
      item.node.active = true;
      // Places are counted down from the content's top by row centre: row 0 at -115, row 1 at
      // -345.
      item.node.setPosition(0, -ROW_H / 2 - k * ROW_H);
      item.Init(mail);
    });
    // Surplus rows are hidden and kept; a later, longer list switches them on again above.
    for (const item of this.mails.slice(list.length)) item.node.active = false;
    content.height = ROW_H * list.length;
  }

  OnReceiveButtonClick(): void {
    const { cmds, triples } = receiveAll(
      SaveData.GetGlobalMail() as Mail[] | undefined,
      SaveData.GetPrivateMail() as Mail[] | undefined,
    );
    // With no reward to take, receiveAll returns no commands, so no request goes out and no pop-up
    // opens.
    if (cmds.length === 0) return;
    call_multi(
      cmds,
      (answer) => {
        SaveData.ApplyData(answer);
        // The triples were worked out before the request, from the mails as they stood at the tap.
        // They must be stored before the pop-up is shown.
        ConfigData.globalData.Set("receive_reward_data", triples);
        GameControl.instance?.ShowPanel("receive_reward_panel", true);
      },
      () => {},
    );
  }

  OnDeleteButtonClick(): void {
    call(
      "mail",
      "delete_all_got",
      [],
      1,
      (answer) => {
        // Rows are not redrawn here; that is left to RefreshMail.
        SaveData.ApplyData(answer);
        GameControl.instance?.ShowTip("操作成功！");
      },
      () => {},
    );
  }
}
