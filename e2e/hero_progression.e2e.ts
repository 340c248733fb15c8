/*
 * Drives the ring, relic, mastery, trait and collection-book screens against one richly seeded
 * account, in four tests per phone shape. Each test begins with seasonedPlayer, which opens the
 * page to get a uid, overwrites that account through the server and reloads; three then go through
 * openHubTab, while the book is reached from the main screen. Several expected texts follow from
 * the seed, so a number changed in seasoned needs its check changed too: 12 mastery points become
 * 11 after one upgrade.
 */
import type { Account } from "../server/game/account";
import { outlivesTheWaves, storedUid } from "./accounts";
import { expect, test } from "./fixtures";
import { PHONE_SHAPES, phone, press, pressUntil, textOf, untilMain } from "./playerSteps";
import type { WatchedPage } from "./watchedPage";

const HUB = "Canvas/panel_b/hero_info_panel";
const HERO_TAB = `${HUB}/bg/content/hero_info_hero`;
const RING = "Canvas/panel_a/hero_info_ring/bg";
const BATCH = "Canvas/panel_a/ring_all_decompose/bg";
const RELICS = `${HUB}/bg/content/hero_info_inlay`;
const MASTERY = `${HUB}/bg/content/hero_info_feature`;
const TRAITS = `${HUB}/bg/content/hero_info_special`;
const BOOK = "Canvas/panel_a/handbook_panel/bg";
/** Past every guide step, so none comes between the player's taps. */
const GUIDE_DONE = 2000;

/**
 * Arguments come as quality, upgrade level, id, which is not the order of the fields below; level,
 * attack, health and buffs are the same for every ring.
 */
const ring = (Quality: number, Upgrade_Level: number, Id: number) => ({
  Id,
  Quality,
  Level: 1,
  Upgrade_Level,
  Atk: 1.22,
  Hp: 0.85,
  Buff: [0.05, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.1],
});

/** A player deep in the game: rings, a relic, mastery points, traits and collection pieces to raise. */
function seasoned(acc: Account): void {
  outlivesTheWaves(acc);
  acc.copy.completed = 150;
  // The battle behind the screens plays an early level, so the hero stands while the screens are used.
  acc.copy.level = 13;
  acc.guide[0] = GUIDE_DONE;
  // Marks the current day's sign-in as taken, so that its pop-up does not stand over the taps.
  acc.sign.got = acc.sign.day;
  acc.mine.depth = 260;
  // Five rings fill cells 0 to 4, which is why both the ring screen and the batch screen are
  // awaited by their cell 4.
  acc.ring = { list: [ring(2, 1, 7), ring(0, 1, 1), ring(4, 0, 13), ring(5, 2, 16), ring(1, 0, 4)], equip: 0 };
  acc.items.Ring_P = 120;
  acc.items.Fork = 300;
  // The only relic seeded here. One find then makes the count 2 of 28, and one upgrade takes this
  // relic from 3 to Lv.4.
  acc.inlayLv[0] = 3;
  acc.inlayEquip[0] = 0;
  acc.items.Feature_P = 12;
  acc.items.Special_P = 60;
  // Parallel arrays with one entry per trait slot: slot 1, for instance, has attribute 1 at level
  // 1 with type 2. Every lock starts at 0, so the lock seen on slot 0 later comes from the test's
  // own taps.
  acc.special = { attr: [0, 1, 2, 5, 8], lv: [3, 1, 2, 0, 4], type: [2, 2, 2, 4, 0], lock: [0, 0, 0, 0, 0] };
  acc.weapon.lv[0] = 1;
  acc.weapon.lv[5] = 2;
}

async function seasonedPlayer(
  g: WatchedPage,
  server: { editAccount(uid: number, edit: (a: Account) => void): Promise<void> },
) {
  await g.goto("/");
  await untilMain(g);
  const uid = Number(await storedUid(g));
  expect(uid, "the device keeps no uid").toBeGreaterThan(0);
  await server.editAccount(uid, seasoned);
  // The open page still shows the account as it was before the edit; without this reload the tests
  // would run on an unseeded player.
  await g.reload();
  await untilMain(g);
}

