/*
 * Plays through the shop once for each phone shape, taking stills along the way. A first load
 * leaves the player's uid in the page's local storage; the test uses it to edit that account
 * directly in the server's database file, then reloads so that the page starts from the edited
 * account. From there the shop is worked by mouse clicks on probed nodes, and the outcome is read
 * back from what the scene shows.
 */
import type { Account } from "../server/game/account";
import { openSqliteStore } from "../server/store/sqliteStore";
import { outlivesTheWaves } from "./accounts";
import { centre, expect, test } from "./fixtures";
import { installPaymentStandIn } from "./paymentStandIn";
import { PHONE_SHAPES, phone } from "./playerSteps";
import type { WatchedPage } from "./watchedPage";

const SHOP = "Canvas/panel_b/shop_panel";
const PAGE = `${SHOP}/content`;
const GEMS = `${SHOP}/gem_box/GemLabel`;

/**
 * The scene can carry its name before loading has ended, so the flag is awaited as well. While the
 * component is missing, `fields` gives null, the value is undefined and the poll goes on.
 */
async function untilMain(g: WatchedPage): Promise<void> {
  await g.scene("main");
  await expect
    .poll(async () => (await g.fields("Canvas", "GameControl"))?._loadComplete, { timeout: 30_000 })
    .toBe(true);
}

async function tapAt(g: WatchedPage, path: string): Promise<void> {
  const n = await g.until(path, true, `nothing to tap at ${path}`);
  // Never null here: `until` returns only once the node it read is active, and throws otherwise.
  const p = centre(n!);
  await g.page.mouse.click(p.x, p.y);
  await g.frames(3);
}

/** A player just past the shop's unlock and the guide, on a level the hero holds. */
function progress(acc: Account): void {
  acc.copy.completed = 12;
  acc.copy.level = 13;
  outlivesTheWaves(acc);
  acc.guide[0] = 2000;
}

/**
 * Reads the label as plain digits only. A shortened count such as "6.70A" becomes NaN, which is
 * why the last purchase is checked by its text instead.
 */
const gemCount = async (g: WatchedPage) => Number((await g.node(GEMS))?.text ?? "NaN");

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`the shop on a ${shape} phone`, () => {
    test.use(phone(height));

    test("opens from the bottom bar, shows its four tabs, gives the free gems and sells a gem pack", async ({
      game,
      shot,
      server,
    }) => {
      await installPaymentStandIn(game, server);
      await game.goto("/");
      await untilMain(game);
      const uid = await game.page.evaluate(() => {
        const record = localStorage.getItem("user00000001");
        return record ? Number((JSON.parse(record) as { uid?: unknown }).uid) : 0;
      });
      const store = openSqliteStore({ file: server.dbFile });
      await store.update(uid, progress);
      await store.close();
      await game.reload();
      await untilMain(game);

      await tapAt(game, "Canvas/BottomTabLayout/4");
      await game.until(`${PAGE}/shop_time`, true, "the shop did not open on its daily tab");
      await game.settle();
      await shot(`shop-daily-${shape}`);
      // The shop opened on the daily tab, so the other three are visited here. Tab 0 names no page
      // to wait for and relies on `settle` alone.
      for (const [tab, page] of [
        [1, "shop_gift_panel"],
        [0, null],
        [3, "shop_treasure"],
      ] as const) {
        await tapAt(game, `${SHOP}/toggleContainer/${tab}`);
        if (page) await game.until(`${PAGE}/${page}`, true, `tab ${tab} did not show ${page}`);
        await game.settle();
        await shot(`shop-tab${tab}-${shape}`);
      }

      await tapAt(game, `${SHOP}/toggleContainer/2`);
      const free = `${PAGE}/shop_time/ScrollView/view/content/daily0/0`;
      await game.until(`${free}/BuyButton`, true, "the free pack has no button");
      // Read before the tap, so the check is on the gain of 200 and not on a fixed total.
      const before = await gemCount(game);
      await tapAt(game, `${free}/BuyButton`);
      await game.until(`${free}/BoughtMark`, true, "the free pack was not marked taken");
      await expect.poll(() => gemCount(game), { message: "the free gems did not arrive" }).toBe(before + 200);
      await game.settle();
      await shot(`shop-free-gems-${shape}`);

      await tapAt(game, `${SHOP}/toggleContainer/3`);
      await game.until(`${PAGE}/shop_treasure/layout/0/BuyButton`, true, "the first gem pack has no button");
      await tapAt(game, `${PAGE}/shop_treasure/layout/0/BuyButton`);
      await game.until("Canvas/panel_a/receive_reward_panel", true, "no reward pop-up after the purchase");
      // 6700 gems, in the game's number format.
      await expect
        .poll(async () => (await game.node(GEMS))?.text, { message: "the bought gems did not arrive" })
        .toBe("6.70A");
      await game.settle();
      await shot(`shop-bought-${shape}`);
      game.assertClean();
    });
  });
}
