import { ITEM } from "../src/Scripts/config/enums";
import { DUNGEON_UNLOCK } from "../src/Scripts/config/unlocks";
import {
  BOARD_COLS,
  BOARD_ROWS,
  type CellKind,
  isEmptyOrWindow,
  shadowCells,
} from "../src/Scripts/mine/mine_board_rules";
import { HARVEST } from "../src/Scripts/mine/mine_dig_rules";
import type { HandOver } from "../src/test/playthrough/hand_over";
import { ALL_FIELDS } from "../src/test/playthrough/stored_fields";
import { expect } from "./fixtures";
import type { GameServer } from "./gameServer";
import { comeBackAfter, deviceOf, importAccount, reopenWith } from "./handOver";
import { lookAtMonthCard, readInfo, readItemHint, readMailRewards, tipText } from "./hintsAndOffers";
import type { Playthrough } from "./playthrough";
import { type PagePlayer, shownOver } from "./playthroughPlayer";

const A = "Canvas/panel_a";
const HUD = "Canvas/MAIN/main";
const MINE = "Canvas/panel_b/mine_panel";
const DIG_BOARD = `${A}/mine_window`;
const DIG_CELLS = `${DIG_BOARD}/stencil/window/view/content`;
const PICKAXES = `${DIG_BOARD}/stencil/pickaxe_item/Count`;
const LAB = `${A}/mine_lab_panel`;
const LAB_DONE = `${A}/lab_completed_panel`;
const DUNGEONS = "Canvas/panel_b/instanceBoard";
const DUNGEON_CELLS = `${DUNGEONS}/ScrollView/view/content`;
const ENTRY = `${A}/instance_enter_hint`;
const SETTLEMENT = `${A}/instance_settlement_hint`;
const TEAM = `${A}/slime_assault_panel`;
const FLOOR = `${A}/slime_assault_choose`;
const REVIEW = `${A}/slime_assault_extrareward`;
const HUB = `${A}/daily_activation_panel`;
const TASKS = `${A}/task_panel`;
const PASS = `${A}/pass_task_panel`;
const WHEEL = `${A}/wheel_summon_panel`;
const MAIL = `${A}/mail_panel`;

/** The gold carriage's cell on the dungeon tab, and the goblin assault's. */
const GOLD_CARRIAGE = 1;
const ASSAULT = 4;
/** The rows of the dig board a pickaxe reaches. */
const DIG_ROWS = [1, 2, 3, 4, 5, 6, 7];
/** A day: how long the player stays away while the pickaxes regrow and a research runs. */
const DAY_MS = 24 * 3_600_000;
/** What the lab says when the rock does not cover a research. */
const SHORT_OF_ROCK = "材料不足";
/** A dungeon's fight takes its countdown at most; a busy machine draws few frames a second. */
const FIGHT_MS = 240_000;

/**
 * Every field but the coins, which the battle earns on, and the day's tasks, whose stored side is read
 * by the game's tables, which this process does not load.
 */
const SIGNED_IN_FIELDS = ALL_FIELDS.filter((f) => f !== "coin" && f !== "dayTask");

/** The screen or pop-up over the HUD of that name, as a path; null when it does not show. */
async function over(run: Playthrough, name: string): Promise<string | null> {
  const shown = (await shownOver(run.game)).find((n) => n.endsWith(`/${name}`));
  return shown ? `Canvas/${shown}` : null;
}

const gone = (run: Playthrough, path: string) => async () => !(await run.shows(path));

/**
 * The browser run goes on with the player the headless run played: its stored account moved into this
 * server's store, its device's storage on this page, the game opened as that player comes back to it.
 * Then the player taps through the sign-in, the mine and a dig, the lab (rock dug for its next research,
 * the research started, found completed a day later), a dungeon's help and key hint and the dungeon to
 * its settlement, a day's task, the pass, the wheel, the mail and its rewards' hints, the month card's
 * screen and offer without paying, and the goblin assault once the account has reached it.
 */