async function openHubTab(g: WatchedPage, tab: number, screen: string): Promise<void> {
  // Makes a condition that can be asked again and again; a node that does not exist yet counts as
  // not shown instead of throwing.
  const shown = (path: string) => async () => (await g.node(path))?.active === true;
  if (!(await g.node(HUB))?.active) await pressUntil(g, "Canvas/BottomTabLayout/0", shown(HUB), "bottom tab 0");
  // The hero tab is awaited whichever tab is asked for, so call this with the hub closed or on its
  // hero tab. Tab 0 then needs no further tap.
  await g.until(HERO_TAB, true, "the hero tab did not open");
  if (tab > 0) await pressUntil(g, `${HUB}/bg/top_container/${tab}`, shown(screen), `hub tab ${tab}`);
  await g.until(screen, true, `tab ${tab} did not open`);
}

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`hero progression on a ${shape} phone`, () => {
    test.use(phone(height));
    // Holds for each test in the group. Single waits inside them run up to 60 seconds, as for the
    // relic discovery, so several slow steps must fit under it.
    test.setTimeout(180_000);

    test("the ring screen upgrades a ring and the batch dismantling auto-selects", async ({ game, server, shot }) => {
      await seasonedPlayer(game, server);
      await openHubTab(game, 0, HERO_TAB);
      await press(game, `${HERO_TAB}/equipLayout/gift_container/ring_item`, "no ring slot");
      await game.until(`${RING}/ring_ScrollView/view/content/4/container/ring_item`, true, "no ring cells", 30_000);
      await press(game, `${RING}/ring_ScrollView/view/content/1`, "no second ring");
      await press(game, `${RING}/button1`, "no upgrade button");
      await expect.poll(() => textOf(game, `${RING}/ring_name`), { timeout: 20_000 }).toMatch(/\+2$/);
      await shot(`ring-screen-${shape}`);
      await press(game, `${RING}/bottom_button`, "no batch button");
      await game.until(
        `${BATCH}/ScrollView/view/content/4/ring_item_container/ring_item`,
        true,
        "no batch cells",
        30_000,
      );
      await press(game, `${BATCH}/AutoSelectButton`, "no auto-select");
      // Auto-select has to mark three of the five seeded rings.
      await expect.poll(() => textOf(game, `${BATCH}/ringicon2/label`)).toBe("3 已选择");
      await shot(`ring-batch-${shape}`);
    });

    test("the relic tab finds a relic, shows it, and opens the detail and the catalogue", async ({
      game,
      server,
      shot,
    }) => {
      await seasonedPlayer(game, server);
      await openHubTab(game, 2, RELICS);
      await game.until(`${RELICS}/inlayContainer/inlay6/inlay`, true, "no relic slots");
      await shot(`relic-tab-${shape}`);
      await press(game, `${RELICS}/seek_button`, "no find button");
      await game.until("Canvas/panel_a/seek_inlay_panel/tag", true, "the discovery did not name its relic", 60_000);
      await shot(`relic-discovery-${shape}`);
      await press(game, "Canvas/panel_a/seek_inlay_panel/mask", "no discovery mask");
      await expect.poll(() => textOf(game, `${RELICS}/countlabel`)).toBe("已发现遗物:2/28");
      await press(game, `${RELICS}/inlayContainer/inlay0/inlay`, "no necklace slot");
      await game.until("Canvas/panel_a/inlay_desc_hint/homo_bottom/inlayLayout/3", true, "no relic detail", 30_000);
      await press(game, "Canvas/panel_a/inlay_desc_hint/UpgradeButton", "no relic upgrade");
      await expect
        .poll(() => textOf(game, "Canvas/panel_a/inlay_desc_hint/bg/level"), { timeout: 20_000 })
        .toBe("Lv.4");
      await shot(`relic-detail-${shape}`);
      await press(game, "Canvas/panel_a/inlay_desc_hint/bg/close", "no detail close");
      await press(game, `${RELICS}/handbook_button`, "no catalogue button");
      // Cells count from 0, so cell 27 is the 28th, matching the total in the count label.
      await game.until("Canvas/panel_a/inlay_handbook_hint/ScrollView/view/content/27", true, "no catalogue", 30_000);
      await shot(`relic-catalogue-${shape}`);
    });

    test("the mastery tree raises its root and the traits re-roll with a lock", async ({ game, server, shot }) => {
      await seasonedPlayer(game, server);
      await openHubTab(game, 3, MASTERY);
      await game.until(`${MASTERY}/ScrollView/view/content/22`, true, "no mastery nodes");
      await press(game, `${MASTERY}/RightButton`, "no mastery upgrade");
      await expect.poll(() => textOf(game, `${MASTERY}/SPCount`), { timeout: 20_000 }).toBe("11");
      await shot(`mastery-${shape}`);
      // Pressed directly: openHubTab would first wait for the hero tab, while the mastery tab is
      // the one open here.
      await press(game, `${HUB}/bg/top_container/4`, "no traits tab");
      await game.until(`${TRAITS}/ScrollView/view/content/4`, true, "no trait slots");
      await press(game, `${TRAITS}/ScrollView/view/content/0`, "no first trait slot");
      await expect.poll(() => textOf(game, `${TRAITS}/ChangeButton/Background/il_container/ilLayout/label`)).toBe("10");
      await press(game, `${TRAITS}/ChangeButton`, "no re-roll button");
      await expect.poll(async () => (await game.node(`${TRAITS}/ScrollView/view/content/0/lock`))?.active).toBe(true);
      await game.frames(30);
      await shot(`traits-${shape}`);
    });

    test("the collection book raises a group", async ({ game, server, shot }) => {
      await seasonedPlayer(game, server);
      await press(game, "Canvas/MAIN/main/RightLayout/ActiveButton", "no activity button");
      await game.until(
        "Canvas/panel_a/daily_activation_panel/bg/Content/2/EnterButton",
        true,
        "no collection-book row",
      );
      // The hub's rows pop in one after another; the last one settles before it is pressed.
      await game.frames(40);
      await press(game, "Canvas/panel_a/daily_activation_panel/bg/Content/2/EnterButton", "no collection-book row");
      await game.until(`${BOOK}/ScrollView/view/content/9`, true, "no collection book", 30_000);
      await press(game, `${BOOK}/ScrollView/view/content/0/UpgradeButton`, "no raise button on group 0");
      // The raise shows in the button: group 0 must come to show CannotUpgradeButton after the one
      // tap.
      await expect
        .poll(async () => (await game.node(`${BOOK}/ScrollView/view/content/0/CannotUpgradeButton`))?.active, {
          timeout: 20_000,
        })
        .toBe(true);
      await shot(`handbook-${shape}`);
    });
  });
}
