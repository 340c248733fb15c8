/*
 * Plays the shop's card draws once for each phone shape, with two kinds of player: one who pays
 * for a draw in gems and one whose pack makes the video button draw directly. Both start from an
 * account edited in the server's database and loaded afresh, then tap through the pool list, the
 * reveal and back. The reveal's progress is read from its component's fields, because its node
 * shows long before the last card does. The steps of a test build on each other and cannot be
 * reordered.
 */
import type { Account } from "../server/game/account";
import { openSqliteStore } from "../server/store/sqliteStore";
import { outlivesTheWaves, storedUid } from "./accounts";
import { centre, expect, test } from "./fixtures";
import type { GameServer } from "./gameServer";
import { PHONE_SHAPES, phone } from "./playerSteps";
import type { WatchedPage } from "./watchedPage";

const SHOP = "Canvas/panel_b/shop_panel";
const LIST = `${SHOP}/content/shop_summon/ScrollView/view/content`;
const REVEAL = "Canvas/panel_a/shop_summon_result";

/**
 * Waits for the node before clicking its centre, so a missing or hidden target fails with its path
 * instead of a click landing on nothing. The three frames afterwards let the page handle the click
 * before the next step looks.
 */
async function tapAt(g: WatchedPage, path: string): Promise<void> {
  const n = await g.until(path, true, `nothing to tap at ${path}`);
  const p = centre(n!);
  await g.page.mouse.click(p.x, p.y);
  await g.frames(3);
}

/**
 * Has two waits in a row: the scene by name, then the load flag, each with up to 30 seconds.
 */
async function untilMain(g: WatchedPage): Promise<void> {
  await g.scene("main");
  await expect
    .poll(async () => (await g.fields("Canvas", "GameControl"))?._loadComplete, { timeout: 30_000 })
    .toBe(true);
}

/**
 * A player past the first pools' levels and the guide, below the level that opens the seven-day pop-up,
 * with today's sign-in taken, gems for a few draws and an equipment pool eleven cards short of level 2.
 */
function player(acc: Account): void {
  outlivesTheWaves(acc);
  acc.copy.completed = 12;
  acc.copy.level = 13;
  acc.guide[0] = 2000;
  acc.sign = { day: 1, got: 1 };
  acc.items.Diamond = 5000;
  // Eleven more cards take the equipment pool to level 2, so closing the reveal tells of the rise.
  acc.shop.summonCnt = [14, 0, 0];
}

/** Signs a new player up, shapes the account on the server and reloads the page as that player. */
async function asPlayer(g: WatchedPage, server: GameServer, edit: (acc: Account) => void): Promise<void> {
  // The first load has to come before the edit, since it creates the account and stores the uid
  // that `storedUid` reads. The store is closed before the reload, which then brings the edited
  // account to the page.
  await g.goto("/");
  await untilMain(g);
  const uid = Number(await storedUid(g));
  const store = openSqliteStore({ file: server.dbFile });
  await store.update(uid, edit);
  await store.close();
  await g.reload();
  await untilMain(g);
}

/**
 * Gives null while the reveal does not exist, so callers read it with `?.` and a poll simply tries
 * again.
 */
