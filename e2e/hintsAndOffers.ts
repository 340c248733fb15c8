import { NO_PAYMENT_TIP } from "../src/Scripts/shop/purchase_road";
import { expect } from "./fixtures";
import type { Playthrough } from "./playthrough";
import { type PagePlayer, shownOver } from "./playthroughPlayer";

const A = "Canvas/panel_a";
const SHOP = "Canvas/panel_b/shop_panel";
const MONTH_CARD = `${A}/month_card_panel`;
/** The month card's card on the shop's gift tab: each card is named by its row. */
const MONTH_CARD_OFFER = `${SHOP}/content/shop_gift_panel/ScrollView/view/content/8/BuyButton`;
const FIRST_CHARGE = `${A}/shop_first_charge`;
const ITEM_HINT = `${A}/common_item_desc_hint`;
const INFO = `${A}/info_panel`;
const BUBBLE = `${A}/reward_bubble_panel`;

/** What the first-charge screen's claim says before any payment. */
const FIRST_CHARGE_FIRST = "充值后可领取";

const gone = (run: Playthrough, path: string) => async () => !(await run.shows(path));

/** The text of the tip over the HUD, "" for none. */
export async function tipText(run: Playthrough): Promise<string> {
  return (await run.game.node("Canvas/Tip/pop_tip/RichText"))?.text ?? "";
}

/** An info button's help: it opens, shows its text, and its back button closes it. */
export async function readInfo(run: Playthrough, button: string, what: string): Promise<void> {
  await run.step(`${what}-info`, [], async () => {
    await run.tap(button, `the ${what}'s info button`, () => run.shows(`${INFO}/bg/desc`));
    await expect
      .poll(async () => (await run.game.node(`${INFO}/bg/desc`))?.text ?? "", { message: "an empty help" })
      .not.toBe("");
  });
  await run.step(`${what}-info-closed`, [], () =>
    run.tap(`${INFO}/bg/backbutton_root/BackButton`, "the help's back", gone(run, INFO)),
  );
}

/** An item's hint where the player touched its icon: it names the item, and a touch on it closes it. */
export async function readItemHint(run: Playthrough, icon: string, what: string): Promise<void> {
  await run.step(`${what}-hint`, [], async () => {
    await run.tap(icon, `the ${what}'s icon`, () => run.shows(`${ITEM_HINT}/bg`));
    await expect
      .poll(async () => (await run.game.node(`${ITEM_HINT}/bg/title_zone/label`))?.text ?? "", {
        message: "the hint names no item",
      })
      .not.toBe("");
  });
  await run.step(`${what}-hint-closed`, [], () => run.tap(`${ITEM_HINT}/bg`, "the hint", gone(run, ITEM_HINT)));
}

/**
 * A mail's rewards in their bubble, from the mail's icon; the first reward's hint from the bubble, then
 * a tap beside the bubble closes it.
 */
export async function readMailRewards(run: Playthrough, mail: string): Promise<void> {
  await run.step("mail-reward-bubble", [], () =>
    run.tap(`${mail}/itemBG/icon`, "the mail's reward icon", () => run.shows(`${BUBBLE}/bubble`)),
  );
  const first = await firstBubbleItem(run);
  await readItemHint(run, first, "mail-reward");
  await run.step("mail-reward-bubble-closed", [], () =>
    run.tap(`${BUBBLE}/mask`, "beside the bubble", gone(run, BUBBLE)),
  );
}

/** The first reward the bubble lists, in its row or its grid. */
async function firstBubbleItem(run: Playthrough): Promise<string> {
  let found = "";
  await expect
    .poll(
      async () => {
        for (const layout of ["Layout_H", "Layout_G"]) {
          const names = await run.game.childNames(`${BUBBLE}/bubble/${layout}`);
          if (names.length > 0) found = `${BUBBLE}/bubble/${layout}/${names[0]}`;
        }
        return found;
      },
      { message: "the bubble lists no reward" },
    )
    .not.toBe("");
  return found;
}

/**
 * The month card's screen, opened without paying: a dungeon's sweep opens it while no card runs, and it
 * leads to its offer in the shop, whose buy button says the browser cannot pay. Nothing is credited:
 * the stored account's shop record stands as it was. `toSweep` brings the player to a dungeon's entry.
 */
export async function lookAtMonthCard(
  run: Playthrough,
  player: PagePlayer,
  sweep: string,
  toSweep: () => Promise<void>,
): Promise<void> {
  const before = await paidRecord(run);
  await run.step("month-card", [], () =>
    player.despiteGuide("month-card", async () => {
      await toSweep();
      await run.tap(sweep, "the sweep without a month card", () => run.shows(`${MONTH_CARD}/bottom_pic/GetButton`));
    }),
  );
  await run.step("month-card-offer", [], () =>
    run.tap(`${MONTH_CARD}/bottom_pic/GetButton`, "the month card's get", () => run.shows(MONTH_CARD_OFFER)),
  );
  await run.step("month-card-buy", ["gem"], async () => {
    await run.tap(MONTH_CARD_OFFER, "the month card's buy", async () => (await tipText(run)) === NO_PAYMENT_TIP);
    expect(await paidRecord(run), "the browser's buy credited something").toEqual(before);
  });
  await player.leaveAll();
}

/**
 * The shop's first-charge screen before any payment: its claim says it comes after a top-up and credits
 * nothing, and the goblin it gives shows its details.
 */
export async function lookAtFirstCharge(run: Playthrough, player: PagePlayer): Promise<void> {
  const before = await paidRecord(run);
  await run.step("first-charge", [], () =>
    player.despiteGuide("first-charge", async () => {
      await run.tap("Canvas/BottomTabLayout/4", "the shop tab", () => run.shows(`${SHOP}/toggleContainer/3`));
      // The first-charge button stands over every shop tab but the summons'.
      await run.tap(`${SHOP}/toggleContainer/3`, "the shop's treasure tab", () => run.shows(`${SHOP}/FirstBuyButton`));
      await run.tap(`${SHOP}/FirstBuyButton`, "the shop's first charge", () =>
        run.shows(`${FIRST_CHARGE}/bg/CannotGetButton`),
      );
    }),
  );
  await run.step("first-charge-claim", ["gem"], async () => {
    await run.tap(
      `${FIRST_CHARGE}/bg/CannotGetButton`,
      "the first charge's claim before a payment",
      async () => (await tipText(run)) === FIRST_CHARGE_FIRST,
    );
    expect(await paidRecord(run), "the first charge was credited without a payment").toEqual(before);
  });
  await run.step("first-charge-companion", [], () =>
    run.tap(`${FIRST_CHARGE}/bg/info_button`, "the first charge's companion", async () =>
      (await shownOver(run.game)).some((n) => n.endsWith("/hero_detailed_panel")),
    ),
  );
  await player.leaveAll();
}

/**
 * What a payment would change: the shop's record of the account (its orders, month card, gifts and the
 * first charge) as stored. The items are no measure: the battle earns coins and gems on meanwhile.
 */
async function paidRecord(run: Playthrough): Promise<string> {
  const { summonCnt: _, ...shop } = (await run.account()).shop;
  return JSON.stringify(shop);
}