export async function playOnAsReturningPlayer(
  run: Playthrough,
  player: PagePlayer,
  server: GameServer,
  handed: HandOver,
): Promise<void> {
  const level = handed.store.account.copy.completed;
  run.log(`the headless run's player comes back at level ${level + 1}`);

  await run.step("returning-player", SIGNED_IN_FIELDS, async () => {
    const uid = await importAccount(server, handed);
    run.uid = uid;
    await reopenWith(run.game, deviceOf(handed, uid));
    expect((await run.mirror()).completed, "the page signed in as another player").toBe(level);
  });

  // A day or more has passed since the headless run: the sign-in of the new day comes up by itself.
  await run.step("returning-sign-in", ["signGot", "gem", "gear"], () => confirmSignIn(run));
  await player.leaveAll();

  await openMine(run, player, "mine-hub");
  await run.step("mine-board", [], () => openDigBoard(run));
  await run.step("mine-dig", ["rock", "pickaxe", "powder", "gear"], async () => {
    await dig(run);
    const pickaxes = (await run.mirror()).pickaxe;
    await expect
      .poll(async () => (await run.game.node(PICKAXES))?.text, {
        message: "the board's pickaxe count is not the held one",
      })
      // "held/most" while the pickaxes regrow.
      .toMatch(new RegExp(`^${pickaxes}(/|$)`));
  });
  await run.step("mine-board-closed", [], () => closeDigBoard(run));

  // The headless run's research ended while the player was away: the lab says so when it opens.
  await run.step("lab", ["research", "rock"], () => openLab(run));
  if (await run.shows(LAB_DONE)) {
    await run.step("lab-research-done", ["research"], () =>
      run.tap(`${LAB_DONE}/bg/ConfirmButton`, "the finished research's confirm", gone(run, LAB_DONE)),
    );
  }
  // The next research the lab offers, paid with rock: short of it, the lab says so, and the player digs
  // for it in the mine, coming back another day when the pickaxes run out.
  const cost = Number(await textOf(run, `${LAB}/bg/bottom/time_layout/RockCost`));
  expect(cost, "the lab shows no research's cost").toBeGreaterThan(0);
  run.log(`the lab's next research costs ${cost} rock; the player holds ${(await run.mirror()).rock}`);
  if ((await run.mirror()).rock < cost) {
    await run.step("lab-short-of-rock", ["research", "rock"], async () => {
      await run.tap(`${LAB}/bg/RightButton`, "the lab's research", async () => (await tipText(run)) === SHORT_OF_ROCK);
      expect((await run.mirror()).research, "a research started without its rock").toBe(-1);
    });
    await run.step("lab-left-for-rock", [], () =>
      run.tap(`${LAB}/bg/top/BackButton`, "the lab's back", gone(run, LAB)),
    );
    await run.step("mine-dig-for-rock", ["rock", "pickaxe", "powder", "gear"], async () => {
      // A guide step may come up over the board as the digging goes on: the player follows it, and
      // comes back to the board.
      const digOn = () =>
        player.despiteGuide("mine-dig-for-rock", async () => {
          if (!(await run.shows(DIG_BOARD))) {
            await toMineHub(run);
            await openDigBoard(run);
          }
          await dig(run);
        });
      while ((await run.mirror()).rock < cost) {
        if ((await run.mirror()).pickaxe > 0) {
          await digOn();
          continue;
        }
        run.log(`out of pickaxes at ${(await run.mirror()).rock} rock: the player comes back the next day`);
        await comeBackAfter(run.game, server, DAY_MS);
        await player.leaveAll();
      }
      run.log(`dug up to ${(await run.mirror()).rock} rock`);
      if (await run.shows(DIG_BOARD)) await closeDigBoard(run);
    });
    await run.step("lab-again", ["research", "rock"], async () => {
      await toMineHub(run);
      await openLab(run);
    });
  }
  await run.step("lab-research", ["research", "rock"], async () => {
    const rock = (await run.mirror()).rock;
    await run.tap(`${LAB}/bg/RightButton`, "the lab's research", () => run.shows(`${LAB}/bg/researching_mask`));
    expect((await run.mirror()).rock, "the research took no rock").toBe(rock - cost);
  });
  const researched = (await run.mirror()).research;
  const levelBefore = (await run.account()).lab.lv[researched]!;
  run.log(`research ${researched} started at level ${levelBefore}, ends at ${(await run.account()).lab.endAt}`);
  await player.leaveAll();

  // The research runs while the player is away: the next day it has ended, and the lab says so.
  await run.step("next-day", SIGNED_IN_FIELDS, () => comeBackAfter(run.game, server, DAY_MS));
  await run.step("next-day-sign-in", ["signGot", "gem", "gear"], () => confirmSignIn(run));
  await player.leaveAll();
  await openMine(run, player, "mine-hub-again");
  await run.step("lab-completed", ["research"], async () => {
    await run.tap(`${MINE}/roomLayout/2/bg/EnterButton`, "the lab's room", () =>
      run.shows(`${LAB_DONE}/bg/ConfirmButton`),
    );
    // The lab shows its completion as it sends the collection; the server stores it when that arrives.
    await expect
      .poll(async () => (await run.account()).lab.lv[researched], { message: "the finished research's level" })
      .toBe(levelBefore + 1);
  });
  await run.step("lab-completed-confirm", ["research"], () =>
    run.tap(`${LAB_DONE}/bg/ConfirmButton`, "the finished research's confirm", gone(run, LAB_DONE)),
  );
  await player.leaveAll();

  await run.step("dungeon-list", [], () =>
    player.despiteGuide("dungeon-list", () =>
      run.tap("Canvas/BottomTabLayout/2", "the dungeon tab", () =>
        run.shows(`${DUNGEON_CELLS}/${GOLD_CARRIAGE}/EnterButton`),
      ),
    ),
  );
  // The gold carriage's help, and its key's hint.
  await readInfo(run, `${DUNGEON_CELLS}/${GOLD_CARRIAGE}/InfoButton`, "dungeon");
  await readItemHint(run, `${DUNGEON_CELLS}/${GOLD_CARRIAGE}/ItemInfo2/icon`, "dungeon-key");
  await run.step("dungeon-entry", [], () =>
    run.tap(`${DUNGEON_CELLS}/${GOLD_CARRIAGE}/EnterButton`, "the gold carriage's cell", () =>
      run.shows(`${ENTRY}/bg/bg/button_layout/EnterButton`),
    ),
  );
  await readInfo(run, `${ENTRY}/bg/bg/InfoButton`, "dungeon-entry");
  const keys = (await run.account()).copy.keys[GOLD_CARRIAGE]!;
  await run.step("dungeon-fight", [], async () => {
    expect(keys, "no gold-carriage key today").toBeGreaterThan(0);
    await run.tap(`${ENTRY}/bg/bg/button_layout/EnterButton`, "the entry's enter", () =>
      run.shows(`${DUNGEONS}/Battling`),
    );
  });
  await run.step("dungeon-settlement", ["gem", "gear", "pickaxe", "rock"], async () => {
    await run.game.until(`${SETTLEMENT}/bg/ConfirmButton`, true, "the gold carriage's settlement never came", FIGHT_MS);
    await expect
      .poll(async () => (await run.account()).copy.keys[GOLD_CARRIAGE], { message: "the fight spent no key" })
      .toBe(keys - 1);
  });
  await run.step("dungeon-settled", [], () =>
    run.tap(`${SETTLEMENT}/bg/ConfirmButton`, "the settlement's confirm", gone(run, SETTLEMENT)),
  );
  await player.leaveAll();

  await run.step("day-task", ["gem"], () =>
    player.despiteGuide("day-task", async () => {
      const claim = `${TASKS}/bg/ScrollView/view/content/task_item/GetButton`;
      // The activity hub holds the day's tasks while the seven-day activity runs; after it, the HUD's task button.
      if (await run.shows(`${HUD}/RightLayout/ActiveButton`)) {
        await run.tap(`${HUD}/RightLayout/ActiveButton`, "the activity hub", () =>
          run.shows(`${HUB}/bg/Content/1/EnterButton`),
        );
        await run.tap(`${HUB}/bg/Content/1/EnterButton`, "the day's tasks", () => run.shows(claim));
      } else await run.tap(`${HUD}/RightLayout/TaskButton`, "the HUD's day's tasks", () => run.shows(claim));
      const gems = (await run.mirror()).gem;
      await run.tap(claim, "the day's task's claim", async () => (await run.mirror()).gem > gems);
    }),
  );
  await player.leaveAll();

  await run.step("pass", [], () =>
    player.despiteGuide("pass", async () => {
      await run.tap(
        `${HUD}/LeftLayout2/PassButton`,
        "the pass",
        async () => (await over(run, "pass_task_panel")) !== null,
      );
      // The final reward's showcase leaves by itself before the pass takes a tap.
      await run.game.until(`${A}/pass_task_final_reward`, false, "the pass's showcase stayed", 60_000);
      await run.tap(`${PASS}/bg/tabs/tab_task`, "the pass's tasks", () => run.shows(`${PASS}/bg/nd_task`));
    }),
  );
  await player.leaveAll();

  await run.step("wheel", ["wheelLast", "gem", "gear", "pickaxe", "rock", "powder"], () =>
    player.despiteGuide("wheel", async () => {
      await run.tap(`${HUD}/LeftLayout2/WheelButton`, "the wheel", () => run.shows(`${WHEEL}/bg/wheel_root/7`));
      const last = (await run.mirror()).wheelLast;
      await run.tap(
        `${WHEEL}/bg/RoundButton`,
        "the wheel's free spin",
        async () => (await run.mirror()).wheelLast > last && (await over(run, "attain_item_panel")) !== null,
        // Three seconds of spin in game time: a busy machine draws few frames.
        90_000,
      );
    }),
  );
  await player.leaveAll();

  const mailItem = `${MAIL}/bg/ScrollView/view/content/mail_item`;
  await run.step("mail", ["gem", "rock", "pickaxe", "powder", "gear"], () =>
    player.despiteGuide("mail", async () => {
      await run.tap("Canvas/MAIN/right_up_layout/MenuButton", "the menu", () =>
        run.shows(`${A}/menu_panel/list/MailButton`),
      );
      const claim = `${mailItem}/ReceiveButton`;
      await run.tap(`${A}/menu_panel/list/MailButton`, "the menu's mail", () => run.shows(claim));
      await run.tap(claim, "the day's mail's claim", async () => (await over(run, "receive_reward_panel")) !== null);
    }),
  );
  await run.step("mail-claimed", [], () =>
    run.tap(
      `${A}/receive_reward_panel/content/ConfirmButton`,
      "the mail reward's confirm",
      gone(run, `${A}/receive_reward_panel`),
    ),
  );
  await readMailRewards(run, mailItem);
  await player.leaveAll();

  await lookAtMonthCard(run, player, `${ENTRY}/bg/bg/button_layout/CannotClearButton`, async () => {
    await run.tap("Canvas/BottomTabLayout/2", "the dungeon tab", () =>
      run.shows(`${DUNGEON_CELLS}/${GOLD_CARRIAGE}/EnterButton`),
    );
    await run.tap(`${DUNGEON_CELLS}/${GOLD_CARRIAGE}/EnterButton`, "the gold carriage's cell", () =>
      run.shows(`${ENTRY}/bg/bg/button_layout/EnterButton`),
    );
  });

  if (level < DUNGEON_UNLOCK[ASSAULT]) {
    run.log(`the goblin assault opens at level ${DUNGEON_UNLOCK[ASSAULT]}: not reached`);
    return;
  }
  await run.step("assault-entry", [], () =>
    player.despiteGuide("assault-entry", async () => {
      await run.tap("Canvas/BottomTabLayout/2", "the dungeon tab", () => run.shows(`${DUNGEON_CELLS}/0/EnterButton`));
      await player.scrollInto(`${DUNGEONS}/ScrollView/view`, `${DUNGEON_CELLS}/${ASSAULT}/EnterButton`);
      await run.tap(`${DUNGEON_CELLS}/${ASSAULT}/EnterButton`, "the goblin assault's cell", () =>
        run.shows(`${ENTRY}/bg/bg/button_layout/EnterButton`),
      );
    }),
  );
  await run.step("assault-team", [], () =>
    run.tap(`${ENTRY}/bg/bg/button_layout/EnterButton`, "the assault's enter", () =>
      run.shows(`${TEAM}/bottom/EnterButton`),
    ),
  );
  await run.step("assault-floor", [], () =>
    run.tap(`${TEAM}/bottom/EnterButton`, "the team's enter", () => run.shows(`${FLOOR}/CenterLayout/0`)),
  );
  await run.step("assault-card", [], () =>
    run.tap(`${FLOOR}/CenterLayout/0`, "the floor's first card", () => run.shows(`${FLOOR}/EnterButton`)),
  );
  await run.step("assault-floor-fought", [], async () => {
    const floor = (await run.account()).copy.run?.floor;
    expect(floor, "the server holds no assault run").toBeDefined();
    // The floor's fight starts, or first a review of the card taken, over the floor's screen.
    const entered = async () =>
      !(await run.shows(`${FLOOR}/EnterButton`)) ||
      (await run.shows(`${REVIEW}/BattleButton`)) ||
      (await run.shows(`${REVIEW}/CloseButton`));
    await run.tap(`${FLOOR}/EnterButton`, "the floor's entry", entered);
    await playFloor(run, floor!);
  });
}

