/*
 * Walks shaped players through the daily screens on each phone shape, claiming as a player would
 * and photographing the screens before and after. One test goes from the sign-in pop-up through
 * the activity hub's daily tasks and diary to the mail; the other spins the lucky wheel. The first
 * is a single chain: each panel has to close before the next button beneath it is pressed, and the
 * hub stays open between the tasks and the diary. The helpers wait for panels to go and for the
 * sign-in stamp to stop shrinking.
 */
import { asShapedPlayer, outlivesTheWaves } from "./accounts";
import { expect, test } from "./fixtures";
import { atRest, PHONE_SHAPES, phone, press, pressUntil } from "./playerSteps";
import type { WatchedPage } from "./watchedPage";

const A = "Canvas/panel_a";

/**
 * A node that is missing and one that is present but inactive both count as gone, so this suits
 * panels that are destroyed and panels that are only hidden.
 */
async function gone(g: WatchedPage, path: string, what: string): Promise<void> {
  await expect.poll(async () => (await g.node(path))?.active ?? false, { message: what, timeout: 15_000 }).toBe(false);
}

/**
 * Today's stamp on the sign-in drops from four times its size onto the second day: the still shows it
 * landed, as large as the first day's. Looked at twice, some frames apart, as a shrinking stamp passes
 * its size once on the way.
 */