const reveal = (g: WatchedPage) => g.fields(REVEAL, "shop_summon_result");

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`the summon on a ${shape} phone`, () => {
    test.use(phone(height));

    test("draws eleven from the equipment pool, reveals them to the end and tells of the level rise; the debug key draws nothing", async ({
      game,
      shot,
      server,
    }) => {
      // The waits below add up: the level-up tip alone may take 90 seconds to leave and the power
      // toast 30.
      test.setTimeout(360_000);
      await asPlayer(game, server, player);

      await tapAt(game, "Canvas/BottomTabLayout/4");
      await game.until(`${SHOP}/toggleContainer/0`, true, "the shop's tabs did not show");
      await tapAt(game, `${SHOP}/toggleContainer/0`);
      await game.until(`${LIST}/0/bg/SmallDrawButton`, true, "the equipment pool has no small draw");
      await game.settle();
      await shot(`summon-pools-${shape}`);

      await tapAt(game, `${LIST}/0/bg/SmallDrawButton`);
      // Waits for the cost node and not just the panel, so a confirmation that opens without a
      // price fails here.
      await game.until("Canvas/panel_a/two_option_hint/bg/cost", true, "the draw's confirmation states no cost");
      await game.settle();
      await shot(`summon-confirm-${shape}`);
      await tapAt(game, "Canvas/panel_a/two_option_hint/bg/bottom_bg/ConfirmButton");
      await game.until(REVEAL, true, "the reveal did not open");
      // Taken without `settle`, which would wait for the movement to end and miss the cards still
      // being revealed.
      await shot(`summon-reveal-running-${shape}`);
      await expect
        .poll(
          async () => {
            // Both fields come from one read, so they describe the same moment. The end flag alone
            // would also accept a draw of fewer cards; the index must have reached 11 too.
            const f = await reveal(game);
            return f?.isShowOver === true && f.show_index === 11;
          },
          { message: "the reveal did not show its eleven cards to the end", timeout: 20_000 },
        )
        .toBe(true);
      // The draw's power toast stands above the board for a moment and flies off by itself.
      await game.until("Canvas/Tip/battle_power_tip", false, "the power toast did not leave by itself", 30_000);
      await game.settle();
      await shot(`summon-reveal-done-${shape}`);
      expect((await game.node(`${REVEAL}/SmallDrawButton`))?.active).toBe(true);

      // The run of big draws on the key A is a development aid: the served page has none.
      await game.page.keyboard.press("a");
      // Leaves sixty frames for a draw to start if the key did anything; the two values reached at
      // the end of the reveal must then still stand.
      await game.frames(60);
      expect((await reveal(game))?.isShowOver).toBe(true);
      expect((await reveal(game))?.show_index).toBe(11);

      await tapAt(game, `${REVEAL}/ConfirmButton`);
      await game.until(REVEAL, false, "the reveal did not close");
      const tip = "Canvas/panel_b/summon_levelup_tip";
      // The account began with 14 cards counted and this draw added 11, so the pool stands at 25
      // and has risen a level.
      await game.until(tip, true, "no level-up tip after the pool's rise");
      await game.settle();
      await shot(`summon-levelup-${shape}`);
      // Three seconds of game time: on a loaded machine the page draws few frames, each capped in length.
      await game.until(tip, false, "the level-up tip did not leave by itself", 90_000);

      await tapAt(game, `${LIST}/0/bg/InfoButton`);
      const rates = "Canvas/panel_a/summon_info_panel";
      await game.until(`${rates}/bg/bb_container/BackButton`, true, "the rates screen did not open");
      // Confirms the same rise on a second screen, apart from the tip.
      expect((await game.node(`${rates}/bg/cionbox/label`))?.text).toBe("LEVEL 2");
      await game.settle();
      await shot(`summon-rates-${shape}`);
      await tapAt(game, `${rates}/bg/bb_container/BackButton`);
      await game.until(rates, false, "the rates screen did not close");

      // For this player the button opens a panel first, and cancelling it must leave the pool list
      // usable. The next test covers the owner, for whom no panel may come up.
      await tapAt(game, `${LIST}/0/bg/ADButton`);
      const video = "Canvas/panel_a/summon_ad_panel";
      await game.until(`${video}/bg/LeftButton`, true, "the video draw did not open");
      await game.settle();
      await shot(`summon-video-${shape}`);
      await tapAt(game, `${video}/bg/LeftButton`);
      await game.until(video, false, "the video draw did not close on cancel");
      await game.settle();
      await shot(`summon-after-${shape}`);
      game.assertClean();
    });

    test("a no-ads pack owner keeps the pool's free draws: the button without its video mark draws at once", async ({
      game,
      shot,
      server,
    }) => {
      test.setTimeout(240_000);
      // Starts from the same player as the first test; the added gift id is the only difference,
      // so a change in the button's behaviour comes from it.
      await asPlayer(game, server, (acc) => {
        player(acc);
        acc.shop.giftIds.push(1502);
      });

      await tapAt(game, "Canvas/BottomTabLayout/4");
      await game.until(`${SHOP}/toggleContainer/0`, true, "the shop's tabs did not show");
      await tapAt(game, `${SHOP}/toggleContainer/0`);
      await game.until(`${LIST}/0/bg/ADButton`, true, "the owner's pool has no video draw");
      // The mark must exist and be hidden: a missing node would give undefined, which is not
      // false, and fail.
      expect((await game.node(`${LIST}/0/bg/ADButton/video`))?.active).toBe(false);
      await game.settle();
      await shot(`summon-no-ads-pools-${shape}`);

      await tapAt(game, `${LIST}/0/bg/ADButton`);
      await game.until(REVEAL, true, "the owner's free draw opened no reveal");
      // Checked once the reveal is open, when the tap has taken effect. Null means the panel was
      // not even created, which is stricter than `until` with false, where a hidden node passes.
      expect(await game.node("Canvas/panel_a/summon_ad_panel")).toBeNull();
      await expect
        .poll(async () => (await reveal(game))?.isShowOver === true, {
          message: "the free draw's reveal did not end",
          timeout: 20_000,
        })
        .toBe(true);
      // Pressed only after the reveal has ended, as in the first test. The number of cards and any
      // level rise are not checked for this draw.
      await tapAt(game, `${REVEAL}/ConfirmButton`);
      await game.until(REVEAL, false, "the reveal did not close");
      await game.settle();
      await shot(`summon-no-ads-after-${shape}`);
      game.assertClean();
    });
  });
}
