import type { Account } from "../server/game/account";
import { openSqliteStore } from "../server/store/sqliteStore";
import { outlivesTheWaves, storedUid } from "./accounts";
import { expect, test } from "./fixtures";
import { atRest, PHONE_SHAPES, phone, press, pressUntil, textOf, untilMain } from "./playerSteps";

const A = "Canvas/panel_a";
const BOARD = `${A}/rank_panel`;
const SHOP = `${A}/rank_shop_panel`;
const GOOD = `${SHOP}/bottom_bg/ScrollView/view/content/good1`;
const LONG = 30_000;

/**
 * A player past the shop's unlock and the opening guide, below the level the sign-in pop-up waits for,
 * with a little league currency.
 */
function progress(acc: Account): void {
  acc.copy.completed = 12;
  acc.copy.level = 13;
  outlivesTheWaves(acc);
  acc.guide[0] = 2000;
  // The menu opens from the second main task on.
  acc.task.mainId = 20;
  acc.items.Gear = 3;
}

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`the leaderboard and the season shop on a ${shape} phone`, () => {
    test.use(phone(height));

    test("opens the board from the menu, then its shop, and buys a good for league currency", async ({
      game,
      shot,
      server,
    }) => {
      test.setTimeout(180_000);
      await game.goto("/");
      await untilMain(game);
      const uid = Number(await storedUid(game));
      const store = openSqliteStore({ file: server.dbFile });
      await store.update(uid, progress);
      // Three players far ahead of any other test's and one behind. The worker's server keeps the
      // players of its earlier tests, so the player's own place is read from the store's board.
      const mine = (await store.load(uid))!.account;
      for (const completed of [1_000_050, 1_000_040, 1_000_030, 5]) {
        await store.create("rival", null, (id) => {
          const rival = structuredClone(mine);
          rival.uid = id;
          rival.copy.completed = completed;
          return rival;
        });
      }
      const { ahead } = await store.board(50, uid);
      expect(ahead, "the rivals stand ahead of the player").toBeGreaterThanOrEqual(3);
      await store.close();
      await game.reload();
      await untilMain(game);

      await press(game, "Canvas/MAIN/right_up_layout/MenuButton", "the menu button");
      await press(game, `${A}/menu_panel/list/RankButton`, "the menu's leaderboard button");
      const rows = `${BOARD}/ScrollView/view/content`;
      // A loaded machine answers slowly: every wait on the server gets room.
      await game.until(`${rows}/row4`, true, "the board did not list the five players", LONG);
      expect((await game.node(`${rows}/row${ahead}/bg_mine`))?.active, "the player's own row is marked").toBe(true);
      expect(await textOf(game, `${rows}/row0/scoreLabel`)).toBe("1000050");
      await expect
        .poll(() => textOf(game, `${BOARD}/time_down/label`), { message: "no page countdown", timeout: LONG })
        .toMatch(/\d\d:\d\d$/);
      await game.settle();
      await shot(`season-board-${shape}`);

      await press(game, `${BOARD}/bottom/ShopButton`, "the board's shop button");
      await expect
        .poll(() => textOf(game, `${GOOD}/price_bg/label`), {
          message: "the goods' prices did not come",
          timeout: LONG,
        })
        .toBe("1");
      await expect
        .poll(() => textOf(game, `${SHOP}/bottom_bg/count_down_bg/label`), {
          message: "no daily countdown",
          timeout: LONG,
        })
        .toMatch(/^出售时间还剩/);
      await game.settle();
      await shot(`season-shop-${shape}`);

      await pressUntil(
        game,
        `${GOOD}/price_bg`,
        async () => (await game.node(`${A}/receive_reward_panel`))?.active ?? false,
        "the second good's price",
      );
      await game.until(`${GOOD}/sold_out`, true, "the bought good was not marked sold out", LONG);
      await game.settle();
      await atRest(game, `${A}/receive_reward_panel/content/Layout/reward_item`, "the bought good's reward");
      await shot(`season-bought-${shape}`);
      game.assertClean();
    });
  });
}
