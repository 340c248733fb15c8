import { DUNGEON_UNLOCK } from "../src/Scripts/config/unlocks";
import { BOARD_COLS, type CellKind, isEmptyOrWindow, shadowCells } from "../src/Scripts/mine/mine_board_rules";
import type { HandOver } from "../src/test/playthrough/hand_over";
import { ALL_FIELDS } from "../src/test/playthrough/stored_fields";
import { expect } from "./fixtures";
import type { GameServer } from "./gameServer";
import { deviceOf, importAccount, reopenWith } from "./handOver";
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
 * Then the player taps through the mine and a dig, the lab, a dungeon to its settlement, the sign-in,
 * a day's task, the pass, the wheel and the mail, and the goblin assault once the account has reached it.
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
  await run.step("returning-sign-in", ["signGot", "gem", "gear"], async () => {
    const popup = await signInPopup(run);
    const before = (await run.mirror()).signGot;
    await run.tap(`${popup}/bg/ConfirmButton`, "the sign-in's confirm", async () => {
      return (await run.mirror()).signGot > before && !(await over(run, popup.slice(popup.lastIndexOf("/") + 1)));
    });
  });
  await player.leaveAll();

  await run.step("mine-hub", [], () =>
    player.despiteGuide("mine-hub", async () => {
      await run.tap("Canvas/BottomTabLayout/3", "the mine tab", () => run.shows(`${MINE}/roomLayout/3/bg/EnterButton`));
    }),
  );
  await run.step("mine-board", [], () =>
    run.tap(`${MINE}/roomLayout/3/bg/EnterButton`, "the dig board's room", () => run.shows(`${DIG_CELLS}/0_4`)),
  );
  await run.step("mine-dig", ["rock", "pickaxe", "powder", "gear"], async () => {
    const cell = await litCell(run);
    const pickaxes = (await run.mirror()).pickaxe;
    run.log(`dig at ${cell}`);
    await run.tap(`${DIG_CELLS}/${cell}`, `the lit block ${cell}`, async () => (await run.mirror()).pickaxe < pickaxes);
    await expect
      .poll(async () => (await run.game.node(PICKAXES))?.text, { message: "the board's pickaxe count stood" })
      // "held/most" while the pickaxes regrow.
      .toMatch(new RegExp(`^${pickaxes - 1}(/|$)`));
  });
  await run.step("mine-board-closed", [], () =>
    run.tap(`${DIG_BOARD}/bottom/CloseButton`, "the dig board's close", gone(run, DIG_BOARD)),
  );

  // The headless run's research ended while the player was away: the lab says so when it opens.
  await run.step("lab", ["research", "rock"], async () => {
    await run.tap(
      `${MINE}/roomLayout/2/bg/EnterButton`,
      "the lab's room",
      async () => (await run.shows(`${LAB}/bg/ScrollView/view/content/0`)) || (await run.shows(LAB_DONE)),
    );
  });
  if (await run.shows(LAB_DONE)) {
    await run.step("lab-research-done", ["research"], () =>
      run.tap(`${LAB_DONE}/bg/ConfirmButton`, "the finished research's confirm", gone(run, LAB_DONE)),
    );
  }
  // The next research, where the rock pays for it; short of rock, the lab says so.
  await run.step("lab-research", ["research", "rock"], async () => {
    const researching = () => run.shows(`${LAB}/bg/researching_mask`);
    await run.tap(
      `${LAB}/bg/RightButton`,
      "the lab's research",
      async () => (await researching()) || (await shownOver(run.game)).includes("Tip/pop_tip"),
    );
    run.log(`the lab: ${(await researching()) ? "a research started" : "short of rock"}`);
  });
  await player.leaveAll();

  await run.step("dungeon-list", [], () =>
    player.despiteGuide("dungeon-list", () =>
      run.tap("Canvas/BottomTabLayout/2", "the dungeon tab", () =>
        run.shows(`${DUNGEON_CELLS}/${GOLD_CARRIAGE}/EnterButton`),
      ),
    ),
  );
  await run.step("dungeon-entry", [], () =>
    run.tap(`${DUNGEON_CELLS}/${GOLD_CARRIAGE}/EnterButton`, "the gold carriage's cell", () =>
      run.shows(`${ENTRY}/bg/bg/button_layout/EnterButton`),
    ),
  );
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

  await run.step("mail", ["gem", "rock", "pickaxe", "powder", "gear"], () =>
    player.despiteGuide("mail", async () => {
      await run.tap("Canvas/MAIN/right_up_layout/MenuButton", "the menu", () =>
        run.shows(`${A}/menu_panel/list/MailButton`),
      );
      const claim = `${MAIL}/bg/ScrollView/view/content/mail_item/ReceiveButton`;
      await run.tap(`${A}/menu_panel/list/MailButton`, "the menu's mail", () => run.shows(claim));
      await run.tap(claim, "the day's mail's claim", async () => (await over(run, "receive_reward_panel")) !== null);
    }),
  );
  await player.leaveAll();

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

/** A block of the dig board that a pickaxe can dig now: not dug out, not a window, not in the dark. */
async function litCell(run: Playthrough): Promise<string> {
  const kinds: CellKind[][] = [];
  const windows = new Set<string>();
  for (let y = 0; y <= DIG_ROWS[DIG_ROWS.length - 1]! + 1; y++) {
    kinds.push(
      await Promise.all(
        Array.from({ length: BOARD_COLS }, async (_, x) => {
          const f = await run.game.fields(`${DIG_CELLS}/${x}_${y}`, "mine_window_item");
          if (f?.isWindow) windows.add(`${x}_${y}`);
          return f?.type as CellKind;
        }),
      ),
    );
  }
  const dark = shadowCells(kinds);
  for (const y of DIG_ROWS)
    for (let x = 0; x < BOARD_COLS; x++) {
      const kind = kinds[y]![x];
      const at = `${x}_${y}`;
      if (kind !== undefined && !isEmptyOrWindow(kind) && !windows.has(at) && !dark[y]![x]) return at;
    }
  throw new Error("the dig board shows no block a pickaxe can reach");
}
