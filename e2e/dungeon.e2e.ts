import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Account } from "../server/game/account";
import { asShapedPlayer, outlivesTheWaves } from "./accounts";
import { centre, expect, test } from "./fixtures";
import type { GameServer } from "./gameServer";
import { PHONE_SHAPES, phone, press, pressSteady, pressUntil, textOf, untilMain } from "./playerSteps";
import type { WatchedPage } from "./watchedPage";

const BOARD = "Canvas/panel_b/instanceBoard";
const CELLS = `${BOARD}/ScrollView/view/content`;
const DIALOG = "Canvas/panel_a/instance_enter_hint";
const SETTLED = "Canvas/panel_a/instance_settlement_hint";
const TEAM = "Canvas/panel_a/slime_assault_panel";
const FLOOR = "Canvas/panel_a/slime_assault_choose";
const REVIEW = "Canvas/panel_a/slime_assault_extrareward";
const FIGHT = "Canvas/panel_a/slimeassaultBoard";
const QUESTION = "Canvas/panel_a/two_option_hint";
const RESULT = "Canvas/panel_a/slime_assault_victory";
const DWARF = "Canvas/panel_a/instance3_settlement";
const ASSAULT_FLOORS = 15;
const DUNGEON_CLOCK = "Canvas/BG/BattleScene/copy_battle_time/time_label";
/** Where a fight's wave of guards ("enemy" and a number) stands. */
const ENEMIES = "Canvas/BG/BattleScene/scenes/scene/enemyContainer";
/** The small titles of the two kinds of card. */
const REWARD_CARD = "增强奖励";
const GOBLINS_CARD = "强化哥布林";
/** How often a long wait looks at the page. */
const POLL = [250];

/** A player past every dungeon's unlock and the guides, strong enough for the gold carriage. */
function dungeonPlayer(acc: Account): void {
  acc.copy.completed = 150;
  acc.copy.level = 150;
  acc.guide = [1000, 1000, 670, 1000, 1000];
  acc.attrLv[0] = 300;
  outlivesTheWaves(acc);
  acc.attrLv[2] = 100;
  acc.sign.got = acc.sign.day;
}

/** The player shaped by `shape`, on the dungeon tab's list. */
async function openDungeonList(game: WatchedPage, server: GameServer, shape: (acc: Account) => void): Promise<void> {
  await asShapedPlayer(game, server, shape);
  await untilMain(game);
  await game.settle();
  const opened = async () => (await game.node(BOARD))?.active === true;
  await pressUntil(game, "Canvas/BottomTabLayout/2", opened, "bottom tab 2");
  await game.until(`${CELLS}/1/EnterButton`, true, "the dungeon list did not open");
}

/** Whether some guard of the fight's wave shows with its feet inside the page. */
async function guardOnField(game: WatchedPage): Promise<boolean> {
  const page = game.page.viewportSize();
  if (!page) return false;
  for (const name of (await game.childNames(ENEMIES)).filter((n) => /^enemy\d+$/.test(n))) {
    const guard = await game.node(`${ENEMIES}/${name}`);
    if (guard?.active && guard.rect.x > 0 && guard.rect.x < page.width) return true;
  }
  return false;
}