/**
 * Floor `floor`'s fight, to the next floor's cards or the run's result; a review of the card played on the way
 * is read and closed, or leads to its fight.
 */
async function playFloor(run: Playthrough, floor: number): Promise<void> {
  const end = Date.now() + FIGHT_MS;
  const nextCards = async () =>
    ((await run.account()).copy.run?.floor ?? 0) > floor &&
    (await run.shows(`${FLOOR}/CenterLayout/0`)) &&
    !(await run.shows(`${FLOOR}/EnterButton`));
  while (!(await nextCards()) && !(await run.shows(`${A}/slime_assault_victory`))) {
    if (Date.now() > end) throw new Error(`the floor never ended (showing ${await shownOver(run.game)})`);
    for (const [button, what] of [
      ["BattleButton", "the review's fight"],
      ["CloseButton", "the review's close"],
    ] as const) {
      const path = `${REVIEW}/${button}`;
      if (await run.shows(path)) await run.tap(path, what, gone(run, path));
    }
    await run.game.frames(5);
  }
}

/** The mine's hub from the tab bar, as its own step. */
async function openMine(run: Playthrough, player: PagePlayer, step: string): Promise<void> {
  await run.step(step, [], () =>
    player.despiteGuide(step, () =>
      run.tap("Canvas/BottomTabLayout/3", "the mine tab", () => run.shows(`${MINE}/roomLayout/3/bg/EnterButton`)),
    ),
  );
}

