import { centre } from "./fixtures";
import { guideShows, guideTapPoint } from "./openingGuide";
import type { Playthrough } from "./playthrough";
import type { WatchedPage } from "./watchedPage";

const TAB_BAR = "Canvas/BottomTabLayout";
export const TRACKER = "Canvas/MAIN/main/main_task_container/main_task";
const ATTRIBUTE_ROW = (row: number) => `Canvas/MAIN/main/attributeBoard/ScrollView/view/content/${row}`;

/** The attribute rows the player buys: attack (the tracker's early tasks ask for it), health and recovery. */
const BOUGHT_ROWS = [0, 1, 2];

/** Pop-ups the game leaves standing after a guide step with no step on them, and the button a player closes each by. */
const CLOSERS: Record<string, string> = {
  shop_summon_result: "ConfirmButton",
  receive_reward_panel: "content/ConfirmButton",
  weapon_armor_hint: "bg/close",
  attain_item_panel: "container/backbutton_container/BackButton",
  wheel_summon_panel: "bg/CloseButton",
  seven_day_login: "bg/ConfirmButton",
  // The idle reward is left by claiming it.
  hang_reward_panel: "bg/bg/button_layout/ReceiveButton",
  cycle_seven_day_login: "bg/ConfirmButton",
  mine_window: "bottom/CloseButton",
  mine_lab_panel: "bg/top/BackButton",
  lab_completed_panel: "bg/ConfirmButton",
  instance_enter_hint: "bg/bg/CloseButton",
  instance_settlement_hint: "bg/ConfirmButton",
  daily_activation_panel: "bg/backbutton_container/BackButton",
  task_panel: "bg/backbutton_container/BackButton",
  act_7day_panel: "bg/backbutton_container/BackButton",
  mail_panel: "bg/backbutton_container/BackButton",
  // The menu closes on a tap beside its list.
  menu_panel: "mask",
  pass_task_panel: "bg/close",
  info_panel: "bg/backbutton_root/BackButton",
  // An item's hint closes on a touch anywhere, a reward bubble on a tap beside it.
  common_item_desc_hint: "bg",
  reward_bubble_panel: "mask",
  month_card_panel: "bottom_pic/backbutton_container/BackButton",
  shop_first_charge: "bg/backbutton_container/BackButton",
  hero_detailed_panel: "mask",
  hero_select: "bottom_bar/backbutton_container/BackButton",
};

/** The bottom bar's screens, and the tab whose tap closes each. */
const SCREEN_TABS: Record<string, number> = {
  hero_info_panel: 0,
  hero_mate_panel: 1,
  instanceBoard: 2,
  mine_panel: 3,
  shop_panel: 4,
};

/** A screen the guide stopped pointing into stands this long untouched before the player leaves it. */
const LEAVE_AFTER_MS = 6_000;

/** The guide has asked nothing this long: a screen the player opened may be left. */
const GUIDE_QUIET_MS = 1_500;

/** How long the guide's finger or bubble holds still before the player taps it. */
const GUIDE_REST_MS = 500;

/** The names of the screens and tips over the HUD, as "layer/name". */
export const shownOver = (g: WatchedPage): Promise<string[]> => g.page.evaluate(() => window.__e2e?.shownOver() ?? []);

/** The screens and pop-ups over the HUD, tips aside. */
export const screensOver = async (g: WatchedPage): Promise<string[]> =>
  (await shownOver(g)).filter((n) => !n.startsWith("Tip/"));

/**
 * A scripted player on the page who plays the main battle on: follows the guide wherever it shows,
 * leaves a screen the guide left standing, claims the tracker's full task and spends the coins on
 * attributes. Every tap goes through the run's `tap`, so a tap nothing answers fails the run.
 */
export class PagePlayer {
  private readonly seen = new Set<string>();
  private readonly t0 = Date.now();

  constructor(private readonly run: Playthrough) {}

  private async note(what: string): Promise<void> {
    const { guide } = await this.run.mirror();
    const screens = (await shownOver(this.g)).join(", ");
    this.run.log(`${((Date.now() - this.t0) / 1000).toFixed(0)} s, guide ${guide.join("/")}: ${what} [${screens}]`);
  }

  private get g(): WatchedPage {
    return this.run.game;
  }