/** A real drag up the dungeon list, so its lower cells come into view. */
async function dragListUp(game: WatchedPage): Promise<void> {
  const view = centre((await game.node(`${BOARD}/ScrollView/view`))!);
  await game.page.mouse.move(view.x, view.y + 60);
  await game.page.mouse.down();
  for (let i = 1; i <= 12; i++) await game.page.mouse.move(view.x, view.y + 60 - i * 25);
  await game.page.mouse.up();
}

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`the dungeons on a ${shape} phone`, () => {
    test.use(phone(height));

    test("the gold carriage from the dungeon tab to its settlement, then the goblin assault to its first cards", async ({
      game,
      server,
      shot,
    }) => {
      // A carriage run and an assault in real game time: on a busy machine the page draws few frames.
      test.setTimeout(300_000);
      await openDungeonList(game, server, dungeonPlayer);
      await game.settle();
      await shot(`dungeon-list-${shape}`);

      await press(game, `${CELLS}/1/EnterButton`, "the gold carriage's enter button is not shown");
      await game.until(`${DIALOG}/bg/bg/button_layout/EnterButton`, true, "the entry dialog did not open");
      await game.settle();
      await shot(`dungeon-entry-${shape}`);
      await press(game, `${DIALOG}/bg/bg/button_layout/EnterButton`, "the dialog's enter button is not shown");
      await game.until(`${BOARD}/Battling`, true, "the dungeon battle did not start");
      await game.settle();
      await shot(`dungeon-battle-${shape}`);
      await game.until(`${SETTLED}/bg/ConfirmButton`, true, "the settlement did not open", 120_000);
      await game.settle();
      await shot(`dungeon-settlement-${shape}`);
      await press(game, `${SETTLED}/bg/ConfirmButton`, "the settlement's confirm button is not shown");
      await expect
        .poll(async () => await game.node(SETTLED), { message: "the settlement stayed", timeout: 10_000 })
        .toBeNull();

      await openAssaultTeam(game);
      await game.settle();
      await shot(`assault-team-${shape}`);
      await press(game, `${TEAM}/bottom/EnterButton`, "the team's enter button is not shown");
      await game.until(`${FLOOR}/CenterLayout/0`, true, "the first floor's cards did not come");
      await game.settle();
      await shot(`assault-floor-${shape}`);
      await chooseCard(game, 0, 0);
      await game.settle();
      await shot(`assault-card-chosen-${shape}`);
      // A goblins' card, when one is dealt, opens its review before the fight; a floor without a fight
      // leads to the next floor's cards, whose first is played on to its fight.
      const shown = async (path: string) => (await game.node(path))?.active === true;
      for (let floor = 0; floor < 2 && !(await shown(FIGHT)); floor++) {
        if (floor > 0) {
          await floorCards(game, floor, 30_000);
          await chooseCard(game, floor, 0);
        }
        for (let i = 0; floor === 0 && i < 3; i++) {
          if ((await textOf(game, `${FLOOR}/CenterLayout/${i}/wordLayout/title`)) !== GOBLINS_CARD) continue;
          await chooseCard(game, floor, i);
          break;
        }
        await press(game, `${FLOOR}/EnterButton`, "the floor's enter button is not shown");
        await expect
          .poll(async () => (await shown(REVIEW)) || (await shown(FIGHT)), {
            message: "neither the card's review nor the floor's fight opened",
            timeout: 30_000,
            intervals: POLL,
          })
          .toBe(true);
        if (!(await shown(REVIEW))) break;
        await game.settle();
        await shot(`assault-review-${shape}`);
        const fights = await shown(`${REVIEW}/BattleButton`);
        await press(game, `${REVIEW}/${fights ? "BattleButton" : "CloseButton"}`, "the review's button is not shown");
        if (fights) await game.until(`${FIGHT}/Battling/RunButton`, true, "the floor's fight did not start", 30_000);
        else await game.until(REVIEW, false, "the review did not close");
      }
      if (await shown(FIGHT)) {
        // The floor's wave comes a moment after its board opens: the still waits for it to stand on the field.
        await expect
          .poll(() => guardOnField(game), { message: "no enemy came onto the floor's field", timeout: 30_000 })
          .toBe(true);
        await game.settle();
        await shot(`assault-fight-${shape}`);
        // Running away ends the run on its result screen.
        await press(game, `${FIGHT}/Battling/RunButton`, "the fight's run button is not shown");
        await game.until(`${QUESTION}/bg/bottom_bg/ConfirmButton`, true, "the run-away question did not open");
        await press(game, `${QUESTION}/bg/bottom_bg/ConfirmButton`, "the question's confirm button is not shown");
        await game.until(`${RESULT}/ConfirmButton`, true, "the assault's result did not show", 30_000);
        // Its parts pop in one after another, the confirm button last.
        await expect
          .poll(async () => (await game.node(`${RESULT}/ConfirmButton`))?.rect.width ?? 0, {
            message: "the result's confirm button never came to its size",
            timeout: 10_000,
          })
          .toBeGreaterThan(100);
        await game.settle();
        await shot(`assault-result-${shape}`);
      }
      game.assertClean();
    });

    test("the goblin assault from its team through its fifteen floors, a refresh on the first, to its victory", async ({
      game,
      server,
      shot,
    }) => {
      // Fifteen floors in real game time, some of them fought: on a busy machine the page draws few frames.
      test.setTimeout(900_000);
      await openDungeonList(game, server, assaulter);
      await openAssaultTeam(game);
      // Four goblins join the captain: the milestones of two and five members light up.
      for (const id of [1, 2, 3, 4]) {
        await press(game, `${TEAM}/SlimeScrollView/view/content/${id}`, `goblin ${id}'s cell is not shown`);
      }
      await expect.poll(() => textOf(game, `${TEAM}/barup/pLabel`), { message: "the team did not grow" }).toBe("5/9");
      await press(game, `${TEAM}/barup/sap_buff_container/1`, "the five members' milestone is not shown");
      await game.until(`${TEAM}/barup/descLayout`, true, "the milestone's word did not open");
      expect(await textOf(game, `${TEAM}/barup/descLayout/label0`)).toBe("提升品质");
      await game.settle();
      await shot(`assault-team-chosen-${shape}`);
      await press(game, `${TEAM}/bottom/EnterButton`, "the team's enter button is not shown");
      // The reward a reward card wins is shown over the next floor's cards, and before the result after
      // the last floor: the player reads it and closes it before going on.
      let rewardReview = false;
      for (let floor = 0; floor < ASSAULT_FLOORS; floor++) {
        // A floor is fought or settled in real game time: on a busy machine the page draws few frames.
        await floorCards(game, floor, floor === 0 ? 60_000 : 240_000);
        if (rewardReview) await closeReview(game, `the review of the reward over floor ${floor + 1}'s cards`);
        if (floor === 0) {
          // The browser's video grants at once: the floor's one refresh deals new cards and is spent.
          await press(game, `${FLOOR}/ADButton`, "the refresh button is not shown");
          await game.until(`${FLOOR}/ADButton`, false, "the refresh was not spent");
          await game.settle();
          await shot(`assault-refreshed-${shape}`);
        }
        // The player reads the targets and takes the one with the fewest foes: a treasure, else a boss.
        rewardReview = await chooseCard(game, floor, await fewestFoes(game));
        await press(game, `${FLOOR}/EnterButton`, `floor ${floor + 1}'s enter button is not shown`);
        if (rewardReview) continue;
        // A goblins' card is reviewed first: its battle button starts the floor's fight; a target without
        // foes shows a close button instead, which settles the floor.
        const [battle, close] = [`${REVIEW}/BattleButton`, `${REVIEW}/CloseButton`];
        await expect
          .poll(async () => (await game.shows([battle, close])).some(Boolean), {
            message: `floor ${floor + 1}'s goblins' card opened no review`,
            timeout: 30_000,
            intervals: POLL,
          })
          .toBe(true);
        const fights = (await game.node(battle))?.active === true;
        await pressSteady(
          game,
          fights ? battle : close,
          `the review's ${fights ? "battle" : "close"} button on floor ${floor + 1}`,
        );
        await game.until(REVIEW, false, `the review of floor ${floor + 1}'s card did not close`);
      }
      if (rewardReview) await closeReview(game, "the review of the last floor's reward before the result");
      await game.until(`${RESULT}/ConfirmButton`, true, "the run's result did not show", 240_000);
      await game.until(`${RESULT}/VICTORY`, true, "the result after the fifteenth floor is not a victory");
      await expect
        .poll(async () => (await game.node(`${RESULT}/ConfirmButton`))?.rect.width ?? 0, {
          message: "the result's confirm button never came to its size",
          timeout: 10_000,
        })
        .toBeGreaterThan(100);
      expect(await floorsWon(game, RESULT), "the result's floors").toBe(ASSAULT_FLOORS);
      await game.settle();
      await shot(`assault-victory-${shape}`);
      await press(game, `${RESULT}/ConfirmButton`, "the result's confirm button is not shown");
      await game.until(RESULT, false, "the result did not close");
      game.assertClean();
    });

    test("the dwarf king from its entry to its settlement", async ({ game, server, shot }) => {
      // Its fight runs its whole 45-second clock in real game time: on a busy machine the page draws few
      // frames, and the clock runs slower than the wall's.
      test.setTimeout(600_000);
      await asShapedPlayer(game, server, dungeonPlayer);
      await untilMain(game);
      await game.settle();
      const opened = async () => (await game.node(BOARD))?.active === true;
      await pressUntil(game, "Canvas/BottomTabLayout/2", opened, "bottom tab 2");
      await game.until(`${CELLS}/1/EnterButton`, true, "the dungeon list did not open");
      await dragListUp(game);
      await game.settle();
      await press(game, `${CELLS}/3/EnterButton`, "the dwarf king's enter button is not shown");
      await game.until(`${DIALOG}/bg/bg/button_layout/EnterButton`, true, "the dwarf king's dialog did not open");
      await game.settle();
      await shot(`dungeon-dwarf-entry-${shape}`);
      await press(game, `${DIALOG}/bg/bg/button_layout/EnterButton`, "the dwarf king's enter button");
      await game.until(`${BOARD}/Battling`, true, "the dwarf king's fight did not start");
      await game.until("Canvas/Sblood/shp_bar", true, "the dwarf king's hp bar did not come", 30_000);
      await game.settle();
      await shot(`dungeon-dwarf-battle-${shape}`);
      await untilClockEnds(game, `${DWARF}/ConfirmButton`, "the dwarf king's settlement did not open");
      // The drops come card by card after the server's answer.
      await expect
        .poll(async () => (await game.childNames(`${DWARF}/ScrollView/view/content`)).length, {
          message: "the settlement showed no drops",
          timeout: 20_000,
        })
        .not.toBe(0);
      await game.settle();
      await shot(`dungeon-dwarf-settlement-${shape}`);
      await press(game, `${DWARF}/ConfirmButton`, "the settlement's confirm button is not shown");
      await expect
        .poll(async () => await game.node(DWARF), { message: "the settlement stayed", timeout: 10_000 })
        .toBeNull();
      game.assertClean();
    });

    test("sweeps the gold carriage twice in one main-level fight, by key and then by video, each to its settlement", async ({
      game,
      server,
      shot,
    }) => {
      test.setTimeout(240_000);
      await asShapedPlayer(game, server, sweeper);
      await untilMain(game);
      await game.settle();
      const opened = async () => (await game.node(BOARD))?.active === true;
      await pressUntil(game, "Canvas/BottomTabLayout/2", opened, "bottom tab 2");
      for (const road of ["key", "video"]) {
        await game.until(`${CELLS}/1/EnterButton`, true, "the dungeon list did not show the gold carriage");
        await press(game, `${CELLS}/1/EnterButton`, "the gold carriage's enter button is not shown");
        await game.until(`${DIALOG}/bg/bg/img0/leftButton`, true, "the entry dialog did not open");
        await game.settle();
        // It opens on level 11, the first not cleared; level 10 can be swept.
        await press(game, `${DIALOG}/bg/bg/img0/leftButton`, "the level picker's left arrow");
        await game.until(`${DIALOG}/bg/bg/button_layout/ClearButton`, true, "no sweep button on a cleared level");
        await game.settle();
        await shot(`dungeon-sweep-${road}-entry-${shape}`);
        await press(game, `${DIALOG}/bg/bg/button_layout/ClearButton`, "the sweep button");
        await game.until(`${SETTLED}/bg/ConfirmButton`, true, `the ${road} sweep opened no settlement`, 30_000);
        await game.settle();
        await shot(`dungeon-sweep-${road}-settlement-${shape}`);
        await press(game, `${SETTLED}/bg/ConfirmButton`, "the settlement's confirm button is not shown");
        await expect
          .poll(async () => await game.node(SETTLED), { message: "the settlement stayed", timeout: 10_000 })
          .toBeNull();
        if (await game.node(DIALOG)) {
          await press(game, `${DIALOG}/bg/bg/CloseButton`, "the dialog's close button");
          await game.until(DIALOG, false, "the entry dialog did not close");
        }
      }
      game.assertClean();
    });
  });
}

