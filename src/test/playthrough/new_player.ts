import { expect } from "vitest";
import type { Node } from "../../engine/core/Node";
import { tap } from "../../engine/core/testing";
import { hitCandidates, touchPassOf } from "../../engine/core/touch";
import { Label } from "../../engine/ui/Label";
import { PrefabTeach } from "../../prefab_teach/PrefabTeach";
import { TreasureBox } from "../../Scripts/Battle/TreasureBox";
import { HERO_ATTR_SERVER, ITEM } from "../../Scripts/config/enums";
import { DataManager, Save_LocalData } from "../../Scripts/Data/DataManager";
import { GameControl } from "../../Scripts/game/GameControl";
import { guideStore } from "../../Scripts/game/guide/guide_store";
import { hero_attr } from "../../Scripts/items/attribute_row";
import { main_task } from "../../Scripts/items/daily/main_task";
import { MaskTouchClose } from "../../Scripts/items/MaskTouchClose";
import { SaveData } from "../../Scripts/SaveData";
import { GameScene } from "../../Scripts/Scene/GameScene";
import { centre, type ShellWorld } from "../shell/shell_harness";

const gc = () => GameControl.instance!;

/** What a player sees of the guide: the finger's overlay and the speech bubble. */
export const overlay = () => gc().parts.guide.prefab_teach?.node.getComponent(PrefabTeach) ?? null;
export const bubble = () => gc().node.getChildByName("teach_dialog");
/** The overlay frames its target: its hole is drawn (a target left from the last step does not count). */
export const pointed = () => {
  const o = overlay();
  return !!o?.node.active && !!o.node_mask?.active && !!o.target_node?.isValid;
};
export const talking = () => (bubble()?.scale ?? 0) > 0.99;
/** The guide's step waits for its target to come out from under a window, showing nothing meanwhile. */
const guideWaits = () => {
  const o = overlay();
  return !!o?.node.active && !o.node_mask?.active && !talking();
};
/** Game time a guide step shows nothing before the player takes it as waiting for what it covers. */
const GUIDE_WAIT_MS = 2000;
const bubbleText = () => bubble()?.getChildByPath("BarUnder/Label")?.getComponent(Label)?.string ?? "";

/** The screens, pop-ups and tips showing over the HUD. */
export const shownOver = () =>
  ["panel_a", "panel_b", "Tip"].flatMap((layer) =>
    (gc().node.getChildByName(layer)?.children ?? []).filter((n) => n.active).map((n) => `${layer}/${n.name}`),
  );

/** Everything a guide step can move: its indexes, what it points at, what its bubble says. */
function guideState(): string {
  const s = guideStore();
  const target = pointed() ? overlay()!.target_node!.name : "";
  return JSON.stringify([s.GetGuideIndexArray(), s.GetTeachAddIndex(), target, talking() && bubbleText()]);
}

/** The path below the Canvas of a node. */
export function pathOf(n: Node | null): string {
  const names: string[] = [];
  for (let p = n; p && p.name !== "Canvas"; p = p.parent) names.unshift(p.name);
  return names.join("/");
}

/** The speed bonuses the server grants a day. */
const SPEED_UPS_A_DAY = 5;
const LABELS = "MAIN/label_container";

/** A scripted new player's eyes and hands on the headless client. */
export class NewPlayer {
  /** The speed bonuses taken since the player came back last: the server grants a few a day. */
  private speedUps = 0;
  /** Every guide step followed: the main index it was on and what it pointed at. */
  readonly walked: string[] = [];
  /** Every screen, pop-up and tip that showed over the HUD when the player looked. */
  readonly screens = new Set<string>();
  private note(step: string): void {
    this.walked.push(step);
  }
  /** Notes what shows over the HUD now. */
  private look(): void {
    for (const s of shownOver()) this.screens.add(s);
  }
  constructor(readonly w: ShellWorld) {}

