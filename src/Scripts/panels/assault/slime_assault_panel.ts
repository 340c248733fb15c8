/*
 * Lets the player put together the team for a run and then starts the run. PreLoad builds the
 * seats, milestone markers and roster cells, then restores the remembered team by replaying
 * touches on an AssaultTeam, which holds the selection rules. Each change to the team ends in
 * redraw, which derives the whole display from team.ids and publishes the ids for other panels.
 * Entering sends the team and then asks for the first floor; once both succeed, the shared run
 * data is reset and the floor screen opens.
 */
import { instantiate, type Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { AUDIO_NAME } from "../../config/enums";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { sap_buff_point } from "../../items/sap_buff_point";
import { NEXT_FREE_SEAT, slime_team_item } from "../../items/slime_team_item";
import { SaveData } from "../../SaveData";
import { GetPrefab } from "../../util/util_assets";
import { call } from "../../util/util_call";
import { AssaultTeam, MILESTONES, TEAM_SIZE } from "./assault_team";
import { ASSAULT_CELL_MODE, type RosterCell, rosterCellOf } from "./roster_cell";
import "./assault_messages";

const ADD_GUIDE = 260;

/** The assault's first screen: up to nine goblins for the team, the size milestones, and the run's start. */
export class slime_assault_panel extends BasePanel {
  StarBar: Sprite | null = null;
  /**
   * Stands in until PreLoad knows the worn hero; the captain is fixed when a team is constructed,
   * so a new object replaces it.
   */
  team = new AssaultTeam(0);
  /**
   * Indexed by hero id, not by order of creation, so it has a gap wherever a cell could not be
   * made.
   */
  slimes: RosterCell[] = [];
  top_slime_items: slime_team_item[] = [];
  member_blocks: Node[] = [];
  /**
   * Kept in the order of MILESTONES, which lets redraw and OnSapBuffPointTouch use one index for
   * both.
   */
  sap_buffs: sap_buff_point[] = [];
  alive_heroes = 0;
  private readonly onEnter = () => this.OnEnterButtonClick();
  private readonly onCannot = () => GameControl.instance?.ShowTip("请至少装备一个英雄");

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  override async PreLoad(): Promise<void> {
    this.hideBehind = false;
    this.node.height = ConfigData.screen_height;
    this.Show();
    VeskMessageUtil.send_message("PlayAudio", AUDIO_NAME.ENTER_SLIME_ASSAULT);
    // Must come before any touch, because the team refuses to drop its captain.
    this.team = new AssaultTeam(SaveData.GetWearedHero());
    let seat: Prefab;
    let point: Prefab;
    let back: Prefab;
    try {
      [seat, point, back] = await Promise.all([
        GetPrefab("slime_team_item"),
        GetPrefab("sap_buff_point"),
        GetPrefab("BackButton"),
      ]);
    } catch (e) {
      warn("突击队伍界面读取失败:", String(e));
      return;
    }
    if (!this.isValid) return;
    this.fillSeats(seat);
    this.placeMarkers(point);
    const backButton = instantiate(back);
    this.at("bottom/backbutton_container")?.addChild(backButton);
    backButton.on(Button.EVENT_CLICK, () => this.back());
    await this.fillRoster();
    if (!this.isValid) return;
    const saved = SaveData.GetSA_ARR();
    // With nothing saved the captain starts alone. Otherwise the ids are replayed in their saved
    // order and the −1 of empty places is skipped: [3, 7, −1, …] gives [3, 7]. Touches on goblins
    // that are not owned change nothing.
    if (!saved || saved.length === 0) this.touchId(this.team.captain);
    else for (const id of saved) if (id >= 0) this.touchId(id);
    this.redraw();
    this.at("bottom/EnterButton")?.on(Button.EVENT_CLICK, this.onEnter);
    this.at("bottom/CannotEnterButton")?.on(Button.EVENT_CLICK, this.onCannot);
    // Registered last, so that touch messages find the roster and the restored team ready.
    VeskMessageUtil.register(this);
    if (SaveData.GetTeachAddIndex() === ADD_GUIDE) GameControl.instance?.ShowTeachAdd();
  }

  private fillSeats(prefab: Prefab): void {
    const row = this.at("TopScrollView/view/content");
    const first = row?.children[0]?.getComponent(slime_team_item);
    // A seat already in the row becomes the first one, and only the remaining seats are created.
    if (first) this.top_slime_items.push(first);
    while (row && this.top_slime_items.length < TEAM_SIZE) {
      const n = instantiate(prefab);
      row.addChild(n);
      const s = n.getComponent(slime_team_item);
      if (s) this.top_slime_items.push(s);
    }
  }

  private placeMarkers(prefab: Prefab): void {
    this.member_blocks = [...(this.at("barup/memberLayout")?.children ?? [])];
    const holder = this.at("barup/sap_buff_container");
    for (const [k, [size]] of MILESTONES.entries()) {
      const n = instantiate(prefab);
      n.name = String(k);
      // Blocks count from zero, so sizes 2, 5 and 7 stand at blocks 1, 4 and 6. A missing block
      // places the marker at x 0.
      n.x = this.member_blocks[size - 1]?.x ?? 0;
      holder?.addChild(n);
      const p = n.getComponent(sap_buff_point);
      p?.Init(size);
      if (p) this.sap_buffs.push(p);
    }
  }

  private async fillRoster(): Promise<void> {
    let prefab: Prefab;
    try {
      prefab = await GetPrefab("hero_select_item");
    } catch (e) {
      // Without the roster cells the team is the remembered one or the captain alone.
      warn("英雄格子读取失败:", String(e));
      return;
    }
    if (!this.isValid) return;
    const content = this.at("SlimeScrollView/view/content");
    for (let id = 0; id < ConfigData.heroes.length; id++) {
      const n = instantiate(prefab);
      n.name = String(id);
      content?.addChild(n);
      const cell = rosterCellOf(n);
      if (!cell) continue;
      cell.Init(id, ASSAULT_CELL_MODE);
      cell.RegisterTouchEvent();
      // Stored by id, since redraw asks the team about the index.
      this.slimes[id] = cell;
    }
  }

  override onDisable(): void {
    this.at("bottom/EnterButton")?.off(Button.EVENT_CLICK, this.onEnter);
    this.at("bottom/CannotEnterButton")?.off(Button.EVENT_CLICK, this.onCannot);
    // Other code may look at this flag, so it must not stay true after the panel has gone.
    ConfigData.globalData.Set("sap_dialog_node_active", false);
    VeskMessageUtil.remove(this);
  }

  /** The back button closes the panel itself; the HUD the entry dialog hid comes back. */
  private back(): void {
    const gc = GameControl.instance;
    gc?.SetHUDActive(true);
    gc?.SetMainTaskActive(true);
  }

  /** A hero's cell touched, or handled as if touched while the team is restored. */
  private touchId(id: number): string | null {
    // A level above 0 counts as owned. touch() toggles, so calling this again for a chosen goblin
    // other than the captain takes it out.
    return this.team.touch(id, SaveData.GetHeroLevel(id) > 0);
  }

  OnHeroSelectItemTouch(cell: RosterCell): void {
    const tip = this.touchId(cell.GetId());
    if (tip) GameControl.instance?.ShowTip(tip);
    // null means the team changed. A non-empty tip explains a refusal, and the empty one for an
    // unowned goblin neither shows a tip nor redraws.
    if (tip === null) this.redraw();
  }

  private redraw(): void {
    const ids = this.team.ids;
    const n = ids.length;
    for (const [id, cell] of this.slimes.entries()) cell?.SetWearedLabel(this.team.has(id));
    // A full team of nine fills 0.9 of the bar. Neither this 10 nor the 9 in the label below
    // follows TEAM_SIZE.
    if (this.StarBar) this.StarBar.fillRange = n / 10;
    this.alive_heroes = n;
    const count = this.at("barup/pLabel")?.getComponent(Label);
    if (count) count.string = `${n}/9`;
    const cannot = this.at("bottom/CannotEnterButton");
    const enter = this.at("bottom/EnterButton");
    if (cannot) cannot.active = n < 1;
    if (enter) enter.active = n >= 1;
    for (const [i, block] of this.member_blocks.entries()) {
      const lit = block.children[0];
      if (lit) lit.active = i < n;
    }
    const reached = this.team.reached();
    for (const [k, p] of this.sap_buffs.entries()) p.SetColor(reached[k] ?? false);
    for (const [i, seat] of this.top_slime_items.entries()) {
      // With three chosen, seats 0 to 2 show their ids, seat 3 is marked as the next free one and
      // the rest get null. With nine, no seat is marked free.
      seat.Init(i < n ? ids[i]! : i === n ? NEXT_FREE_SEAT : null);
    }
    // A copy, so later touches do not alter the published list before the next redraw. The review
    // draws its first entry.
    ConfigData.globalData.Set("top_slime_ids", [...ids]);
  }

  OnSapBuffPointTouch(k: number): void {
    const dialog = this.at("barup/descLayout");
    const arrow = this.at("barup/arrow_d");
    const label = this.at("barup/descLayout/label0")?.getComponent(Label);
    if (label) label.string = MILESTONES[k]?.[1] ?? "";
    if (!dialog) return;
    // One switch serves all markers: a touch on a second marker while the text is open closes it.
    dialog.active = !dialog.active;
    if (arrow) {
      arrow.active = dialog.active;
      const marker = this.sap_buffs[k]?.node;
      if (marker) arrow.x = marker.x;
    }
    ConfigData.globalData.Set("sap_dialog_node_active", dialog.active);
  }

  /** Sends the team, asks for the first floor and opens the floor screen over this one. */
  OnEnterButtonClick(): void {
    const places = this.team.places();
    // Remembered before the request, so the selection is restored next time even if the server
    // call fails.
    SaveData.SetSA_ARR(places);
    const level = SaveData.GetInstanceProgress(4) + 1;
    call(
      "copy_ring",
      "team",
      places,
      1,
      (answer) => {
        SaveData.ApplyData(answer);
        // The floor is requested only after the team was accepted and its answer applied. The 1 is
        // the floor number that matches wave 0 below.
        call(
          "copy_ring",
          "enter_floor",
          [level, 1],
          1,
          (floor) => {
            SaveData.ApplyData(floor);
            const g = ConfigData.globalData;
            // The run's data is reset only now, so a failed request leaves it alone, and before
            // ShowPanel, because the floor screen reads the wave, class and refresh counts as it
            // opens. The two nulls are the leading slots that readers of this list skip.
            g.Set("slime_assault_ring_data", [null, null]);
            g.Set("slime_assault_slime_data", []);
            g.Set("slime_assault_wave", 0);
            g.Set("slime_assault_ad_used_array", []);
            g.Set("slime_assault_ring_class", 1);
            // The floor screen takes over: the team stays open, unseen, until the floor screen closes it.
            this.node.opacity = 0;
            GameControl.instance?.ShowPanel("slime_assault_choose", true);
          },
          () => warn("突击第一层请求失败"),
        );
      },
      () => warn("突击队伍上报失败"),
    );
  }

  OnSlimeAssaultEnter(): void {
    this.Close();
  }

  /**
   * Answers the message that the floor screen's giveUp sends once the result screen has been
   * requested.
   */
  CloseSlimeAssaultPanel(): void {
    this.Close();
  }
}