/** A dungeon player who owns every goblin and has the double speed running, so the floors go by quickly. */
function assaulter(acc: Account): void {
  dungeonPlayer(acc);
  acc.heroExp = acc.heroExp.map(() => 1);
  acc.accelerateEnd = Math.floor(Date.now() / 1000) + 15 * 60;
  acc.accelerateToday = 1;
}

/** A dungeon player with the month card and ten cleared gold-carriage levels, one key and the day's videos. */
function sweeper(acc: Account): void {
  dungeonPlayer(acc);
  acc.copy.dungeonLevel[1] = 10;
  acc.copy.keys[1] = 1;
  acc.shop.monthCardEnd = Math.floor(Date.now() / 1000) + 40 * 86400;
}

/**
 * Waits for the node at `path` to show after a dungeon's fight, as long as the fight's clock moves: a
 * clock that stands still for a minute, or is gone for one without `path` showing, fails the wait.
 */
async function untilClockEnds(game: WatchedPage, path: string, what: string): Promise<void> {
  let last: string | null = null;
  let moved = Date.now();
  while (!(await game.node(path))?.active) {
    const clock = (await game.node(DUNGEON_CLOCK))?.text ?? null;
    if (clock !== last) [last, moved] = [clock, Date.now()];
    expect(Date.now() - moved, `${what}: the fight's clock stood at ${last ?? "nothing"}`).toBeLessThan(60_000);
    await game.page.waitForTimeout(500);
  }
}