async function stampLanded(g: WatchedPage): Promise<void> {
  const slots = `${A}/seven_day_login/bg/slots`;
  // Answers -1 for a stamp that is missing or inactive, a width no shown stamp can have.
  const width = async (day: number) => {
    const stamp = await g.node(`${slots}/${day}/complete`);
    return stamp?.active ? stamp.rect.width : -1;
  };
  const landed = async () => {
    // Slots count from zero: with the account at day 2, slot 1 is today and slot 0 the day already
    // signed.
    const [today, first] = [await width(1), await width(0)];
    // The first condition is needed because two absent stamps, -1 and -1, differ by 0 and would
    // pass as landed. With a first stamp 40 wide, today's passes from just above 39.5 to just
    // below 40.5, while at four times the size it is 120 off.
    return today > 0 && Math.abs(today - first) < 0.5;
  };
  // Each look is a fresh poll, so a stamp caught while passing its final size has to match again
  // at least five frames later.
  for (let look = 0; look < 2; look++) {
    await expect.poll(landed, { message: "today's sign-in stamp did not land" }).toBe(true);
    await g.frames(5);
  }
}

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`the daily screens on a ${shape} phone`, () => {
    test.use(phone(height));

    test("signs in, and claims a reward in the daily tasks, the diary and the mail", async ({ game, server, shot }) => {
      // Four screens in one walk: longer than one screen's test may take.
      test.setTimeout(240_000);
      await asShapedPlayer(game, server, (acc) => {
        acc.copy.completed = 40;
        acc.copy.level = 40;
        acc.guide = [1010, 28, 380, 12, 5];
        outlivesTheWaves(acc);
        acc.task.mainId = 20;
        acc.task.dayTask[1] = 5;
        // Day 2 with only one day taken leaves today's sign-in open, which brings up the pop-up
        // this walk starts with. The wheel's test sets both to 1 to keep it away.
        acc.sign = { day: 2, got: 1 };
      });

      await game.until(`${A}/seven_day_login/bg/ConfirmButton`, true, "the sign-in pop-up did not open");
      await game.settle();
      // Comes after the general settling and right before the still, which would otherwise risk
      // showing the stamp oversized.
      await stampLanded(game);
      await shot(`daily-signin-${shape}`);
      await press(game, `${A}/seven_day_login/bg/ConfirmButton`, "the sign-in's confirm button");
      await gone(game, `${A}/seven_day_login`, "the sign-in pop-up did not close");

      await press(game, "Canvas/MAIN/main/RightLayout/ActiveButton", "the HUD's activity button");
      await game.until(`${A}/daily_activation_panel/bg/Content/1/EnterButton`, true, "the hub's daily-task row");
      await game.settle();
      await shot(`daily-hub-${shape}`);
      await press(game, `${A}/daily_activation_panel/bg/Content/1/EnterButton`, "the daily tasks' enter button");
      const first = `${A}/task_panel/bg/ScrollView/view/content`;
      await game.until(`${first}/task_item/GetButton`, true, "the finished daily task's claim button");
      await game.settle();
      await shot(`daily-tasks-${shape}`);
      await press(game, `${first}/task_item/GetButton`, "the daily task's claim button");
      // A missing node gives undefined, which is not false, so the poll passes only once
      // `received` exists and is inactive. The helper `gone` would accept the missing node too.
      await expect
        .poll(
          async () => (await game.node(`${A}/task_panel/bg/ScrollView/view/ContentL/task_item_label/received`))?.active,
          {
            message: "no task reads taken",
          },
        )
        .toBe(false);
      await game.settle();
      await shot(`daily-tasks-claimed-${shape}`);
      await press(game, `${A}/task_panel/bg/backbutton_container/BackButton`, "the daily tasks' back button");
      // The hub was left open underneath, so once the tasks have gone its diary row can be pressed
      // without opening the hub again.
      await gone(game, `${A}/task_panel`, "the daily tasks did not close");

      await press(game, `${A}/daily_activation_panel/bg/Content/0/EnterButton`, "the diary's enter button");
      const rows = `${A}/act_7day_panel/bg/ScrollView/view/content`;
      await game.until(`${rows}/act_7day_item/ReceiveButton`, true, "the diary's first task ready to take");
      await game.settle();
      await shot(`daily-diary-${shape}`);
      await press(game, `${A}/act_7day_panel/bg/AllReceiveButton`, "the diary's all-claim button");
      // The all-claim button acts on the whole list, but a mask on a diary row is enough here to
      // show that the claim went through.
      await game.until(`${rows}/act_7day_item/Mask`, true, "no diary task reads taken");
      await game.settle();
      await shot(`daily-diary-claimed-${shape}`);
      await press(game, `${A}/act_7day_panel/bg/backbutton_container/BackButton`, "the diary's back button");
      await gone(game, `${A}/act_7day_panel`, "the diary did not close");
      await press(game, `${A}/daily_activation_panel/bg/backbutton_container/BackButton`, "the hub's back button");
      // The menu button belongs to the HUD, so the hub has to be out of the way before the walk
      // goes on to the mail.
      await gone(game, `${A}/daily_activation_panel`, "the hub did not close");

      await press(game, "Canvas/MAIN/right_up_layout/MenuButton", "the menu button");
      await press(game, `${A}/menu_panel/list/MailButton`, "the menu's mail button");
      const mail = `${A}/mail_panel/bg/ScrollView/view/content/mail_item`;
      await game.until(`${mail}/ReceiveButton`, true, "the first mail's receive button");
      await game.settle();
      await shot(`daily-mail-${shape}`);
      await press(game, `${mail}/ReceiveButton`, "the first mail's receive button");
      await game.until(`${A}/receive_reward_panel`, true, "the mail's reward pop-up did not open");
      await game.settle();
      // Waits for the reward item itself as well as the general settling, so that the still shows
      // it at rest.
      await atRest(game, `${A}/receive_reward_panel/content/Layout/reward_item`, "the mail's reward");
      await shot(`daily-mail-reward-${shape}`);
      game.assertClean();
    });

    test("spins the lucky wheel from the HUD and shows its prize", async ({ game, server, shot }) => {
      await asShapedPlayer(game, server, (acc) => {
        acc.copy.completed = 4;
        acc.copy.level = 4;
        // The guide steps, health and sign-in are set so that no guide, defeat or sign-in pop-up
        // comes over the wheel.
        acc.guide = [1010, 28, 380, 12, 5];
        outlivesTheWaves(acc);
        acc.sign = { day: 1, got: 1 };
      });
      const wheel = `${A}/wheel_summon_panel/bg`;
      // The screen's node comes with the tap; its sectors once the server has told the wheel's state.
      const opened = async () => (await game.node(`${A}/wheel_summon_panel`)) !== null;
      await pressUntil(game, "Canvas/MAIN/main/LeftLayout2/WheelButton", opened, "the HUD's wheel button");
      // Sector 7 stands for the whole wheel: the still and the spin wait until it shows, not just
      // until the panel's node exists.
      await game.until(`${wheel}/wheel_root/7`, true, "the wheel's sectors", 30_000);
      await game.settle();
      await shot(`wheel-${shape}`);
      await press(game, `${wheel}/RoundButton`, "the wheel's free spin");
      // Three seconds of spin in game time: on a loaded machine the page draws few frames.
      await game.until(`${A}/attain_item_panel`, true, "the wheel's prize pop-up did not open", 90_000);
      await game.settle();
      await game.landed();
      await atRest(game, `${A}/attain_item_panel/container/icon`, "the wheel's prize");
      await shot(`wheel-prize-${shape}`);
      game.assertClean();
    });
  });
}
