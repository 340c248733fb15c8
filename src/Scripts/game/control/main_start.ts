import { AssetManager } from "../../../engine/assets/AssetManager";
import { AssetNotFoundError } from "../../../engine/assets/AssetSource";
import { AudioClip } from "../../../engine/assets/audioClips";
import { instantiate, type Prefab } from "../../../engine/assets/Prefab";
import { AudioEngine } from "../../../engine/audio/AudioEngine";
import type { Node } from "../../../engine/core/Node";
import { log, warn } from "../../../engine/platform/logger";
import { markPhase } from "../../../engine/platform/marks";
import { Label } from "../../../engine/ui/Label";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData, ITEM } from "../../ConfigData";
import { fetchSkillEffectsAhead } from "../../Role/Skill/skill_effects_ahead";
import { SaveAudio } from "../../SaveAudio";
import { GetPrefab, GetPrefabMain, GetSlime, getRes, LoadBundleAndSet, LoadTexture } from "../../util/util_assets";
import { call_background } from "../../util/util_call";
import { label_container } from "../hud/label_container";
import type { MainSceneParts } from "../hud/MainSceneParts";
import { ReddotManager } from "../ReddotManager";
import { retryLoad } from "./load_retry";

/** The sixteen interface sounds cached at start. */
export const UI_SOUNDS = [
  "sfx_touch",
  "sfx_ui_btn_disable2",
  "sound_ui_btn_close",
  "sfx_get_score",
  "sfx_get_gem",
  "sfx_get_item",
  "sfx_get_reward_mid",
  "sfx_promote",
  "sfx_get_reward",
  "sfx_store_bell",
  "sfx_drumroll",
  "sound_mine_bomb",
  "sound_mine_destroy_dirt",
  "sound_mine_destroy_stone",
  "sound_mine_drill",
  "sound_mine_pickaxe",
] as const;

/** What the texture loading fills in on the controller. */
export interface TextureHost {
  readonly node: Node;
  readonly Main: Node;
  readonly BG: Node;
  readonly parts: MainSceneParts;
  menu_button: Node | null;
  label_container: Node | null;
  x2CountLabel: Node | null;
  CoinLabel: Label | null;
  GemLabel: Label | null;
  PowerLabel: Label | null;
  is_texture_loaded: boolean;
  _loadComplete: boolean;
  OnMenuButtonClick(): void;
  OnSpeedx2ButtonClick(): void;
  ItemRefresh(item: number): void;
  /** Settles when the scene's first picture may be drawn. */
  readonly firstPicture: { readonly whenOpen: Promise<void> };
  SetMAINP(itemBar: Node): void;
  RefreshBattleTimeScale(): void;
  isValid: boolean;
}

/**
 * A prefab of a later part of the game (the battle) that may not be there yet: a missing one is
 * skipped with a note, so the shell runs without it; one that is there and fails stops the step.
 */
async function optionalPrefab(load: Promise<unknown>, what: string): Promise<Prefab | null> {
  try {
    return (await load) as Prefab;
  } catch (err) {
    if (err instanceof AssetNotFoundError) {
      log(`${what} 尚未提供, 跳过`);
      return null;
    }
    throw err;
  }
}

function place(prefab: Prefab | null, parent: Node): Node | null {
  if (!prefab || !parent.isValid) return null;
  const n = instantiate(prefab);
  parent.addChild(n);
  return n;
}

const mainPrefab = (path: string) => retryLoad(path, () => GetPrefabMain(path));
const battleRes = (path: string) => retryLoad(path, () => getRes(path));

/**
 * Lays the HUD around the battle and places the battle; panels may open once it is done. Each load is
 * retried on its own, so a step that failed and then succeeded places its nodes once.
 */