/** The mine's hub, from the tab bar unless it shows already. */
async function toMineHub(run: Playthrough): Promise<void> {
  const lab = `${MINE}/roomLayout/2/bg/EnterButton`;
  if (!(await run.shows(lab))) await run.tap("Canvas/BottomTabLayout/3", "the mine tab", () => run.shows(lab));
}

const openDigBoard = (run: Playthrough) =>
  run.tap(`${MINE}/roomLayout/3/bg/EnterButton`, "the dig board's room", () => run.shows(`${DIG_CELLS}/0_4`));

const closeDigBoard = (run: Playthrough) =>
  run.tap(`${DIG_BOARD}/bottom/CloseButton`, "the dig board's close", gone(run, DIG_BOARD));

/** The lab from the mine's hub: its node board, or first the pop-up of a research that ended. */
const openLab = (run: Playthrough) =>
  run.tap(
    `${MINE}/roomLayout/2/bg/EnterButton`,
    "the lab's room",
    async () => (await run.shows(`${LAB}/bg/ScrollView/view/content/0`)) || (await run.shows(LAB_DONE)),
  );

async function textOf(run: Playthrough, path: string): Promise<string> {
  return (await run.game.node(path))?.text ?? "";
}

/**
 * One pickaxe hit on the board, once the board stands still: the lit block that gives rock first, else
 * the first lit block, digging down. Answered by what the dig changed; the board settles after it.
 */
