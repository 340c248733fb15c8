import { ConfigData } from "../../Scripts/ConfigData";
import { HERO_ATTR, ITEM } from "../../Scripts/config/enums";
import { GameControl } from "../../Scripts/game/GameControl";
import { hero_attr } from "../../Scripts/items/attribute_row";
import { heroHealth } from "../../Scripts/Role/hero_lookup";
import { SaveData } from "../../Scripts/SaveData";
import type { NewPlayer } from "./new_player";

const ROWS = [
  HERO_ATTR.ATTACK,
  HERO_ATTR.HEALTH,
  HERO_ATTR.HEALTH_RECOVER,
  HERO_ATTR.CRITICAL_P,
  HERO_ATTR.CRITICAL_D,
  HERO_ATTR.ACE,
  HERO_ATTR.DOUBLE_SHOOT,
  HERO_ATTR.TRIPLE_SHOOT,
];
/** What keeps the hero standing through a wave, which the power figure does not weigh whole. */
const SURVIVAL = [HERO_ATTR.HEALTH, HERO_ATTR.HEALTH_RECOVER];
/** Levels of health and recovery a player buys after a wave beat it, before it spends for power again. */
const GROW_AFTER_DEATH = 4;

/**
 * Spends the coins as a player who reads the power figure the screens show: each upgrade goes to the
 * attribute row whose last level raised the power most per coin at its price now (a row never bought
 * is tried once), saving up while that row is dearer than the coins; after a wave beats the hero, it
 * grows its health and recovery first.
 */
export class PowerSpender {
  /** Power a level of each row added the last time it was bought. */
  private readonly gain = new Map<number, number>();
  /** The rows bought from, for the run to show where its coins went. */
  readonly bought = new Set<number>();
  private grow = 0;
  private wasAlive = true;

  constructor(private readonly player: NewPlayer) {}

  private row(r: number) {
    return this.player.w.at(`MAIN/main/attributeBoard/ScrollView/view/content/${r}`);
  }

  /** The row's price when the board offers its upgrade, else null. */
  private price(r: number): number | null {
    const row = this.row(r);
    const attr = row?.getComponent(hero_attr);
    const button = row?.getChildByName("LevelUpButton");
    return button?.activeInHierarchy && attr && attr.cost > 0 ? attr.cost : null;
  }

  private best(): number | undefined {
    if (this.grow > 0) {
      // The cheaper of health and recovery first, as their prices climb in turn.
      const offered = SURVIVAL.filter((r) => this.price(r) !== null);
      return offered.sort((a, b) => this.price(a)! - this.price(b)!)[0];
    }
    let best: number | undefined;
    let bestRatio = -1;
    for (const r of ROWS) {
      const price = this.price(r);
      if (price === null) continue;
      const ratio = (this.gain.get(r) ?? Number.POSITIVE_INFINITY) / price;
      if (ratio > bestRatio) {
        best = r;
        bestRatio = ratio;
      }
    }
    return best;
  }

  /** One upgrade where the figures say, when its coins are there; the playthrough's spending hook. */
  readonly spend = async (): Promise<boolean> => {
    const alive = heroHealth() > 0;
    if (this.wasAlive && !alive) this.grow = GROW_AFTER_DEATH;
    this.wasAlive = alive;
    const gc = GameControl.instance!;
    if (!gc.IsNoPanelShown() || gc.IsTeaching()) return false;
    const r = this.best();
    if (r === undefined || SaveData.GetItemCount(ITEM.COIN) < this.price(r)!) return false;
    const button = this.row(r)!.getChildByName("LevelUpButton")!;
    if (!this.player.reachable(button)) {
      await this.player.scrollTo(this.row(r)!.parent!.parent!, button, `attribute row ${r}`);
    }
    const power = ConfigData.CalculatePower();
    const level = SaveData.GetHeroAttrLevel(r);
    if (!(await this.player.upgrade(r))) return false;
    if (SaveData.GetHeroAttrLevel(r) <= level) return true;
    this.gain.set(r, ConfigData.CalculatePower() - power);
    this.bought.add(r);
    if (this.grow > 0 && SURVIVAL.includes(r)) this.grow--;
    return true;
  };
}