export async function DoLoadTexture(h: TextureHost): Promise<void> {
  place(await optionalPrefab(battleRes("prefab/prefab_load_node"), "战斗对象池"), h.node);

  const upper = place(await mainPrefab("right_up_layout"), h.Main);
  if (!upper || !h.isValid) return;
  placeTopBars(h.Main);
  h.menu_button = upper.getChildByName("MenuButton");
  const menu = h.menu_button;
  if (menu) {
    menu.on("click", () => h.OnMenuButtonClick());
    ReddotManager.Bind(ReddotManager.menu_reddot, menu, { x: 44, y: 24 }, menu.getChildByName("reddot") ?? undefined);
    ReddotManager.Refresh(ReddotManager.menu_reddot);
  }

  const items = place(await mainPrefab("item_layout"), h.Main);
  if (!items || !h.isValid) return;
  placeTopBars(h.Main);
  h.SetMAINP(items);

  const labels = place(await mainPrefab("label_container"), h.Main);
  if (!labels || !h.isValid) return;
  labels.setSiblingIndex(Math.min(9, h.Main.childrenCount - 1));
  h.label_container = labels;
  h.x2CountLabel = labels.getChildByName("countdown");
  labels.getChildByName("x2button")?.on("click", () => h.OnSpeedx2ButtonClick());
  h.CoinLabel = labels.getChildByName("CoinCount")?.getComponent(Label) ?? null;
  h.GemLabel = labels.getChildByName("GemCount")?.getComponent(Label) ?? null;
  h.PowerLabel = labels.getChildByName("PowerLabel")?.getComponent(Label) ?? null;
  placeTopBars(h.Main);
  if (h.x2CountLabel) h.x2CountLabel.active = false;
  // The login's item refresh came before these labels existed: they show the mirror's counts at once.
  h.ItemRefresh(ITEM.COIN);
  h.ItemRefresh(ITEM.GEM);
  h.parts.power.ShowPower();
  h.RefreshBattleTimeScale();
  VeskMessageUtil.send_message("Arrest");

  await optionalPrefab(
    retryLoad("英雄骨骼", () => GetSlime(0)),
    "英雄骨骼",
  );
  await optionalPrefab(
    retryLoad("ab_battleTexture", () => LoadBundleAndSet("ab_battleTexture")),
    "战斗资源包",
  );
  place(await optionalPrefab(battleRes("prefab/game/BattleScene"), "战斗场景"), h.BG);
  if (!h.isValid) return;
  await retryLoad("item/2", () => LoadTexture("item/2"));
  h.is_texture_loaded = true;
  markPhase("start:panels-open");
  // Music, sounds and what later screens need load once the first picture is up, not before it.
  await h.firstPicture.whenOpen;
  if (!h.isValid) return;

  void loadMusic();
  fetchSkillEffectsAhead();
  await optionalPrefab(
    retryLoad("seven_day_login", () => GetPrefab("seven_day_login")),
    "七日登录",
  );
  h.parts.LoadTeachAsset();
  await retryLoad("界面音效", loadUiSounds);
  h._loadComplete = true;
  markPhase("start:load-complete");
}

async function loadMusic(): Promise<void> {
  try {
    const clip = await loadAudio("battle_audio/1");
    AudioEngine.playMusic(clip, true);
    if (SaveAudio.GetAudioBgm() <= 0) AudioEngine.pauseMusic();
  } catch (err) {
    warn("背景音乐读取失败:", err instanceof Error ? err.message : String(err));
  }
}

async function loadAudio(path: string): Promise<AudioClip> {
  const bundle = await AssetManager.current.loadBundle("ab_audio");
  return bundle.load(path, AudioClip);
}

/**
 * The menu row and the item bar hang from a line near the screen's top (lower on tall screens, clear
 * of a notch); the label container places the counts and task lines; the power and the countdown sit
 * under the item bar. Run as each arrives and on every change of the visible size.
 */
export function placeTopBars(main: Node): void {
  const tall = ConfigData.screen_ratio < 0.5;
  const top = ConfigData.screen_height / 2;
  const upper = main.getChildByName("right_up_layout");
  if (upper) upper.y = top - (tall ? 75 : 15);
  const items = main.getChildByName("item_layout");
  if (items) items.y = top - (tall ? 78 : 18);
  const labels = main.getChildByName("label_container");
  if (!labels) return;
  labels.getComponent(label_container)?.place();
  // The double-speed button stands between the menu button and the right column, its countdown beside it.
  const speedLine = top - (tall ? 205 : 145);
  const countdown = labels.getChildByName("countdown");
  if (countdown) countdown.y = speedLine;
  const x2 = labels.getChildByName("x2button");
  if (x2) x2.y = speedLine;
  // The power reads under the quest tracker, which takes the line below the top bars.
  for (const name of ["PowerPlate", "PowerLabel"]) {
    const power = labels.getChildByName(name);
    if (power) power.y = top - (tall ? 274 : 208);
  }
}

/** All sixteen together: when one fails none is stored. */
async function loadUiSounds(): Promise<void> {
  const clips = await Promise.all(UI_SOUNDS.map((n) => loadAudio(n)));
  UI_SOUNDS.forEach((n, i) => {
    ConfigData.audio_tree.Set(n, clips[i]);
  });
}

/**
 * The shop tables of the server, each request on its own; a failure keeps what was there. The scene
 * asks as it starts, with no tap waiting on them, so they block no touch.
 */
export function requestShopTables(price1: boolean): void {
  const tables: [param: string, member: string, store: (rows: Record<string, unknown>[]) => void][] = [
    ["table_gift", "ShopGift", (r) => (ConfigData.shop_gifts = r)],
    ["table_pass", "ShopPass", (r) => (ConfigData.combat_pass = r)],
    [
      "table_time",
      "ShopTime",
      (r) => {
        ConfigData.shop_times = r;
        ReddotManager.Refresh(ReddotManager.shop_time_reddot);
      },
    ],
    ["table_treasure", "ShopTreasure", (r) => (ConfigData.shop_treasures = r)],
  ];
  for (const [param, member, store] of tables) {
    call_background(
      ["shop", price1 ? `${param}_price_1` : param, [1], 1],
      (answer) => {
        const table = answer.Table_Shop as Record<string, unknown> | undefined;
        const rows = table?.[member];
        if (Array.isArray(rows)) store(rows as Record<string, unknown>[]);
      },
      () => {},
    );
  }
}
