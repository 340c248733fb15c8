import type { HandOver } from "../src/test/playthrough/hand_over";
import { ALL_FIELDS, type Field, pick } from "../src/test/playthrough/stored_fields";
import { storedUid } from "./accounts";
import { expect, test } from "./fixtures";
import { headlessPlayer } from "./handOver";
import { lookAtFirstCharge } from "./hintsAndOffers";
import { followGuideUntil, guideShows, passOpeningGuide } from "./openingGuide";
import { installPaymentStandIn } from "./paymentStandIn";
import { PHONE_SHAPES, phone, untilMain } from "./playerSteps";
import { Playthrough } from "./playthrough";
import { PagePlayer, screensOver, shownOver, TRACKER } from "./playthroughPlayer";
import { playOnAsReturningPlayer } from "./returningPlayer";
import type { WatchedPage } from "./watchedPage";

const TASK_TITLE = "Canvas/MAIN/label_container/main_task_title";
const ATTACK_UP = "Canvas/MAIN/main/attributeBoard/ScrollView/view/content/0/LevelUpButton";
const HUD = "Canvas/MAIN/main";
const SIDE_BUTTONS = [
  "LeftLayout/BlessingButton",
  "LeftLayout2/WheelButton",
  "LeftLayout2/PassButton",
  "RightLayout/ActiveButton",
  "RightLayout/HangRewardButton",
  "RightLayout/MonthButton",
  "RightLayout/NoADButton",
].map((b) => `${HUD}/${b}`);
const MENU_BUTTON = "Canvas/MAIN/right_up_layout/MenuButton";
const SPEED_BUTTON = "Canvas/MAIN/label_container/x2button";
const SPEED_COUNTDOWN = "Canvas/MAIN/label_container/countdown";
const LEVEL_LABEL = "Canvas/BG/BattleScene/info1/info2_label";
const SHOP = "Canvas/panel_b/shop_panel";
const SMALL_DRAW = `${SHOP}/content/shop_summon/ScrollView/view/content/0/bg/SmallDrawButton`;
const HERO = "Canvas/panel_b/hero_info_panel";
const WEAPON_SLOT = `${HERO}/bg/content/hero_info_hero/equipLayout/weapon_container`;
const SKILLS = `${HERO}/bg/content/hero_info_skill`;
const MATES = "Canvas/panel_b/hero_mate_panel";
const GEM_PACK = `${SHOP}/content/shop_treasure/layout/0/BuyButton`;
/**
 * Every field of the mirror but the coins, which the battle earns on through the reload, and the day's
 * tasks, whose stored side is read by the game's tables, which this process does not load.
 */
const RELOAD_FIELDS = ALL_FIELDS.filter((f) => f !== "coin" && f !== "dayTask");
/**
 * What a level the battle wins while the page reloads moves on: its number, its gems, the day's tasks
 * it counts for and the guide section it starts. The reloaded page may show these further on than
 * before, never behind; every other field but the coins comes back as it was.
 */
const WON_ON_FIELDS = ["level", "completed", "gem", "dayTask", "guide"] as const satisfies readonly Field[];
const KEPT_FIELDS = ALL_FIELDS.filter((f) => f !== "coin" && !(WON_ON_FIELDS as readonly Field[]).includes(f));

/** A count, or each count of a list of the same length, no lower than before. */
function notBehind(now: unknown, before: unknown): boolean {
  if (typeof now === "number" && typeof before === "number") return now >= before;
  if (!Array.isArray(now) || !Array.isArray(before) || now.length !== before.length) return false;
  return now.every((v, i) => notBehind(v, before[i]));
}

/**
 * What a level's win and the guide's steps on the way change. The guide's index is left to the step
 * after the wins: a level's win can start a guide section whose index the server hears of with its
 * first step's end.
 */
const LEVEL_FIELDS: Field[] = [
  "attrLv",
  "level",
  "completed",
  "gem",
  "mainTask",
  "wheelLast",
  "weapon",
  "mates",
  "gear",
];
/**
 * The main levels the browser run wins, from 1-1. The guide hands out summons, a weapon, armour, a
 * skill and a companion on the way.
 */
const LEVELS_WON = 10;

