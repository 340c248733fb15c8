import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { FakePaymentProvider, orderOfSdkPay } from "../../engine/platform/host/FakePaymentProvider";
import { FakeKorvSdk } from "../../engine/platform/host/FakePublisherSdk";
import { Button } from "../../engine/ui/Button";
import { ConfigData } from "../../Scripts/ConfigData";
import { HERO_ATTR, ITEM } from "../../Scripts/config/enums";
import { DUNGEON_UNLOCK, UNLOCKS } from "../../Scripts/config/unlocks";
import { LocalData } from "../../Scripts/Data/DataManager";
import { GameControl } from "../../Scripts/game/GameControl";
import { mine_window } from "../../Scripts/mine/mine_window";
import { task_panel } from "../../Scripts/panels/daily/task_panel";
import { heroHealth } from "../../Scripts/Role/hero_lookup";
import { SaveData } from "../../Scripts/SaveData";
import { GameScene } from "../../Scripts/Scene/GameScene";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { mirrorFields } from "../../Scripts/wiring/mirror";
import { passOpening, reachMain, type ShellWorld, startShell } from "../shell/shell_harness";
import { PAY_SECRET } from "../shop/shop_world";
import { Assault } from "./assault";
import { DailyDungeons } from "./daily_dungeons";
import { Digger, mineBoard } from "./digger";
import { Gear, levels } from "./gear";
import { handOverOf, writeHandOver } from "./hand_over";
import { NewPlayer, pointed, shownOver, talking } from "./new_player";
import { PowerSpender } from "./power_spender";
import { Roster } from "./roster";
import { SideModes } from "./side_modes";
import { Spending } from "./spending";
import { ALL_FIELDS as ALL, type Field, pick, storedFields } from "./stored_fields";
import { LogWatch } from "./watch";

/** The attribute rows of health and recovery: this player keeps the hero alive before it makes it hit harder. */
const HEALTH = [1, 2];

/** The mine's guide waits at this step until the lab's research can be paid. */
const WAIT_FOR_ROCKS = 670;
/** The mine blocks the lab's first research costs. */
const LAB_ROCKS = 200;
/** The step after the mine's guide: the next one waits for a later level. */
const MINE_GUIDE_END = 730;
/** The bubble between the guide's two digs. */
const DIG_TWICE = 640;
const GUIDE_DIG_AGAIN = "挖得好!继续往下挖吧。";

const DAY_MS = 24 * 3600 * 1000;

/** The dungeons' cells on the dungeon tab, open from levels 30 and 40. */
const BOSS_RUSH = 0;
const GOLD_CARRIAGE = 1;

/** The dungeons a day's round takes, each once it opens: the boss rush, the gold carriage, the village, the dwarf king. */
const DAILY_DUNGEONS = [0, 1, 2, 3];
/** Game time a player plays in a day before it leaves the game until the next. */
const DAY_PLAY_MS = 40 * 60_000;
/** A player that wins no level for this long has met a wall for the day. */
const STALL_MS = 8 * 60_000;
/** Days a player takes to the assault at most before the run calls it stuck. */
const MAX_DAYS = 30;

/** A step of many levels takes seconds on a quiet machine and many times that on a busy one. */
const LONG_STEP = 600_000;

/**
 * The browser playthrough's twin on the headless client: the same taps on what the screen shows,
 * against a test server that reads the client's test clock, so its pacing holds as on a real run.
 */
