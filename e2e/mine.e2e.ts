import type { Account } from "../server/game/account";
import { asShapedPlayer, outlivesTheWaves } from "./accounts";
import { expect, test } from "./fixtures";
import { PHONE_SHAPES, phone, press, pressUntil, untilMain } from "./playerSteps";

const HUB = "Canvas/panel_b/mine_panel";
const BOARD = "Canvas/panel_a/mine_window";
const LAB = "Canvas/panel_a/mine_lab_panel";
const cell = (x: number, y: number) => `${BOARD}/stencil/window/view/content/${x}_${y}`;

/** A player past the mine's unlock and the opening guide, with tools and rock. */
function minePlayer(acc: Account): void {
  acc.copy.completed = 70;
  acc.copy.level = 71;
  acc.guide = [1000, 28, 16, 12, 5];
  outlivesTheWaves(acc);
  acc.items.Mine_cnt = 900;
  acc.items.Mine_digger = 30;
  acc.items.Mine_bomb = 2;
  // Today's sign-in taken, so its pop-up stays away.
  acc.sign.got = acc.sign.day;
  // A known mine: gold and rock on the surface row, mud with a little ore below.
  acc.mine.underline = 3;
  acc.mine.depth = 6;
  acc.mine.map = [
    [11, 1, 2, 2, 9, 2],
    [2, 2, 10, 2, 2, 1],
    ...Array.from({ length: 20 }, (_, r) => [2, 2, r % 3 ? 2 : 1, 2, 2, 2]),
  ];
}

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`the mine on a ${shape} phone`, () => {
    test.use(phone(height));

    test("opens from the bottom bar, digs with the pickaxe and the powder, and leads to the lab", async ({
      game,
      server,
      shot,
    }) => {
      await asShapedPlayer(game, server, minePlayer);
      await untilMain(game);
      await game.settle();
      const opened = async () => (await game.node(HUB))?.active === true;
      await pressUntil(game, "Canvas/BottomTabLayout/3", opened, "bottom tab 3");
      await game.until(`${HUB}/roomLayout/3/bg/EnterButton`, true, "the mine hub did not open");
      // The login's unlock tip floats over the hub for a moment: the still shows the hub itself.
      await game.until("Canvas/Tip/pop_tip", false, "the login's tip stayed up", 15_000);
      await game.settle();
      await shot(`mine-hub-${shape}`);

      await press(game, `${HUB}/roomLayout/3/bg/EnterButton`, "the board's room is not shown");
      await game.until(cell(0, 4), true, "the dig board did not open");
      await game.settle();
      await shot(`mine-board-${shape}`);
      const before = (await game.node(`${BOARD}/stencil/pickaxe_item/Count`))?.text;
      await press(game, cell(2, 4), "the surface cell is not shown");
      await expect
        .poll(async () => (await game.node(`${BOARD}/stencil/pickaxe_item/Count`))?.text, {
          message: "the pickaxe dig took no pickaxe",
        })
        .not.toBe(before);
      // The dig's answer lifts the touch blocker before the next tool is picked.
      await game.settle();
      // Picked again while a touch blocker of the last dig may still swallow the tap.
      await expect
        .poll(
          async () => {
            const hl = await game.node(`${BOARD}/stencil/layout/PowderButton/Background/hl_bg`);
            if (!hl?.active)
              await press(game, `${BOARD}/stencil/layout/PowderButton`, "the powder button is not shown");
            return hl?.active ?? false;
          },
          { message: "the powder was not picked", timeout: 15_000, intervals: [500] },
        )
        .toBe(true);
      // Nothing in flight may hold a touch blocker when the powder is thrown.
      await game.settle();
      await press(game, cell(3, 3), "the cell below the surface is not shown");
      await expect
        .poll(async () => (await game.node(`${BOARD}/stencil/layout/PowderButton/count`))?.text, {
          message: "the powder was not used",
          timeout: 30_000,
        })
        .toBe("1");
      await game.settle();
      await shot(`mine-dug-${shape}`);

      await press(game, `${BOARD}/bottom/CloseButton`, "the board's close button is not shown");
      await expect
        .poll(async () => Boolean(await game.node(BOARD)), { message: "the board did not close" })
        .toBe(false);
      await press(game, `${HUB}/roomLayout/2/bg/EnterButton`, "the lab's room is not shown");
      await game.until(`${LAB}/bg/ScrollView/view/content/0`, true, "the lab did not open from its room");
      await press(game, `${LAB}/bg/RightButton`, "the research button is not shown");
      await game.until(`${LAB}/bg/researching_mask`, true, "the research did not start");
      await game.settle();
      await shot(`mine-lab-${shape}`);
      game.assertClean();
    });
  });
}