async function dig(run: Playthrough): Promise<void> {
  await untilBoardStill(run);
  const cell = await litCell(run);
  const held = async () => {
    const m = await run.mirror();
    return JSON.stringify([m.rock, m.pickaxe, m.powder, m.gear]);
  };
  const before = await held();
  run.log(`dig at ${cell}`);
  await run.tap(`${DIG_CELLS}/${cell}`, `the lit block ${cell}`, async () => (await held()) !== before);
  await untilBoardStill(run);
}

async function untilBoardStill(run: Playthrough): Promise<void> {
  await expect
    .poll(
      async () => {
        const b = await run.game.fields(DIG_BOARD, "mine_window");
        return b !== null && !b.isMoving && !b.is_busy;
      },
      { message: "the dig board never came to rest", timeout: 30_000 },
    )
    .toBe(true);
}

/** Confirms the sign-in pop-up the game opened on a new day; the day's reward is taken. */
async function confirmSignIn(run: Playthrough): Promise<void> {
  const popup = await signInPopup(run);
  const before = (await run.mirror()).signGot;
  await run.tap(`${popup}/bg/ConfirmButton`, "the sign-in's confirm", async () => {
    return (await run.mirror()).signGot > before && !(await over(run, popup.slice(popup.lastIndexOf("/") + 1)));
  });
}

