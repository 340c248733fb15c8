import { instantiate } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import type { Label } from "../../../engine/ui/Label";
import { ConfigData } from "../../ConfigData";
import { GetPrefab } from "../../util/util_assets";
import { FormatShow } from "../../util/util_format";
import { battle_power_tip } from "./battle_power_tip";

/** Where the power shows and how it is computed; the controller's label and the formula by default. */
export interface PowerHost {
  label(): Label | null;
  tipLayer(): Node | null;
  power(): number;
}

/** The combat-power value of the HUD and the toast that pops up when it changes. */
export class PowerDisplay {
  private shown = false;

  constructor(private readonly h: PowerHost) {}

  ShowPower(): void {
    const label = this.h.label();
    if (!label?.isValid) return;
    const power = this.h.power();
    label.string = FormatShow(power);
    if (this.shown && ConfigData.last_power !== power) {
      const change = power - ConfigData.last_power;
      if (Math.abs(change) >= 0.01) {
        ConfigData.globalData.Set("battle_power_change_data", [power, change]);
        if (battle_power_tip.instance?.isValid) battle_power_tip.instance.Show();
        else void this.ShowBattleTip();
      }
    }
    this.shown = true;
    ConfigData.last_power = power;
  }

  async ShowBattleTip(): Promise<void> {
    try {
      const prefab = await GetPrefab("battle_power_tip");
      const layer = this.h.tipLayer();
      if (!layer?.isValid) return;
      // The toast goes under the floating tips, which are added after it and stay readable over it.
      const toast = instantiate(prefab);
      layer.addChild(toast);
      toast.setSiblingIndex(0);
    } catch (err) {
      warn("战力提示读取失败:", err instanceof Error ? err.message : String(err));
    }
  }
}