  /**
   * Plays until `done` holds; fails with `what` and what the screen showed after `timeout` ms. Each
   * screen the game opens on the way is photographed once, the first time it shows.
   */
  async playUntil(done: () => Promise<boolean>, what: string, timeout: number): Promise<void> {
    const end = Date.now() + timeout;
    let screens = "";
    let since = Date.now();
    while (!(await done())) {
      if (Date.now() > end) throw new Error(`${what} (showing ${JSON.stringify(await shownOver(this.g))})`);
      const now = await screensOver(this.g);
      if (JSON.stringify(now) !== screens) {
        screens = JSON.stringify(now);
        since = Date.now();
        await this.photographNew(now);
      }
      if (await this.followGuide()) {
        since = Date.now();
        continue;
      }
      if (now.length > 0) {
        if (Date.now() - since >= LEAVE_AFTER_MS && !(await guideShows(this.g))) {
          await this.leave(now);
          since = Date.now();
        } else await this.g.frames(3);
        continue;
      }
      if ((await this.claimTask()) || (await this.upgrade())) continue;
      await this.g.frames(3);
    }
  }

  /** Taps where the guide asks, if it asks; true when it did. A swallowed tap is tried again on the next look. */
  private async followGuide(): Promise<boolean> {
    const first = await guideTapPoint(this.g);
    if (!first) return false;
    // A player taps once the finger has come to rest, not in the frame it appears.
    const rest = Date.now() + GUIDE_REST_MS;
    while (Date.now() < rest) await this.g.frames(1);
    const p = await guideTapPoint(this.g);
    if (!p || Math.hypot(p.x - first.x, p.y - first.y) > 4) return true;
    const text = await this.bubbleText();
    const before = JSON.stringify([p, text]);
    await this.note(`guide tap at ${p.x.toFixed(0)},${p.y.toFixed(0)}${text ? ` "${text}"` : ""}`);
    await this.g.page.mouse.click(p.x, p.y);
    const deadline = Date.now() + 3_000;
    while (Date.now() < deadline) {
      const after = await guideTapPoint(this.g);
      if (JSON.stringify([after, await this.bubbleText()]) !== before) break;
      await this.g.frames(2);
    }
    return true;
  }

  private async bubbleText(): Promise<string> {
    return (await this.g.node("Canvas/teach_dialog/BarUnder/Label"))?.text ?? "";
  }

  /** Photographs each screen the first time it shows. */
  private async photographNew(screens: string[]): Promise<void> {
    for (const s of screens) {
      const name = s.slice(s.indexOf("/") + 1);
      if (this.seen.has(name)) continue;
      this.seen.add(name);
      await this.run.snap(`seen-${name}`);
    }
  }

  /** Leaves the top screen: a pop-up by its button, else a tab screen by its tab. */
  async leave(screens: string[]): Promise<void> {
    const popups = screens.filter((s) => s.startsWith("panel_a/"));
    const top = popups[popups.length - 1] ?? screens[screens.length - 1]!;
    const name = top.slice(top.indexOf("/") + 1);
    const gone = async () => !(await shownOver(this.g)).includes(top);
    await this.note(`leave ${name}`);
    const closer = CLOSERS[name];
    const tab = SCREEN_TABS[name];
    if (closer === undefined && tab === undefined) {
      throw new Error(`${name} stands over the HUD and the player knows no way out of it`);
    }
    try {
      if (closer !== undefined) await this.run.tap(`Canvas/${top}/${closer}`, `the close of ${name}`, gone);
      else await this.run.tap(`Canvas/BottomTabLayout/${tab}`, `the tab that closes ${name}`, gone);
    } catch (err) {
      // A guide step that starts as a level is won takes the player back to the HUD, closing the pop-ups
      // standing open: the screen left before the finger came down on its close.
      if (!(await gone()) || !(await guideShows(this.g))) throw err;
      await this.note(`leave ${name}: a guide step closed it first`);
    }
  }