describe("a new player's playthrough in the headless client", () => {
  let w: ShellWorld;
  let player: NewPlayer;
  let gear: Gear;
  let spending: Spending;
  let watch: LogWatch;
  const gc = () => GameControl.instance!;

  /** The mirror and the stored account agree on `fields`, once the answers on their way have landed. */
  async function agree(fields: Field[]): Promise<void> {
    await w.work.settle();
    const stored = await w.server.server.store.load(Number(SaveData.GetUid()));
    expect(stored, "the server stores no account for the player").not.toBeNull();
    expect(pick(mirrorFields(), fields)).toEqual(pick(storedFields(stored!.account), fields));
  }

  /**
   * The menu's mail box and the first mail with a claim, answered by what it pays; its reward pop-up
   * stays. With `readMail` the player first looks at what the mail brings.
   */
  async function claimMail(readMail = false): Promise<void> {
    const popup = (name: string) => gc().Panel_A.getChildByName(name);
    const shown = (name: string) => () => !!popup(name)?.activeInHierarchy;
    await player.tap(w.at("MAIN/right_up_layout/MenuButton"), "the menu", shown("menu_panel"));
    const mailButton = await player.sight(
      () => popup("menu_panel")?.getChildByPath("list/MailButton"),
      "the mail button",
    );
    await player.tap(mailButton, "the mail button", shown("mail_panel"));
    const mails = () => popup("mail_panel")?.getChildByPath("bg/ScrollView/view/content")?.children ?? [];
    const claimable = () => mails().find((m) => m.getChildByName("ReceiveButton")?.activeInHierarchy);
    const mail = await player.sight(claimable, "a mail to claim", 3000);
    if (readMail) await player.peek(mail.getChildByPath("itemBG/icon"), "a mail's reward", "reward_bubble_panel");
    const before = JSON.stringify(mirrorFields());
    await player.tap(
      mail.getChildByName("ReceiveButton"),
      "a mail's claim",
      () => JSON.stringify(mirrorFields()) !== before,
    );
  }

  /** The HUD's idle-reward button, its pop-up's claim, answered by the coins it pays. */
  async function claimIdleReward(): Promise<void> {
    const popup = () => gc().Panel_A.getChildByName("hang_reward_panel");
    await player.tap(
      w.at("MAIN/main/RightLayout/HangRewardButton"),
      "the idle reward",
      () => !!popup()?.activeInHierarchy,
    );
    const coins = mirrorFields().coin;
    const receive = await player.sight(
      () => popup()?.getChildByPath("bg/bg/button_layout/ReceiveButton"),
      "the idle reward's claim",
    );
    await player.tap(receive, "the idle reward's claim", () => mirrorFields().coin > coins);
  }

  /** Closes the client, lets a day pass on the shared clock and comes back: the sign-in the game offers. */
  /** A returning player's first taps of a day: the day's supply mail, then the idle reward, each checked on the server. */
  async function takeTheDaysMailAndIdleReward(): Promise<void> {
    await claimMail();
    await player.leaveScreens();
    await agree(ALL);
    await claimIdleReward();
    await player.leaveScreens();
    await agree(ALL);
  }

  async function comeBackNextDay(): Promise<void> {
    await player.leaveScreens();
    await w.work.settle();
    w.director.end();
    await w.work.settle();
    SaveDataBase.resetForTest();
    GameControl.instance = null;
    // The client stays closed for a day; the server's clock is the same clock.
    w.clock.advance(DAY_MS, DAY_MS);
    player.newDay();
    expect(await reachMain(w)).toBe(true);
    await agree(ALL);
    const signed = mirrorFields().signGot;
    await player.leaveScreens();
    expect(mirrorFields().signGot, "no sign-in the next day").toBeGreaterThan(signed);
    await agree(ALL);
  }

  /**
   * Plays the main levels for a day's play: until `level` is won, the day's play time is over, or no
   * level has been won for a while (a wall the player grows past on later days).
   */
  async function playADay(level: number, spender: PowerSpender): Promise<void> {
    const start = w.clock.now();
    let won = SaveData.GetCompletedLevel();
    let wonAt = start;
    const over = () => {
      const now = w.clock.now();
      if (SaveData.GetCompletedLevel() > won) {
        won = SaveData.GetCompletedLevel();
        wonAt = now;
      }
      return won >= level || now - start >= DAY_PLAY_MS || now - wonAt >= STALL_MS;
    };
    await player.playUntil(over, { spend: spender.spend, speedUp: true, ms: DAY_PLAY_MS });
    await player.leaveScreens();
    await agree(ALL);
  }

  beforeAll(async () => {
    // The page's publisher SDK stand-in, as the browser run installs it: a pay order is paid at once, and
    // the payment provider sends the server its signed notice, dated by the server's (the shared) clock.
    const sdk = new FakeKorvSdk();
    w = await startShell({ sharedClock: true, payNoticeSecret: PAY_SECRET, host: { korvSdk: sdk } });
    const provider = new FakePaymentProvider({
      serverUrl: w.server.url,
      secret: PAY_SECRET,
      nowSec: () => Math.floor(w.clock.now() / 1000),
    });
    sdk.pay = async (order) =>
      (await provider.notify(orderOfSdkPay(order, "account"))) === 200
        ? { result: 0, data: {} }
        : { result: 1, data: {} };
    player = new NewPlayer(w);
    gear = new Gear(player);
    spending = new Spending(player);
    watch = new LogWatch(w.platform.logger);
  });
  afterEach(() => {
    expect(watch.take(), "the step logged a failure or a missing asset").toEqual([]);
  });
  // biome-ignore lint/correctness/noEmptyPattern: Vitest reads a hook's fixtures from this pattern; it needs none.
  afterAll(async ({}, suite) => {
    await writeHandOver(suite.tasks, async () => {
      await w.work.settle();
      return handOverOf(w.server.server.store, Number(SaveData.GetUid()), w.platform);
    });
    // The run's record beside the browser run's: every screen reached, then every guide step and close.
    const dir = join("e2e", "artifacts", "playthrough", "headless");
    mkdirSync(dir, { recursive: true });
    const screens = [...player.screens].sort();
    writeFileSync(join(dir, "walked.txt"), [...screens.map((s) => `screen ${s}`), ...player.walked, ""].join("\n"));
    watch.stop();
    await w.close();
    SaveDataBase.resetForTest();
  });

  it("registers and reaches the main scene with the account the server made", async () => {
    expect(await reachMain(w)).toBe(true);
    expect(SaveData.GetUid()).toBeTruthy();
    await agree(ALL);
  });

  it("taps through the opening bubbles, fights until the tracker is full and claims it where the guide points", async () => {
    await passOpening(w);
    await agree(ALL);
    // The first task's kills take the battle's own time; their coins go on health and recovery.
    const tracker = w.at("MAIN/main/main_task_container/main_task")!;
    const full = await player.playUntil(() => player.pointsAt() === tracker, { rows: HEALTH, ms: 300_000 });
    expect(full, "the guide never pointed at the full tracker").toBe(true);
    const gems = mirrorFields().gem;
    await player.tap(tracker, "the full tracker", () => mirrorFields().gem > gems, { ms: 10_000 });
    await agree(ALL);
  });

  it("opens every bottom tab; each answers with its screen or with when it opens", async () => {
    for (const tab of [0, 1, 2, 3, 4]) {
      // The bubbles after the claim come first: they hold the screen until tapped.
      await player.followGuideOnward();
      const before = JSON.stringify(shownOver());
      await player.tap(
        w.at(`BottomTabLayout/${tab}`),
        `bottom tab ${tab}`,
        () => JSON.stringify(shownOver()) !== before,
      );
      await w.run(3000);
    }
    await agree(ALL);
  });

  it(
    "wins ten main levels on health and recovery alone, following the guide and claiming the tracker's tasks",
    async () => {
      for (let level = 1; level <= 10; level++) {
        expect(
          await player.playUntil(() => SaveData.GetCompletedLevel() >= level, { rows: HEALTH }),
          `level ${level}`,
        ).toBe(true);
        await agree(["level", "completed", "attrLv", "mainTask", "guide"]);
      }
      await agree(ALL);
      // The wheel's guide spun the wheel on the way.
      expect(mirrorFields().wheelLast).toBeGreaterThan(0);
    },
    LONG_STEP,
  );

  it(
    "plays on to the dungeons: the guide opens the day's tasks, the diary and the blessings on the way, then enters a dungeon and finishes it",
    async () => {
      const dungeonDone = () => SaveData.GetTeachIndex() >= 520 && gc().IsNoPanelShown();
      expect(
        await player.playUntil(dungeonDone, { rows: HEALTH, ms: 3_600_000 }),
        "the dungeon guide never ended",
      ).toBe(true);
      expect(SaveData.GetCompletedLevel()).toBeGreaterThanOrEqual(30);
      expect(player.walked).toContain("510 panel_a/instance_enter_hint/bg/bg/button_layout/EnterButton");
      await agree(ALL);
    },
    LONG_STEP,
  );

  it(
    "loses a boss to the clock with the weapon and the companions taken off, wears them again, buys attack and wins the challenge",
    async () => {
      // A careless player takes the weapon and the companions off and spends nothing for a while.
      const weapon = SaveData.GetWearedWeapon();
      expect(weapon, "the guide left no weapon worn").not.toBeNull();
      await gear.takeOffWeapon();
      const mates = await gear.takeOffMates();
      expect(mates.length).toBeGreaterThan(0);
      await agree(ALL);
      let died = false;
      const gateClosed = () => {
        died ||= heroHealth() <= 0;
        return LocalData.live.is_battle_icon_show === false;
      };
      expect(await player.playUntil(gateClosed, { rows: [] }), "no boss outlasted its countdown").toBe(true);
      expect(died, "the hero died to a wave first").toBe(false);
      const lost = SaveData.GetCurrentLevel();
      await w.run(3000);
      // The level starts again without its boss; the server's level stands.
      expect(SaveData.GetCurrentLevel()).toBe(lost);
      expect(LocalData.live.is_battle_icon_show).toBe(false);
      await agree(ALL);

      await gear.wearWeapon(weapon!);
      await gear.wearMates(mates);
      const attack = SaveData.GetHeroAttrLevel(HERO_ATTR.ATTACK);
      while (await player.upgrade(HERO_ATTR.ATTACK)) {}
      expect(SaveData.GetHeroAttrLevel(HERO_ATTR.ATTACK)).toBeGreaterThan(attack);
      await agree(ALL);
      const challenge = GameScene.instance!.cycle_icon!;
      await player.tap(challenge, "the challenge button", () => LocalData.live.is_battle_icon_show, { ms: 10_000 });
      expect(
        await player.playUntil(() => SaveData.GetCompletedLevel() > lost, { rows: [HERO_ATTR.ATTACK] }),
        `level ${lost}'s boss challenged again`,
      ).toBe(true);
      await agree(ALL);
    },
    LONG_STEP,
  );

  it(
    "claims a mail, looking at what it brings, and the idle reward, and holds the sign-in the game offered",
    async () => {
      // The sign-in came up by itself on the way, and the player confirmed it.
      expect(mirrorFields().signGot).toBeGreaterThan(0);
      await player.leaveScreens();

      await claimMail(true);
      await agree(ALL);
      await player.leaveScreens();

      await claimIdleReward();
      await agree(ALL);
      await player.leaveScreens();
    },
    LONG_STEP,
  );

  it(
    "claims a day's task from the activity hub's day's tasks",
    async () => {
      await player.leaveScreens();
      const hub = () => gc().Panel_A.getChildByName("daily_activation_panel");
      const enter = () => hub()?.getChildByPath("bg/Content/1/EnterButton");
      await player.tap(
        w.at("MAIN/main/RightLayout/ActiveButton"),
        "the activity hub",
        () => !!enter()?.activeInHierarchy,
      );
      const list = () => gc().Panel_A.getChildByName("task_panel")?.getComponent(task_panel)?.content;
      await player.tap(enter(), "the day's tasks", () => !!list()?.activeInHierarchy);
      const claimable = () => list()?.children.find((row) => row.getChildByName("GetButton")?.activeInHierarchy);
      const row = await player.sight(claimable, "a day's task to claim");
      await player.scrollTo(list()!.parent!, row.getChildByName("GetButton")!, "the task's claim");
      // A task pays gems; the list sorts again at once, so the row shows another task afterwards.
      const gems = mirrorFields().gem;
      await player.tap(row.getChildByName("GetButton"), "the task's claim", () => mirrorFields().gem > gems);
      await player.leaveScreens();
      await agree(ALL);
    },
    LONG_STEP,
  );

  it(
    "opens the shop and buys the first gem pack along the browser's road: the page's SDK pays, the server credits it, and the first payment's goblin is claimed",
    async () => {
      await player.leaveScreens();
      await player.tap(w.at("BottomTabLayout/4"), "the shop tab", () => gc().layers.shown_panel === "shop_panel");
      // The shop opens on the tab it showed last; the player looks on once its page has come in.
      await player.sight(() => w.at("panel_b/shop_panel/content")?.children[0], "the shop's page");
      await w.run(1000);
      const tab = await player.sight(() => w.at("panel_b/shop_panel/toggleContainer/3"), "the treasure tab");
      const buy = () => w.at("panel_b/shop_panel/content/shop_treasure/layout/0/BuyButton");
      await player.tap(tab, "the treasure tab", () => !!buy()?.activeInHierarchy);
      await w.run(1000);
      const gems = mirrorFields().gem;
      await player.tap(buy(), "the first gem pack", () => mirrorFields().gem > gems, { ms: 20_000 });
      // The first payment brings a goblin, claimed from the shop's first-charge button.
      await new Roster(player).claimFirstCharge();
      await agree(ALL);
    },
    LONG_STEP,
  );

  it(
    "opens every HUD side button once; each answers with its screen",
    async () => {
      await player.leaveScreens();
      const sides = ["MAIN/main/LeftLayout", "MAIN/main/LeftLayout2", "MAIN/main/RightLayout", "MAIN/right_up_layout"]
        .flatMap((column) => w.at(column)?.children ?? [])
        .filter((b) => b.activeInHierarchy && b.getComponent(Button));
      expect(sides.length).toBeGreaterThan(0);
      for (const button of sides) {
        const before = JSON.stringify(shownOver());
        await player.tap(button, `side button ${button.name}`, () => JSON.stringify(shownOver()) !== before);
        await player.leaveScreens();
      }
      await agree(ALL);
    },
    LONG_STEP,
  );

  it(
    "restarts the client and finds everything as it left it",
    async () => {
      await player.leaveScreens();
      await w.work.settle();
      // The coins move with the new battle's kills as soon as it runs, so they are compared with the server.
      const kept = ALL.filter((f) => f !== "coin");
      const before = pick(mirrorFields(), kept);
      w.director.end();
      await w.work.settle();
      SaveDataBase.resetForTest();
      GameControl.instance = null;
      expect(await reachMain(w)).toBe(true);
      expect(pick(mirrorFields(), kept)).toEqual(before);
      await agree(ALL);
    },
    LONG_STEP,
  );

  it(
    "takes the day's video draws of every pool, reading each pool's odds first, spends the gems on the equipment pool's big draws, levels up every weapon and armour and wears the strongest",
    async () => {
      expect(await spending.drawVideos(true), "no video draw was left today").toBeGreaterThan(0);
      await agree(ALL);
      const gems = mirrorFields().gem;
      const draws = await spending.drawEquipment();
      expect(draws, `${gems} gems made no big draw`).toBeGreaterThan(0);
      const total = () => [...levels("weapon"), ...levels("armor")].reduce((a, b) => a + b, 0);
      const before = total();
      await gear.levelUpAndWearBest("weapon");
      await gear.levelUpAndWearBest("armor");
      expect(total(), "the draws' duplicates levelled nothing up").toBeGreaterThan(before);
      expect(SaveData.GetWearedWeapon()).toBe(SaveData.GetMostPowerfulWeapon());
      expect(SaveData.GetWearedArmor()).toBe(SaveData.GetMostPowerfulArmor());
      await agree(ALL);
    },
    LONG_STEP,
  );

  it(
    "plays on to level 60, where the mine opens, spending where the power figure rises most a coin, and on health and recovery after a wave beats it",
    async () => {
      const spender = new PowerSpender(player);
      expect(
        await player.playUntil(() => SaveData.GetCompletedLevel() >= 60, {
          spend: spender.spend,
          speedUp: true,
          ms: 3_600_000,
        }),
        `stopped at level ${SaveData.GetCurrentLevel()}`,
      ).toBe(true);
      // Every row the board offers was tried once before the figures chose among them.
      expect(spender.bought.size, "the coins went to fewer than three rows").toBeGreaterThanOrEqual(3);
      await agree(ALL);
    },
    LONG_STEP,
  );

  it(
    "follows the mine's guide: digs where its finger slides, digs on for the lab's mine blocks and starts a research",
    async () => {
      const digger = new Digger(player);
      const forTheLab = () =>
        SaveData.GetTeachIndex() === WAIT_FOR_ROCKS && SaveData.GetItemCount(ITEM.ROCK) < LAB_ROCKS;
      const start = w.clock.now();
      while (SaveData.GetTeachIndex() < MINE_GUIDE_END && w.clock.now() - start < 300_000) {
        if (await player.followGuide()) continue;
        if (mineBoard() && (mine_window.isGuideDig() || forTheLab())) {
          expect(await digger.dig(), "no pickaxe or no block left to dig").toBe(true);
          continue;
        }
        await w.run(500, () => pointed() || talking() || mine_window.isGuideDig());
      }
      expect(SaveData.GetTeachIndex(), "the mine's guide stopped").toBeGreaterThanOrEqual(MINE_GUIDE_END);
      expect(player.walked).toContain(`${DIG_TWICE} "${GUIDE_DIG_AGAIN}"`);
      expect(player.walked).toContain("710 panel_a/mine_lab_panel/bg/RightButton");
      expect(SaveData.GetLabUpgrading(), "no research runs").toBeGreaterThanOrEqual(0);
      await player.leaveScreens();
      await agree(ALL);
    },
    LONG_STEP,
  );

  it(
    "comes back the next day: confirms the sign-in the game offers, claims the day's mail and the idle reward, reopens the lab for the research that ended overnight, digs the day's pickaxes in the mine, and looks over its goblins, spending its crystals on the worn one",
    async () => {
      await comeBackNextDay();
      await takeTheDaysMailAndIdleReward();
      expect(await new SideModes(player).collectResearch(), "no research had ended overnight").toBe(true);
      await agree(ALL);
      expect(await new Digger(player).digTheDay(), "no pickaxe to dig with today").toBeGreaterThan(0);
      await agree(ALL);
      await new Roster(player).levelWornGoblin();
      await agree(ALL);
    },
    LONG_STEP,
  );

  it(
    "opens every side mode and daily feature once: spins the wheel, takes a blessing, the pass, its tasks and its paid offer, the seven-day activity, the leaderboard and the season shop, a gift code",
    async () => {
      const side = new SideModes(player);
      await side.spinWheel();
      await agree(ALL);
      await side.takeBlessing();
      await agree(ALL);
      await side.openPass();
      await side.sevenDays();
      await agree(ALL);
      await side.leaderboardAndSeasonShop();
      await side.redeemGiftCode();
      await agree(ALL);
    },
    LONG_STEP,
  );

  it(
    "takes the day's dungeons: a key of the boss rush and of the gold carriage, each fought to its settlement, the boss rush's help, reward and sweep read first",
    async () => {
      const dungeons = new DailyDungeons(player);
      await dungeons.read(BOSS_RUSH);
      await agree(ALL);
      for (const id of [BOSS_RUSH, GOLD_CARRIAGE]) {
        await dungeons.fight(id);
        await agree(ALL);
      }
    },
    LONG_STEP,
  );

  it(
    "plays on to level 149 a day at a time: each day it signs in, takes the mail, the idle reward and a key of every open dungeon, collects an ended research in the lab, digs the day's pickaxes, spends its crystals on the worn goblin, draws with its gems and levels and wears what they bring, and plays until it meets a wall",
    async () => {
      const spender = new PowerSpender(player);
      const dungeons = new DailyDungeons(player);
      const side = new SideModes(player);
      const roster = new Roster(player);
      const digger = new Digger(player);
      const target = UNLOCKS.ring_unlock;
      for (let day = 0; SaveData.GetCompletedLevel() < target; day++) {
        expect(day, `stuck at level ${SaveData.GetCurrentLevel()} after ${MAX_DAYS} days`).toBeLessThan(MAX_DAYS);
        await playADay(target, spender);
        if (SaveData.GetCompletedLevel() >= target) break;
        await comeBackNextDay();
        await takeTheDaysMailAndIdleReward();
        for (const id of DAILY_DUNGEONS) {
          if (SaveData.GetCompletedLevel() < DUNGEON_UNLOCK[id]!) continue;
          await dungeons.fight(id);
          await agree(ALL);
        }
        if (await side.collectResearch()) await agree(ALL);
        await digger.digTheDay();
        await agree(ALL);
        await roster.levelWornGoblin();
        await agree(ALL);
        await spending.drawVideos();
        await agree(ALL);
        if ((await spending.drawEquipment()) > 0) {
          await gear.levelUpAndWearBest("weapon");
          await gear.levelUpAndWearBest("armor");
          await agree(ALL);
        }
      }
      await agree(ALL);
    },
    LONG_STEP,
  );

  it(
    "runs the goblin assault where its guide leads: a team of every goblin it owns, a card chosen and the cards refreshed, the floors fought to the run's end, wears the necklace it brought, and looks over the hero hub: the relics' handbook, the traits' effects, the necklaces' decompose-all",
    async () => {
      const assault = new Assault(player);
      await assault.openTeam();
      await agree(ALL);
      const owned = ConfigData.heroes.filter((_, id) => SaveData.GetHeroLevel(id) > 0).length;
      expect(await assault.sendTeam(), "the team left out a goblin it owns").toBe(owned);
      await agree(ALL);
      const run = await assault.runFloors();
      await player.leaveScreens();
      await agree(ALL);
      expect(run.won, `the run ended on floor ${run.floors + 1}`).toBe(true);
      expect(run.fights, "no floor was fought").toBeGreaterThan(0);
      expect(run.refreshed, "no floor's cards were refreshed").toBe(1);
      expect(mirrorFields().rings.length, "the run brought no necklace").toBeGreaterThan(0);
      expect(mirrorFields().ringWorn, "the necklace is not worn").toBeGreaterThanOrEqual(0);
      await gear.lookOverHub();
      await agree(ALL);
    },
    LONG_STEP,
  );
});