  /**
   * Taps a node the screen shows and fails the run when `answered` does not come true: a tap the
   * screen offered that nothing answered.
   */
  async tap(
    n: Node | null | undefined,
    what: string,
    answered: () => boolean,
    o: { ms?: number; takenBy?: Node } = {},
  ): Promise<void> {
    const ms = o.ms ?? 5000;
    expect(n?.activeInHierarchy, `${what}: not on the screen`).toBe(true);
    // A pop-up still moving in takes its tap once it stands still; a blocker over it (a call's shield,
    // the guide's mask) lifts before a player's tap gets through.
    let p = centre(n!);
    const reached = await this.w.run(ms, () => {
      const last = p;
      p = centre(n!);
      return p.x === last.x && p.y === last.y && this.topAt(p.x, p.y, o.takenBy ?? n!);
    });
    expect(reached, `${what}: covered by ${pathOf(this.coverAt(p.x, p.y))}`).toBe(true);
    this.look();
    tap(this.w.director, p.x, p.y);
    const ok = await this.w.run(ms, answered);
    this.look();
    expect(ok, `${what}: the tap was not answered (showing ${shownOver().join(", ")}; guide ${guideState()})`).toBe(
      true,
    );
  }

  /**
   * Taps what a player taps to read about something (a help button, an item, an offer): the pop-up
   * `name` comes up over what was there; the player reads it a moment and closes it by its close
   * button, its backdrop, or a tap beside it where a touch anywhere closes it. A guide step that the
   * pop-up starts is followed instead, wherever it leads: false then.
   */
  async peek(n: Node | null | undefined, what: string, name: string, ms = 5000): Promise<boolean> {
    const popup = () => gc().Panel_A.children.findLast((c) => c.isValid && c.active && c.name === name) ?? null;
    await this.tap(n, what, () => (popup()?.opacity ?? 0) > 0, { ms });
    const shown = popup()!;
    const gone = () => !shown.isValid || !shown.active;
    // A backdrop that closes its pop-up listens from a second after it shows; the player reads as long.
    await this.w.run(1200);
    if (pointed() || talking()) {
      await this.followGuideOnward();
      return false;
    }
    const top = gc().Panel_A.children.findLast((c) => c.isValid && c.active);
    expect(top?.name, `${what}: ${name} is not on top`).toBe(name);
    if (findClose(shown) || findMask(shown)) {
      expect(await this.closeScreens(), `${name}: no way out`).toBe(true);
      expect(gone(), `${name}: still showing`).toBe(true);
      return true;
    }
    const corner = shown.convertToWorldSpaceAR({ x: -shown.anchorX * shown.width, y: -shown.anchorY * shown.height });
    this.note(`close ${pathOf(shown)} by a tap beside it`);
    await this.tapAt(corner.x + 60, corner.y + 60, `a tap beside ${name}`, gone);
    return true;
  }

  /** Since when the guide's step has shown nothing, waiting for its target; -1 while it shows or is gone. */
  private guideWaitingSince = -1;

  /**
   * The guide's step has waited a while for a target under a window: the player closes the window, as
   * the step lets every touch through for.
   */
  private guideStuck(): boolean {
    if (!guideWaits()) {
      this.guideWaitingSince = -1;
      return false;
    }
    const now = this.w.clock.now();
    if (this.guideWaitingSince < 0) this.guideWaitingSince = now;
    if (now - this.guideWaitingSince < GUIDE_WAIT_MS) return false;
    // One window at a time: the step may show once this one has gone.
    this.guideWaitingSince = now;
    return true;
  }

  /** The node the guide's overlay frames now, if it frames one. */
  pointsAt(): Node | null {
    return pointed() ? overlay()!.target_node : null;
  }

  /**
   * Drags the list `view` until `item` in it can take a tap, as a player scrolls to what they want:
   * the finger moves the way the item must go, a few hundred points a drag.
   */
  async scrollTo(view: Node, item: Node, what: string): Promise<void> {
    for (let i = 0; i < 12; i++) {
      const at = centre(item);
      if (this.topAt(at.x, at.y, item)) return;
      const from = centre(view);
      const dy = Math.max(-400, Math.min(400, from.y - at.y));
      const dx = Math.max(-400, Math.min(400, from.x - at.x));
      this.w.director.touchStart(9, from.x, from.y);
      for (let step = 1; step <= 5; step++) {
        this.w.director.touchMove(9, from.x + (dx * step) / 5, from.y + (dy * step) / 5);
        await this.w.run(50);
      }
      this.w.director.touchEnd(9, from.x + dx, from.y + dy);
      // The list comes to rest before the next look.
      await this.w.run(1000);
    }
    const at = centre(item);
    expect(this.topAt(at.x, at.y, item), `${what}: never scrolled into reach`).toBe(true);
  }

  /** Taps a point of the screen, for a mask that closes its pop-up. */
  async tapAt(x: number, y: number, what: string, answered: () => boolean, ms = 5000): Promise<void> {
    tap(this.w.director, x, y);
    const ok = await this.w.run(ms, answered);
    expect(ok, `${what}: the tap was not answered (showing ${shownOver().join(", ")})`).toBe(true);
  }