/** The goblin assault's team screen, from the dungeon list shown. */
async function openAssaultTeam(game: WatchedPage): Promise<void> {
  await dragListUp(game);
  await dragListUp(game);
  await game.settle();
  await press(game, `${CELLS}/4/EnterButton`, "the goblin assault's enter button is not shown");
  await game.until(`${DIALOG}/bg/bg/button_layout/EnterButton`, true, "the assault's dialog did not open");
  await game.settle();
  await press(game, `${DIALOG}/bg/bg/button_layout/EnterButton`, "the assault's enter button is not shown");
  await game.until(`${TEAM}/bottom/EnterButton`, true, "the assault team did not open");
}

/** The foes of each floor target, by the name its card shows. */
const FOES = new Map(
  (
    JSON.parse(readFileSync(join(import.meta.dirname, "../assets/ab_data/sac_buff_title_table.json"), "utf8")) as {
      name: string;
      amount: number;
    }[]
  ).map((t) => [t.name, t.amount]),
);

/** Waits for the cards of floor index `floor` on the floor screen, the floors before it won. */
async function floorCards(game: WatchedPage, floor: number, timeout: number): Promise<void> {
  await expect
    .poll(
      async () => (await game.node(`${FLOOR}/CenterLayout/0`))?.active === true && (await floorsWon(game)) === floor,
      {
        message: `floor ${floor + 1}'s cards did not come`,
        timeout,
        intervals: POLL,
      },
    )
    .toBe(true);
}