/** The label of a main level of the first difficulty by its index from 0: "1-1" .. "1-10", "2-1". */
const levelName = (k: number) => `${Math.floor(k / 10) + 1}-${(k % 10) + 1}`;

/** A tap is answered when what shows over the HUD changed from `before`. */
const changedFrom = (g: WatchedPage, before: string[]) => async () =>
  JSON.stringify(await shownOver(g)) !== JSON.stringify(before);

/**
 * Waits for the tips over the HUD to fade, so that the next tap's tip is told apart from the last one's
 * (two locked tabs answer with the same tip).
 */
async function untilNoTip(g: WatchedPage): Promise<void> {
  await expect
    .poll(async () => (await shownOver(g)).filter((n) => n.startsWith("Tip/")), {
      message: "a tip never faded",
      // A tip fades on frames: at the few frames a second of a busy machine, that takes a while.
      timeout: 45_000,
    })
    .toEqual([]);
}

/**
 * Taps a screen's upgrade-all (`UpgradeButton`, or `BatchUpgradeButton` on the equipment's list) below
 * `parent`: the levels rise. When the cards are short the grey twin shows instead, and its tap answers
 * with a tip.
 */
async function levelAll(run: Playthrough, parent: string, what: string): Promise<void> {
  const names = parent.endsWith("weapon_armor_hint")
    ? ["BatchUpgradeButton", "CannotBatchUpgradeButton"]
    : ["UpgradeButton", "CannotUpgradeButton"];
  const [up, grey] = names.map((n) => `${parent}/${n}`) as [string, string];
  await expect
    .poll(async () => (await run.shows(up)) || (await run.shows(grey)), { message: `${what}: no button` })
    .toBe(true);
  const levels = async () => JSON.stringify((await run.mirror()).gear);
  const before = await levels();
  if (await run.shows(up)) {
    run.log(`${what}: levelled`);
    await run.tap(up, what, async () => (await levels()) !== before);
    return;
  }
  run.log(`${what}: short of cards`);
  await run.tap(grey, `${what} (grey)`, async () => (await shownOver(run.game)).includes("Tip/pop_tip"));
}

/** The path of a screen or pop-up that shows over the HUD, by its name; null when it does not show. */
async function over(g: WatchedPage, name: string): Promise<string | null> {
  const shown = (await shownOver(g)).find((n) => n.endsWith(`/${name}`));
  return shown ? `Canvas/${shown}` : null;
}