  /**
   * Follows the guide until it asks nothing, then leaves every screen over the HUD; done once the HUD
   * stands bare and the guide has asked nothing for a moment (a step can come a moment after a screen).
   */
  async leaveAll(): Promise<void> {
    const end = Date.now() + 60_000;
    let quietSince = Date.now();
    while (Date.now() < end) {
      if ((await this.followGuide()) || (await guideShows(this.g))) {
        quietSince = Date.now();
        await this.g.frames(2);
        continue;
      }
      if (Date.now() - quietSince < GUIDE_QUIET_MS) {
        await this.g.frames(3);
        continue;
      }
      const now = await screensOver(this.g);
      if (now.length === 0) return;
      await this.leave(now);
      quietSince = Date.now();
    }
    throw new Error(`the HUD never came back bare: ${JSON.stringify(await shownOver(this.g))}`);
  }

  /**
   * Plays a step of the player's own while the battle goes on: a level won meanwhile can start a guide
   * step that takes the screen and the step's tap. Then the player follows the guide, leaves its
   * screens and plays the step again from the bare HUD.
   */
  async despiteGuide(what: string, play: () => Promise<void>): Promise<void> {
    try {
      await play();
    } catch (err) {
      if (!(await guideShows(this.g))) throw err;
      await this.note(`${what}: a guide step came up, followed before the step again`);
      await this.leaveAll();
      await play();
    }
  }

  /**
   * Drags the list `view` up, a finger's stroke at a time, until `item` lies inside it, as a player
   * scrolls a list to what they want.
   */
  async scrollInto(view: string, item: string): Promise<void> {
    // Where the tab bar lies over the list's foot, what is under it is out of reach.
    const inside = async () => {
      const [v, i, tabs] = await Promise.all([this.g.node(view), this.g.node(item), this.g.node(TAB_BAR)]);
      if (!v || !i?.active) return false;
      const foot = Math.min(v.rect.y + v.rect.height, tabs?.active ? tabs.rect.y : Number.POSITIVE_INFINITY);
      return i.rect.y > v.rect.y && i.rect.y + i.rect.height < foot;
    };
    for (let stroke = 0; stroke < 6 && !(await inside()); stroke++) {
      await this.note(`scroll ${view}`);
      const p = centre((await this.g.node(view))!);
      await this.g.page.mouse.move(p.x, p.y + 60);
      await this.g.page.mouse.down();
      for (let i = 1; i <= 12; i++) await this.g.page.mouse.move(p.x, p.y + 60 - i * 25);
      await this.g.page.mouse.up();
      // The list comes to rest before the next look.
      await this.g.frames(30);
    }
    if (!(await inside())) throw new Error(`${item} never scrolled into ${view}`);
  }

  /** Claims the tracker's task when it is full. */
  private async claimTask(): Promise<boolean> {
    const task = await this.g.fields(TRACKER, "main_task");
    if (task?.isFull !== true || !(await this.run.shows(TRACKER))) return false;
    const before = (await this.run.mirror()).mainTask;
    await this.note(`claim task ${before}`);
    await this.run.tap(
      TRACKER,
      `the full tracker (task ${before})`,
      async () => (await this.run.mirror()).mainTask !== before || (await guideShows(this.g)),
    );
    return true;
  }

  /** Buys one level of the cheapest bought attribute whose coins are there. */
  private async upgrade(): Promise<boolean> {
    const { coin, attrLv } = await this.run.mirror();
    const costs = await Promise.all(
      BOUGHT_ROWS.map(async (row) => Number((await this.g.fields(ATTRIBUTE_ROW(row), "hero_attr"))?.cost ?? 0)),
    );
    const affordable = BOUGHT_ROWS.filter((_, i) => costs[i]! > 0 && costs[i]! <= coin);
    if (affordable.length === 0) return false;
    const row = affordable.reduce((a, b) => (costs[BOUGHT_ROWS.indexOf(b)]! < costs[BOUGHT_ROWS.indexOf(a)]! ? b : a));
    const button = `${ATTRIBUTE_ROW(row)}/LevelUpButton`;
    if (!(await this.run.shows(button))) return false;
    // A guide step that comes up under the finger takes the tap, as it would a player's.
    try {
      await this.run.tap(
        button,
        `the upgrade of attribute ${row}`,
        async () => (await this.run.mirror()).attrLv[row]! > attrLv[row]! || (await guideShows(this.g)),
      );
    } catch (err) {
      // A screen a guide step opened came over the board before the finger came down: no tap was sent,
      // and the player follows the guide first.
      if (!(await guideShows(this.g))) throw err;
      await this.note(`the upgrade of attribute ${row}: a guide step's screen came over the board first`);
    }
    return true;
  }
}