/**
 * Chooses card `card` of the floor shown, which offers the entry; whether it is a reward card. A new
 * floor screen lays its cards out a frame after it deals them, so the tap waits for the card to stand
 * still where the screen shows it.
 */
async function chooseCard(game: WatchedPage, floor: number, card: number): Promise<boolean> {
  const path = `${FLOOR}/CenterLayout/${card}`;
  const reward = (await textOf(game, `${path}/wordLayout/title`)) === REWARD_CARD;
  await pressSteady(game, path, `floor ${floor + 1}'s card ${card}`);
  await game.until(`${path}/check`, true, `floor ${floor + 1}'s card ${card} was not the one chosen`);
  await game.until(`${FLOOR}/EnterButton`, true, `choosing floor ${floor + 1}'s card ${card} offered no entry`);
  return reward;
}

/** Closes the review that comes up, once it stands still; `what` names it. */
async function closeReview(game: WatchedPage, what: string): Promise<void> {
  await game.until(`${REVIEW}/CloseButton`, true, `${what} did not open`, 30_000);
  await pressSteady(game, `${REVIEW}/CloseButton`, `${what}: its close button`);
  await game.until(REVIEW, false, `${what} did not close`);
}

/** The floor screen's card whose target has the fewest foes. */
async function fewestFoes(game: WatchedPage): Promise<number> {
  let best = 0;
  let fewest = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 3; i++) {
    if (!(await game.node(`${FLOOR}/CenterLayout/${i}`))?.active) continue;
    const foes = FOES.get(await textOf(game, `${FLOOR}/CenterLayout/${i}/title`)) ?? Number.POSITIVE_INFINITY;
    if (foes < fewest) [best, fewest] = [i, foes];
  }
  return best;
}

/** The floors a screen's floor bar shows won: its golden nodes. */
async function floorsWon(game: WatchedPage, screen = FLOOR): Promise<number> {
  const bar = `${screen}/sac_root/sac_level_progressbar/golden`;
  const names = await game.childNames(bar);
  return (await game.shows(names.map((n) => `${bar}/${n}`))).filter(Boolean).length;
}