/** The player the headless run played, for the browser run to go on with. */
let handed: HandOver;
test.beforeAll(async () => {
  // Run alone, the browser file plays the headless run first: a minute or so on a quiet machine.
  test.setTimeout(600_000);
  handed = await headlessPlayer();
});

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`a new player's playthrough on a ${shape} phone`, () => {
    // One device pixel per page pixel: software-drawn Chromium draws the page at three times that at 2 to
    // 5 frames a second, and below 10 the game runs slower than the clock (a frame steps it at most
    // 0.1 s), so ten levels would not fit the run's time. Each screen's own test shows it at full density.
    test.use({ ...phone(height), deviceScaleFactor: 1 });

    test("registers, takes the speed bonus, follows the guide through summons, gear, a skill and a companion, wins ten main levels, looks at the first charge before paying, buys a gem pack, opens every tab and side button, claims a mail, and finds it all after a reload; then goes on as the headless run's player through the mine, the lab, a dungeon, the sign-in, a day's task, the pass, the wheel, the mail and its rewards, the month card without paying and the goblin assault", async ({
      game,
      server,
    }) => {
      // A new player's ten levels, then the returning player's screens, in real time on a software-drawn page.
      test.setTimeout(1_500_000);
      const run = new Playthrough(game, server, shape);

      await run.step("register", ["attrLv", "level", "completed", "gem"], async () => {
        await installPaymentStandIn(game, server);
        await game.goto("/");
        await untilMain(game);
        run.uid = Number(await storedUid(game));
      });

      await run.step("guide-opening-bubbles", [], () => passOpeningGuide(game));

      // The HUD offers the speed bonus from the start: the first task's kills are fought at 1.5.
      await run.step("speed-bonus", [], async () => {
        await run.tap(
          SPEED_BUTTON,
          "the HUD's double speed",
          async () => (await over(game, "two_option_hint")) !== null,
        );
        const hint = (await over(game, "two_option_hint"))!;
        await run.tap(`${hint}/bg/bottom_bg/ConfirmADButton`, "the speed offer's confirm", () =>
          run.shows(SPEED_COUNTDOWN),
        );
      });

      await run.step("guide-tracker-claim", ["gem", "level"], async () => {
        // The first task's kills are fought in real time.
        await game.until("Canvas/prefab_teach", true, "the guide did not point at the full tracker", 180_000);
        await run.tap(TRACKER, "the full quest tracker", async () => (await game.node(TASK_TITLE))?.text === "任务2");
      });

      await run.step("guide-after-first-task", ["gem", "attrLv"], async () => {
        // The guide points back at the tracker and talks on: play along until it asks nothing for a while.
        let quiet = 0;
        const asksNothing = async () => {
          quiet = (await guideShows(game)) ? 0 : quiet + 1;
          return quiet >= 6;
        };
        await followGuideUntil(game, asksNothing, "the guide after the first task never let go", 90_000);
      });

      await run.step("upgrade-attack", ["attrLv"], async () => {
        const before = (await run.mirror()).attrLv[0]!;
        await run.tap(ATTACK_UP, "the attack row's upgrade", async () => (await run.mirror()).attrLv[0]! > before);
      });

      const player = new PagePlayer(run);
      for (let k = 1; k <= LEVELS_WON; k++) {
        const next = levelName(k);
        await run.step(`win-level-${levelName(k - 1)}`, LEVEL_FIELDS, async () => {
          // The battle plays itself; the player follows the guide, claims the tracker and buys attributes.
          const reached = async () =>
            (await run.mirror()).completed >= k && (await game.node(LEVEL_LABEL))?.text === next;
          await player.playUntil(reached, `level ${next} never came`, 300_000);
        });
      }

      await run.step("leave-screens", ["guide"], () => player.leaveAll());

      for (const tab of [0, 1, 2, 3, 4]) {
        await run.step(`bottom-tab-${tab}`, [], async () => {
          await untilNoTip(game);
          const before = await shownOver(game);
          await run.tap(`Canvas/BottomTabLayout/${tab}`, `bottom tab ${tab}`, changedFrom(game, before));
        });
        // An open tab's screen is left by its tab; a locked one answered with a tip.
        await player.leaveAll();
      }

      // The guide wore a weapon, armour, a skill and a companion: each is levelled where its screen offers
      // it, by the screen's own upgrade-all button; without the cards for it, that button is the grey one.
      await run.step("level-gear", ["gear", "gem"], () =>
        player.despiteGuide("level-gear", async () => {
          await run.tap("Canvas/BottomTabLayout/0", "the hero tab", () => run.shows(HERO));
          await run.tap(`${HERO}/bg/top_container/0`, "the equipment page", () => run.shows(WEAPON_SLOT));
          await run.tap(WEAPON_SLOT, "the worn weapon", async () => (await over(game, "weapon_armor_hint")) !== null);
          await levelAll(run, "Canvas/panel_a/weapon_armor_hint", "the weapons' upgrade-all");
        }),
      );
      await player.leaveAll();
      await run.step("level-skills", ["gear"], () =>
        player.despiteGuide("level-skills", async () => {
          await run.tap("Canvas/BottomTabLayout/0", "the hero tab", () => run.shows(HERO));
          await run.tap(`${HERO}/bg/top_container/1`, "the skill page", () => run.shows(SKILLS));
          await levelAll(run, `${SKILLS}/bLayout`, "the skills' upgrade-all");
        }),
      );
      await player.leaveAll();
      await run.step("level-companions", ["gear"], () =>
        player.despiteGuide("level-companions", async () => {
          await run.tap("Canvas/BottomTabLayout/1", "the companion tab", () => run.shows(MATES));
          await levelAll(run, `${MATES}/bg`, "the companions' upgrade-all");
        }),
      );
      await player.leaveAll();

      await run.step("small-summon", ["gem", "gear"], () =>
        player.despiteGuide("small-summon", async () => {
          await run.tap("Canvas/BottomTabLayout/4", "the shop tab", async () => run.shows(SHOP));
          await run.tap(`${SHOP}/toggleContainer/0`, "the shop's summon tab", () => run.shows(SMALL_DRAW));
          const gems = (await run.mirror()).gem;
          await run.tap(
            SMALL_DRAW,
            "the equipment's small draw",
            async () => (await over(game, "two_option_hint")) !== null,
          );
          const hint = (await over(game, "two_option_hint"))!;
          await run.tap(
            `${hint}/bg/bottom_bg/ConfirmButton`,
            "the draw's confirm",
            async () => (await over(game, "shop_summon_result")) !== null && (await run.mirror()).gem < gems,
          );
        }),
      );
      await player.leaveAll();

      // Before the first payment, the first charge's screen says its goblin comes after one.
      await lookAtFirstCharge(run, player);

      await run.step("shop-gem-pack", ["gem"], () =>
        player.despiteGuide("shop-gem-pack", async () => {
          await run.tap("Canvas/BottomTabLayout/4", "the shop tab", async () => run.shows(SHOP));
          await run.tap(`${SHOP}/toggleContainer/3`, "the shop's treasure tab", () => run.shows(GEM_PACK));
          const gems = (await run.mirror()).gem;
          // The page's publisher SDK pays at once; the server credits the pack when the provider's notice comes.
          await run.tap(GEM_PACK, "the first gem pack", async () => (await run.mirror()).gem > gems, 30_000);
        }),
      );
      await player.leaveAll();

      for (const button of SIDE_BUTTONS) {
        if (!(await run.shows(button))) continue;
        const name = button.slice(button.lastIndexOf("/") + 1);
        await run.step(`side-${name}`, [], async () => {
          await untilNoTip(game);
          const before = await screensOver(game);
          await run.tap(button, name, async () => JSON.stringify(await screensOver(game)) !== JSON.stringify(before));
        });
        await player.leaveAll();
      }

      // The menu holds the mail: the new player's first mail is claimed. The battle beats levels meanwhile,
      // and a level's guide step that comes up as the player reaches for the menu (its bubble takes the tap,
      // and it closes the pop-ups standing open) is followed first.
      const openMenu = () =>
        run.tap(MENU_BUTTON, "the menu button", async () => (await over(game, "menu_panel")) !== null);
      await run.step("side-MenuButton", [], () => player.despiteGuide("side-MenuButton", openMenu));
      await run.step("mail-claim", ["gem", "rock", "pickaxe", "powder"], async () => {
        await player.despiteGuide("mail-claim", async () => {
          if ((await over(game, "menu_panel")) === null) await openMenu();
          const menu = (await over(game, "menu_panel"))!;
          await run.tap(
            `${menu}/list/MailButton`,
            "the menu's mail",
            async () => (await over(game, "mail_panel")) !== null,
          );
        });
        const mail = `${(await over(game, "mail_panel"))!}/bg/ScrollView/view/content/mail_item/ReceiveButton`;
        const mined = async () => {
          const m = await run.mirror();
          return [m.rock, m.pickaxe, m.powder];
        };
        const before = JSON.stringify(await mined());
        try {
          await run.tap(
            mail,
            "the first mail's claim",
            async () => (await over(game, "receive_reward_panel")) !== null,
          );
        } catch (err) {
          // A guide step that starts as a level is won closes the pop-ups standing open, the reward's
          // among them: the claim was answered when its mine items came.
          if (!(await guideShows(game)) || JSON.stringify(await mined()) === before) throw err;
          run.log("the first mail's claim: a guide step closed its reward first");
        }
      });

      // The battle earns coins on through the reload, and may win a level meanwhile: every other field
      // must come back as it was, and what a win moves no lower than it was.
      const kept = await run.mirror();
      await run.step("reload", RELOAD_FIELDS, async () => {
        await game.reload();
        await untilMain(game);
        const now = await run.mirror();
        expect(pick(now, KEPT_FIELDS), "the reloaded page lost what the player had").toEqual(pick(kept, KEPT_FIELDS));
        const behind = WON_ON_FIELDS.filter((f) => !notBehind(now[f], kept[f]));
        expect(
          behind,
          `the reloaded page went back (${JSON.stringify([pick(kept, behind), pick(now, behind)])})`,
        ).toEqual([]);
      });

      await playOnAsReturningPlayer(run, player, server, handed);
    });
  });
}