  /** A tap on the centre of `n` reaches it now. */
  reachable(n: Node): boolean {
    const at = centre(n);
    return this.topAt(at.x, at.y, n);
  }

  /** The topmost node a touch at the point reaches, past the guide's gate, is `n` or inside it. */
  private topAt(x: number, y: number, n: Node): boolean {
    const top = this.coverAt(x, y);
    for (let p: Node | null = top; p; p = p.parent) if (p === n) return true;
    return false;
  }

  private coverAt(x: number, y: number): Node | null {
    const scene = this.w.director.getScene();
    return scene ? (hitCandidates(scene, x, y).find((c) => !touchPassOf(c)) ?? null) : null;
  }

  /** Waits until the screen shows the node `find` gives, as a player waits for a screen to load. */
  async sight(find: () => Node | null | undefined, what: string, ms = 5000): Promise<Node> {
    const seen = await this.w.run(ms, () => !!find()?.activeInHierarchy);
    expect(seen, `${what} never showed (showing ${shownOver().join(", ")}; guide ${guideState()})`).toBe(true);
    return find()!;
  }

  /** Follows the guide step that shows now, if one does: taps where it points, or on its bubble. */
  async followGuide(): Promise<boolean> {
    if (!pointed() && !talking()) return false;
    const before = guideState();
    const main = SaveData.GetTeachIndex();
    if (pointed()) {
      const target = overlay()!.target_node!;
      this.note(`${main} ${pathOf(target)}`);
      await this.tap(target, `guide step ${main} (${target.name})`, () => guideState() !== before);
    } else {
      this.note(`${main} "${bubbleText()}"`);
      // The whole bubble takes the tap that moves it on.
      await this.tap(bubble()!.getChildByName("BarUnder"), `guide bubble ${main}`, () => guideState() !== before, {
        takenBy: bubble()!,
      });
    }
    return true;
  }

  /** Follows the guide's steps while a next one shows within `ms` of game time of the last. */
  async followGuideOnward(ms = 1500): Promise<void> {
    while ((await this.w.run(ms, () => pointed() || talking())) && (await this.followGuide())) {}
  }

  /** Buys one level of an attribute on the HUD's board when its coins are there. */
  async upgrade(row: number): Promise<boolean> {
    const button = this.w.at(`MAIN/main/attributeBoard/ScrollView/view/content/${row}/LevelUpButton`);
    const attr = button?.parent?.getComponent(hero_attr);
    if (!button?.activeInHierarchy || !attr || !gc().IsNoPanelShown() || gc().IsTeaching()) return false;
    // One upgrade at a time: the row sends no second one while the first is unanswered.
    if (SaveData.IsAttrUpgradeInFlight()) return false;
    if (attr.cost <= 0 || SaveData.GetItemCount(ITEM.COIN) < attr.cost) return false;
    const before = SaveData.GetHeroAttrLevel(row);
    // A guide step that comes up in the same frame takes the tap, as a pop-up would under a finger. The
    // row asks what the screen shows, which the server's coins always cover: a refusal fails the run.
    const sent = this.w.platform.http.batches.length;
    const param = HERO_ATTR_SERVER[row]!.param;
    const refusal = () =>
      this.w.platform.http.batches
        .slice(sent)
        .find((b) => b.params.includes(param) && b.status !== undefined && b.status !== 200);
    const answered = () => SaveData.GetHeroAttrLevel(row) > before || gc().IsTeaching() || !!refusal();
    await this.tap(button, `upgrade of attribute ${row}`, answered);
    expect(
      refusal(),
      `upgrade of attribute ${row} at level ${before} for ${attr.cost} coins was refused`,
    ).toBeUndefined();
    return true;
  }

  /** A new day has come: the day's speed bonuses are there again. */
  newDay(): void {
    this.speedUps = 0;
  }

