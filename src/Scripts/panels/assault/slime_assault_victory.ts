/*
 * Presents the outcome of a run and does its closing bookkeeping. PreLoad takes the won ring and
 * the reached wave from ConfigData.globalData, adds the ring to the save data if it is not there
 * yet, lists the collected buffs, spends the entry and brings the HUD back. The ring tile and the
 * progress bar follow once their prefabs have loaded. Meanwhile update reveals the queued nodes
 * one after another.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import { Node } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import { tween } from "../../../engine/tween";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { AUDIO_NAME } from "../../config/enums";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { type RingRecord, ring_item } from "../../items/ring_item";
import { sac_level_progressbar } from "../../items/sac_level_progressbar";
import { SaveData } from "../../SaveData";
import { GetPrefab, LoadTexture } from "../../util/util_assets";
import { ASSAULT_FLOORS, buffLine } from "./assault_rules";

const REVEAL_GAP = 0.1;
const ADD_GUIDE = 290;

/**
 * Only a numeric Id is checked. Anything else, including the null stored when the answer had no
 * ring, counts as no necklace won.
 */
const asRing = (v: unknown): RingRecord | null =>
  v && typeof v === "object" && typeof (v as { Id?: unknown }).Id === "number" ? (v as RingRecord) : null;

/** The last screen of every run: the necklace won (or an empty tile), the effects collected and the floors reached. */
export class slime_assault_victory extends BasePanel {
  ShowByQueue: Node[] = [];
  Light: Node | null = null;
  queue_index = 0;
  t = 0;
  can_show = false;
  private readonly onClose = () => this.Close();

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  override async PreLoad(): Promise<void> {
    // As tall as the screen: its parts are held to the screen's top and foot.
    this.node.height = ConfigData.screen_height;
    ConfigData.globalData.Set("instance_enter_hint_id", null);
    // Done before Show so that the queued nodes are not visible until update scales them up.
    for (const n of this.ShowByQueue) n.scale = 0;
    this.Show();
    if (this.Light) tween(this.Light).by(3, { angle: -360 }).repeatForever().start();
    VeskMessageUtil.send_message("PlayAudio", AUDIO_NAME.SLIME_ASSAULT_END);
    const g = ConfigData.globalData;
    const wave = g.Get("slime_assault_wave") ?? 0;
    const victory = this.at("VICTORY");
    const result = this.at("RESULT");
    // Exactly one of the two headings shows, depending on whether the wave has reached
    // ASSAULT_FLOORS.
    if (victory) victory.active = wave >= ASSAULT_FLOORS;
    if (result) result.active = wave < ASSAULT_FLOORS;
    const won = asRing(g.Get("slime_assault_victory_data"));
    // Cleared as soon as it is read, so a later result screen cannot award the same ring again.
    g.Set("slime_assault_victory_data", null);
    // A re-login between the finish and this screen may already have brought the ring.
    const held = (SaveData.GetAllRings() ?? []).some((r) => r && JSON.stringify(r) === JSON.stringify(won));
    // Rings are compared by their whole JSON text, so a match needs equal fields in the same
    // order.
    if (won && !held) SaveData.PushRing(won as unknown as Record<string, unknown>);
    this.effects(g.Get("slime_assault_ring_data") ?? []);
    this.at("ConfirmButton")?.on(Button.EVENT_CLICK, this.onClose);
    this.at("bg")?.on(Node.EventType.TOUCH_END, this.onClose);
    // Comes before the RefreshInstanceState message, so that listeners read the entry as already
    // spent.
    this.spendEntry();
    VeskMessageUtil.send_message("RefreshInstanceState");
    const gc = GameControl.instance;
    gc?.SetHUDActive(true);
    gc?.SetMainTaskActive(true);
    // Set before the prefabs are awaited, so the reveal does not depend on their loading.
    this.can_show = true;
    try {
      const [ringPrefab, barPrefab] = await Promise.all([GetPrefab("ring_item"), GetPrefab("sac_level_progressbar")]);
      if (!this.isValid) return;
      const tile = instantiate(ringPrefab);
      this.at("node_bg/ring_item_root")?.addChild(tile);
      // A run that won no necklace shows the empty tile, not a ring it did not win.
      const item = tile.getComponent(ring_item);
      if (won) item?.InitByData(won);
      else item?.Init(null);
      const bar = instantiate(barPrefab);
      this.at("sac_root")?.addChild(bar);
      bar.getComponent(sac_level_progressbar)?.Init(wave);
    } catch (e) {
      warn("突击结果读取失败:", String(e));
    }
    // Also runs after a failed load, because the name and class icon are separate from the ring
    // tile.
    this.drawRing(won);
  }

