/*
 * Sets up the field after a scene load and passes straight on to RUNNING. The hero is created
 * asynchronously and nobody waits for it here, so RUNNING is asked for while the hero may still be
 * on its way. Companions come from the raid team in the raid and from the worn mates elsewhere.
 * Unless `is_show` is set, the level banner plays and the boss gate chooses between the wave bar
 * and the boss-challenge button.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { tween } from "../../../engine/tween/Tween";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { DataManager, LocalData } from "../../Data/DataManager";
import { HeroManager } from "../../Role/HeroManager";
import { takeRaidBuffs } from "../../Scene/mode_readers";
import { Copy_Name } from "../../util/GameEunm";
import { battleStore } from "../battle_store";
import { FsmScene, SFSMstate } from "./SFSMmanager";

/** Seconds after the set-up that the hint bubble shows under the boss-challenge button; the levels it shows on. */
const BOSS_HINT_DELAY = 4;
/**
 * The bound is exclusive: level 100 still gets the hint, level 101 does not.
 */
const BOSS_HINT_BELOW_LEVEL = 101;

/** Entered after every scene load: places the hero and the worn mates, sets the level's HUD, runs. */
export class SIdle extends SFSMstate {
  override onEnter(): void {
    const gs = this.gamesene;
    if (gs.change) gs.change.angle = 0;
    if (gs.suduxian?.isValid) gs.suduxian.active = false;
    if (!DataManager.is_show) this.showBanner();
    const ground = DataManager.i.get_node_container("ground");
    if (ground) {
      // The buffs are taken now but sent only when the hero's creation has resolved, so the
      // message does not run ahead of it.
      const buffs = takeRaidBuffs();
      void HeroManager.i.generate_hero(ground).then(() => {
        if (buffs) VeskMessageUtil.send_message("set_buffs", buffs);
      });
      if (DataManager.i.cur_copy_level === Copy_Name.raid_slim_copy) this.placeRaidTeam(ground);
      else this.placeMates(ground);
    }
    if (!DataManager.is_show) this.bossGate();
    VeskMessageUtil.send_message("refresh_skill");
    gs.toState(FsmScene.RUNNING);
  }

  /**
   * Slides in from x 630, drifts from 150 to 50 for a second, leaves to -600 and destroys itself,
   * 1.5 seconds in all.
   */
  private showBanner(): void {
    const gs = this.gamesene;
    if (!gs.pf_info) return;
    const banner = instantiate(gs.pf_info);
    banner.setPosition(630, 300);
    gs.node.addChild(banner);
    tween(banner)
      .to(0.3, { x: 150 })
      .to(1, { x: 50 }, { easing: "cubicInOut" })
      .to(0.2, { x: -600 })
      .call(() => banner.destroy())
      .start();
  }

  /**
   * The slot number goes along with the id, so an empty slot leaves a gap: worn ids 7, -1, 9 put 7
   * in slot 0 and 9 in slot 2.
   */
  private placeMates(ground: Node): void {
    const worn = battleStore().GetWearedMate();
    for (let slot = 0; slot < 5; slot++) {
      const id = worn[slot];
      if (typeof id === "number" && id >= 0) void HeroManager.i.generate_companion(id, ground, slot);
    }
  }

  /** The raid team but the worn hero, in list order, at companion positions 0, 1, 2 ... */
  private placeRaidTeam(ground: Node): void {
    // `k` moves on only for accepted ids, so positions have no gaps: team 3, 5, 8 with hero 5 worn
    // puts 3 at position 0 and 8 at position 1.
    const team = ConfigData.globalData.Get("top_slime_ids");
    if (!Array.isArray(team)) return;
    const worn = battleStore().GetWearedHero();
    let k = 0;
    for (const id of team) {
      if (typeof id !== "number" || id < 0 || id === worn) continue;
      void HeroManager.i.generate_hero_companion(id, ground, k++);
    }
  }

  /**
   * `is_battle_icon_show` decides the gate. When set, SRunning goes on to the boss by itself after
   * the last wave, so the bar starts from empty and is shown. When not set, the icon drops into
   * the bar's place and the bar is hidden.
   */
  private bossGate(): void {
    const gs = this.gamesene;
    const dm = DataManager.i;
    const frame = gs.wave_sp?.node.parent ?? null;
    if (LocalData.live.is_battle_icon_show) {
      if (gs.change) gs.change.active = false;
      if (gs.wave_sp) gs.wave_sp.fillRange = 0;
      if (frame) frame.active = true;
      dm.node_container.delete("battle_icon");
      return;
    }
    const icon = gs.cycle_icon;
    if (!icon) return;
    dm.set_node_container("battle_icon", icon);
    gs.schedule(gs.change_run_angle);
    icon.y = 50;
    icon.scale = 2;
    tween(icon)
      .delay(0.5)
      .to(0.3, { scale: 0.8, y: ConfigData.screen_ratio < 0.5 ? 490 : 450 })
      .start();
    if (frame) frame.active = false;
    // A scene change cancels the wait with the director's other callbacks; the boss fight hides the button.
    gs.scheduleOnce(() => {
      if (icon.activeInHierarchy && battleStore().GetCurrentLevel() < BOSS_HINT_BELOW_LEVEL) gs.generatr_show_info_2();
    }, BOSS_HINT_DELAY);
  }
}