  /**
   * Takes the HUD's speed bonus when it is offered and none runs: the button, then the offer's video;
   * answered by the bonus's countdown beside the button.
   */
  async speedUp(): Promise<boolean> {
    const button = this.w.at(`${LABELS}/x2button`);
    const countdown = () => this.w.at(`${LABELS}/countdown`);
    if (this.speedUps >= SPEED_UPS_A_DAY || !button?.activeInHierarchy || countdown()?.activeInHierarchy) return false;
    // A guide step the last win queued comes first, as it would over a player's finger.
    if (!gc().IsNoPanelShown() || gc().IsTeaching() || gc().parts.pendingTriggers() > 0) return false;
    if (!this.reachable(button)) return false;
    const offer = () => this.w.at("panel_a/two_option_hint/bg/bottom_bg/ConfirmADButton");
    const running = () => !!countdown()?.activeInHierarchy;
    const guide = guideState();
    // A guide step that comes up in the same frame takes the tap, as it would over a player's finger.
    const guided = () => guideState() !== guide || gc().IsTeaching();
    // The player taps as soon as it sees the countdown gone, with no frame between: the button must be
    // ready then.
    const at = centre(button);
    this.look();
    tap(this.w.director, at.x, at.y);
    const offered = await this.w.run(5000, () => !!offer()?.activeInHierarchy || running() || guided());
    this.look();
    expect(offered, `the speed button at speed ${Save_LocalData.battle_data.TIMESCALE}: no offer came`).toBe(true);
    if (!running() && !offer()?.activeInHierarchy) return false;
    if (!running()) await this.tap(offer(), "the speed offer's video", running, { ms: 10_000 });
    this.speedUps++;
    return true;
  }

  /**
   * Takes the treasure box flying over the main battle once a tap reaches it: its pop-up, then the
   * video it offers; answered by the pop-up closing on the server's grant, with the coins or gems it
   * brought.
   */
  async takeTreasureBox(): Promise<boolean> {
    const box = GameScene.instance?.node.children.find((c) => c.isValid && c.getComponent(TreasureBox));
    if (!box?.activeInHierarchy || !gc().IsNoPanelShown() || gc().IsTeaching() || !this.reachable(box)) return false;
    const popup = () => gc().Panel_A.getChildByName("treasureboxUi");
    await this.tap(box, "the treasure box", () => !!popup()?.getChildByPath("2/bg/get_ad_but")?.activeInHierarchy);
    const kind = DataManager.r;
    const before = { coin: SaveData.GetItemCount(ITEM.COIN), gem: SaveData.GetItemCount(ITEM.GEM) };
    const shown = popup()!;
    const granted = () =>
      (!shown.isValid || !shown.active) &&
      (kind !== 1 || SaveData.GetItemCount(ITEM.COIN) > before.coin) &&
      (kind !== 2 || SaveData.GetItemCount(ITEM.GEM) > before.gem);
    await this.w.run(300);
    // A level won meanwhile can bring an offer over the pop-up: the player closes it first.
    const onTop = () => gc().Panel_A.children.findLast((c) => c.isValid && c.active) ?? null;
    for (let i = 0; i < 3 && shown.isValid && shown.active && onTop() !== shown; i++) {
      if (!(await this.closeScreens())) await this.w.run(500);
    }
    await this.tap(shown.getChildByPath("2/bg/get_ad_but"), `the treasure box's video (kind ${kind})`, granted, {
      ms: 10_000,
    });
    this.note(`treasure box of kind ${kind} taken at level ${SaveData.GetCompletedLevel()}`);
    return true;
  }

  /** Claims the tracker's task when it is full. */
  async claimTask(): Promise<boolean> {
    const tracker = this.w.at("MAIN/main/main_task_container/main_task");
    const task = tracker?.getComponent(main_task);
    if (!tracker?.activeInHierarchy || !task?.isFull || !gc().IsNoPanelShown() || gc().IsTeaching()) return false;
    const index = SaveData.GetMainTaskIndex();
    await this.tap(tracker, `tracker claim ${index}`, () => SaveData.GetMainTaskIndex() > index);
    return true;
  }