  private drawRing(ring: RingRecord | null): void {
    const name = this.at("node_bg/ring_name")?.getComponent(Label);
    if (name) name.string = ring ? (ConfigData.rings[ring.Id]?.name ?? "") : "";
    const cls = this.at("node_bg/class");
    if (cls) cls.active = ring !== null;
    if (!ring) return;
    const s = cls?.getComponent(Sprite);
    // Quality counts from zero while the textures start at one: quality 0 uses class/1.
    void LoadTexture(`class/${ring.Quality + 1}`).then(
      (f) => {
        if (this.isValid && s) s.spriteFrame = f;
      },
      (e: unknown) => warn("项链品质图标读取失败:", String(e)),
    );
  }

  private effects(pairs: readonly unknown[]): void {
    const content = this.at("ScrollView/view/content");
    const template = content?.getChildByName("effect_desc");
    if (!content || !template) return;
    // Skips the two leading slots, then any pair whose value is missing or 0. [null, null, [3, 0],
    // [5, 10]] gives a single line, for [5, 10].
    for (const pair of pairs.slice(2)) {
      if (!Array.isArray(pair) || typeof pair[1] !== "number" || pair[1] === 0) continue;
      const n = instantiate(template);
      n.active = true;
      const l = n.getComponent(Label) ?? n.getComponentInChildren(Label);
      if (l) l.string = buffLine(pair[0] as number, pair[1]);
      content.addChild(n);
    }
    // Hidden only after copying; each copy was activated by itself and stays visible.
    template.active = false;
  }

  /** The run's entry is spent on the device: its key, or else one more video entry counted. */
  private spendEntry(): void {
    const key = ConfigData.instances[4]?.item_id ?? 11;
    // Exactly one of the two is charged: with one key left the count drops to 0, and with none the
    // video entry is counted instead.
    if (SaveData.GetItemCount(key) > 0) SaveData.MinusItemCount(key, 1);
    else SaveData.AddInstanceADTime(4);
  }

  override update(dt: number): void {
    if (!this.can_show || this.queue_index >= this.ShowByQueue.length) return;
    // The time is tested before dt is added. With steps of 0.04 it reaches 0.12 on the third
    // frame, so the node is revealed on the fourth and the wait restarts from 0.
    if (this.t > REVEAL_GAP) {
      const n = this.ShowByQueue[this.queue_index++];
      if (n) tween(n).to(0.15, { scale: 1 }).start();
      this.t = 0;
    } else this.t += dt;
  }

  override onEnable(): void {
    // The floor screen sets this id to 4 when it is disabled, so it is cleared again here.
    ConfigData.globalData.Set("instance_enter_hint_id", null);
  }

  override onDisable(): void {
    ConfigData.globalData.Set("instance_enter_hint_id", null);
    // Both listeners share the stored onClose, which is what allows them to be removed here.
    this.at("ConfirmButton")?.off(Button.EVENT_CLICK, this.onClose);
    this.at("bg")?.off(Node.EventType.TOUCH_END, this.onClose);
    if (SaveData.GetTeachAddIndex() === ADD_GUIDE) GameControl.instance?.ShowTeachAdd();
  }
}
