import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { ITEM } from "../../config/enums";
import { GetNow } from "../../util/util_time";
import { refreshBadge } from "../peer";
import { equipQueries } from "../queries/equipQueries";
import { itemQueries } from "../queries/itemQueries";
import { SaveDataBase } from "../SaveDataBase";
import { storeShell } from "../shell_seam";
import type { ServerRecord } from "../state";
import "../facade_messages";

const st = () => SaveDataBase.instance;
const send = VeskMessageUtil.send_message;

/** At most this many rings are held. */
export const RING_LIMIT = 30;

const rawCount = (item: number) => st().itemCounts[item] ?? 0;

/** Changes made on the device, shown until the next answer that carries the same values. */
export const localOps = {
  /** The worn hero lives on the device only; the battle saves it on this message. */
  WearHero(index: number): void {
    st().wearedHero = index;
    send("OnHeroWear", index);
  },
  /**
   * Spending shown at once; never below 0. Returns its undo, for a request the server refused: it gives
   * back what was taken, unless an answer has set the count since (that count is the server's).
   */
  MinusItemCount(item: number, n: number): () => void {
    const taken = Math.min(Math.max(0, n), rawCount(item));
    const answers = st().itemAnswers[item] ?? 0;
    itemQueries.SetItemCount(item, rawCount(item) - taken);
    return () => {
      if ((st().itemAnswers[item] ?? 0) === answers) itemQueries.SetItemCount(item, rawCount(item) + taken);
    };
  },
  AddPickaxe(): void {
    itemQueries.SetItemCount(ITEM.PICKAXE, rawCount(ITEM.PICKAXE) + 1);
  },
  /** A weapon found: owned at level 1 when it was not, its copies raised. */
  AddWeapon(id: number, n = 1): void {
    const r = st().weapons[id] ?? [0, 0];
    const wasUnowned = r[0] === 0;
    if (wasUnowned) r[0] = 1;
    r[1] += n;
    st().weapons[id] = r;
    ConfigData.most_powerful_weapon_id = equipQueries.GetMostPowerfulWeapon() ?? ConfigData.most_powerful_weapon_id;
    if (wasUnowned) refreshBadge("handbook_equip_reddot");
    refreshBadge("hero_slime_weapon_reddot");
  },
  /** A relic found: owned at level 1 when it had no record; a record it has stays. */
  AddInlay(id: number): void {
    const s = st();
    if (!s.inlays[id]) s.inlays[id] = [0, 1];
    send("OnInlayAdd");
  },
  /**
   * A ring won goes into the first empty place, or after the last when none is empty; nothing is added
   * once the limit is held.
   */
  PushRing(ring: ServerRecord): void {
    const rings = (st().rings ??= []) as (ServerRecord | null | undefined)[];
    if (rings.filter(Boolean).length >= RING_LIMIT) return;
    const free = rings.findIndex((r) => !r);
    if (free >= 0) rings[free] = ring;
    else rings.push(ring);
  },
  AddInstanceADTime(dungeon: number): void {
    st().instance_adtime[dungeon] = (st().instance_adtime[dungeon] ?? 0) + 1;
  },
  /** Starts the treasure shop's purchase road; nothing is counted here. */
  AddTreasureBuyCount(index: number): void {
    send("OnShopTreasureBuy", index);
  },
  GotFirstGift(): void {
    st().flag_first_gift = true;
  },
  /** Records the claim at the current time, whatever time is passed. */
  SetRewardReceiveTime(_time?: number): void {
    const now = GetNow();
    st().receive_reward_time = now;
    storeShell()?.SetShowLine(now);
    send("OnHangRewardReceive");
  },
  /** Resuming shows the power pop-up at once when no upgrade is still out. */
  SetIsPauseShowPower(state: boolean): void {
    st().is_pause_show_power = state;
    if (!state && st().levelUp_counter === 0) send("ShowPower");
  },
  /** After a main-task claim was answered (the index came with it). */
  PushMainTaskIndex(): void {
    refreshBadge("main_task_reddot");
    send("OnMainTaskIndexPush", st().main_task_index);
  },
};