  /**
   * Closes what stands over the HUD with no guide step on it: a tab screen by its tab, a pop-up by its
   * close button.
   */
  async closeScreens(): Promise<boolean> {
    if (gc().IsNoPanelShown() || (gc().IsTeaching() && !this.guideStuck())) return false;
    const popups = (gc().node.getChildByName("panel_a")?.children ?? []).filter((n) => n.isValid && n.active);
    const top = popups[popups.length - 1];
    if (top) {
      const answer = POPUP_ANSWERS[top.name];
      const findIt = () => (answer ? top.getChildByPath(answer) : findClose(top));
      // A back button is placed once its own prefab has loaded.
      await this.w.run(3000, () => !!findIt()?.activeInHierarchy || !!findMask(top));
      const close = findIt();
      const gone = () => !top.isValid || !top.active || top.opacity === 0;
      if (close) {
        this.note(`close ${pathOf(close)}`);
        await this.tap(close, `close of ${top.name}`, gone);
        return true;
      }
      const mask = findMask(top);
      if (!mask) {
        // A showcase without a way out leaves by itself after its time.
        expect(await this.w.run(10_000, gone), `${top.name}: nothing to leave it by`).toBe(true);
        this.note(`${top.name} left by itself`);
        return true;
      }
      this.note(`close ${pathOf(mask!)} at its edge`);
      const corner = mask!.convertToWorldSpaceAR({ x: -mask!.anchorX * mask!.width, y: -mask!.anchorY * mask!.height });
      await this.tapAt(corner.x + 60, corner.y + 60, `mask of ${top.name}`, gone);
      return true;
    }
    const tab = gc().GetCloseButton();
    // A dungeon's fight hides the tab bar over its board until it ends.
    if (!tab?.activeInHierarchy) return false;
    const shown = gc().layers.shown_panel;
    this.note(`close ${shown} by ${pathOf(tab)}`);
    await this.tap(tab, `close of ${shown}`, () => gc().layers.shown_panel !== shown);
    return true;
  }

  /** Closes every screen and pop-up over the HUD, once the guide has nothing to show. */
  async leaveScreens(): Promise<void> {
    await this.followGuideOnward();
    for (let i = 0; i < 10 && !gc().IsNoPanelShown(); i++) {
      // A closed screen may start a guide step on the one below: the player looks before closing on.
      if (await this.closeScreens()) await this.followGuideOnward();
      else await this.w.run(500);
    }
    expect(gc().IsNoPanelShown(), `still showing ${shownOver().join(", ")}`).toBe(true);
  }

  /**
   * Plays the main battle until `until` holds: follows the guide when it shows, claims full tasks,
   * takes the speed bonus when it is offered if `speedUp` and spends the coins on the
   * attributes in `rows`.
   */
  async playUntil(
    until: () => boolean,
    o: { ms?: number; rows?: number[]; spend?: () => Promise<boolean>; speedUp?: boolean } = {},
  ): Promise<boolean> {
    const ms = o.ms ?? 600_000;
    const rows = o.rows ?? [0, 1];
    const start = this.w.clock.now();
    let idle = 0;
    let screen = "";
    while (this.w.clock.now() - start < ms) {
      if (until()) return true;
      this.look();
      // A screen stands untouched for a while before the player leaves it.
      const now = JSON.stringify(shownOver().filter((n) => !n.startsWith("Tip/")));
      if (now !== screen) {
        screen = now;
        idle = 0;
      }
      if (await this.followGuide()) {
        idle = 0;
        continue;
      }
      if (idle >= 10 && (await this.closeScreens())) {
        idle = 0;
        continue;
      }
      if (await this.claimTask()) continue;
      if (await this.takeTreasureBox()) continue;
      if (o.speedUp && (await this.speedUp())) continue;
      let bought = false;
      if (o.spend) bought = await o.spend();
      else for (const r of rows) bought = (await this.upgrade(r)) || bought;
      if (bought) idle = 0;
      else {
        idle++;
        await this.w.run(500, () => until() || pointed() || talking());
      }
    }
    return until();
  }
}

/** Pop-ups that the game opens by itself, and the button a player answers each with. */
const POPUP_ANSWERS: Record<string, string> = {
  seven_day_login: "bg/ConfirmButton",
  shop_summon_result: "ConfirmButton",
  receive_reward_panel: "content/ConfirmButton",
  menu_panel: "mask",
  cycle_seven_day_login: "bg/ConfirmButton",
  // A find's show goes on to the next find or closes on a tap anywhere on it.
  seek_inlay_panel: "mask",
};

/** A pop-up's close button: the first shown node named for closing that a tap reaches. */
function findClose(root: Node): Node | null {
  const queue = [...root.children];
  while (queue.length) {
    const n = queue.shift()!;
    if (!n.activeInHierarchy) continue;
    if (/^(close|close_?button|btn_close|BackButton)$/i.test(n.name)) return n;
    queue.push(...n.children);
  }
  return null;
}

/** A pop-up's backdrop that closes it on a tap. */
function findMask(root: Node): Node | null {
  const queue = [...root.children];
  while (queue.length) {
    const n = queue.shift()!;
    if (n.activeInHierarchy && n.getComponent(MaskTouchClose)) return n;
    queue.push(...n.children);
  }
  return null;
}