/** The sign-in pop-up the game opened by itself: the first week's, or the weekly cycle's after it. */
async function signInPopup(run: Playthrough): Promise<string> {
  let found: string | null = null;
  await expect
    .poll(
      async () => {
        found = (await over(run, "seven_day_login")) ?? (await over(run, "cycle_seven_day_login"));
        return found;
      },
      { message: "no sign-in came up on the new day", timeout: 60_000 },
    )
    .not.toBeNull();
  return found!;
}

/**
 * A block of the dig board that a pickaxe can dig now (not dug out, not a window, not in the dark): one
 * that gives rock where there is one. Answers the block's node name: the board names its cells where
 * they were made and moves them as it sinks, so each cell's place is read from the cell itself.
 */
async function litCell(run: Playthrough): Promise<string> {
  const names = await run.game.childNames(DIG_CELLS);
  const cells = await Promise.all(
    names.map(async (name) => ({ name, f: await run.game.fields(`${DIG_CELLS}/${name}`, "mine_window_item") })),
  );
  const kinds: CellKind[][] = Array.from({ length: BOARD_ROWS }, () => []);
  const at = new Map<string, { name: string; window: boolean }>();
  for (const { name, f } of cells) {
    if (!f) continue;
    const [x, y] = [Number(f.x), Number(f.y)];
    if (y >= BOARD_ROWS) continue;
    kinds[y]![x] = f.type as CellKind;
    at.set(`${x}_${y}`, { name, window: f.isWindow === true });
  }
  const dark = shadowCells(kinds);
  const lit: { name: string; kind: CellKind }[] = [];
  for (const y of DIG_ROWS)
    for (let x = 0; x < BOARD_COLS; x++) {
      const kind = kinds[y]![x];
      const cell = at.get(`${x}_${y}`);
      if (kind !== undefined && cell && !isEmptyOrWindow(kind) && !cell.window && !dark[y]![x])
        lit.push({ name: cell.name, kind });
    }
  const cell = lit.find((c) => HARVEST.get(c.kind)?.item === ITEM.ROCK) ?? lit[0];
  if (!cell) throw new Error("the dig board shows no block a pickaxe can reach");
  return cell.name;
}
