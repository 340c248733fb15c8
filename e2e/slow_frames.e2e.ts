import { asShapedPlayer, settledPlayerAt } from "./accounts";
import { test } from "./fixtures";
import { phone } from "./playerSteps";
import { Playthrough } from "./playthrough";
import { PagePlayer, shownOver } from "./playthroughPlayer";

const MENU = "Canvas/panel_a/menu_panel";
const SHOP = "Canvas/panel_b/shop_panel";
const SHOP_PAGE = `${SHOP}/content`;

/** A phone under load: a frame comes a third of a second after the one before, while the page answers at once. */
const FRAME_GAP_MS = 350;

/**
 * The playthrough's player on a page of slow frames: a screen set up between two frames is in the tree
 * before it is on the screen, and each first tap on what the screen shows must be answered.
 */
test.describe("the playthrough's player on a phone of three frames a second", () => {
  test.use({ ...phone(640), deviceScaleFactor: 1 });

  test("opens the menu's mail and the shop's tabs with one tap each", async ({ game, server }) => {
    test.setTimeout(300_000);
    await game.page.addInitScript((gap) => {
      const draw = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (cb) => window.setTimeout(() => draw(cb), gap);
    }, FRAME_GAP_MS);
    const uid = await asShapedPlayer(game, server, (acc) => {
      settledPlayerAt(acc, 12);
      // The menu opens from the second task on.
      acc.task.mainId = 12;
    });
    const run = new Playthrough(game, server, "slow-frames");
    run.uid = Number(uid);
    const player = new PagePlayer(run);
    const over = async (name: string) => (await shownOver(game)).some((n) => n.endsWith(`/${name}`));
    const tabs: [number, string][] = [
      [3, "shop_treasure"],
      [1, "shop_gift_panel"],
    ];
    for (const [tab, page] of tabs) {
      await player.leaveAll();
      await run.tap("Canvas/MAIN/right_up_layout/MenuButton", "the menu button", () => over("menu_panel"));
      await run.tap(`${MENU}/list/MailButton`, "the menu's mail", () => over("mail_panel"));
      await player.leaveAll();
      // The shop opens on the tab it was left on; the first tap chooses another as the shop comes up.
      await run.tap("Canvas/BottomTabLayout/4", "the shop tab", () => run.shows(SHOP));
      await run.tap(`${SHOP}/toggleContainer/${tab}`, `the shop's tab ${tab}`, () => run.shows(`${SHOP_PAGE}/${page}`));
    }
    await player.leaveAll();
  });
});
