/*
 * Checks the drill's video button on the dig board by editing the account, reopening the board and
 * reading what it shows. Each case writes its own count of watched videos before opening the
 * board, so no case relies on what the one before it left there. Taps are judged by the "mine"
 * commands in the recorded HTTP traffic, counted from a mark taken just before the tap.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Account } from "../../../server/game/account";
import { Label } from "../../engine/ui/Label";
import { GameControl } from "../../Scripts/game/GameControl";
import { mine_window } from "../../Scripts/mine/mine_window";
import { editAccount, PAST_THE_GUIDE, shownTips, tapNode } from "../hero/hero_world";
import { mainSceneSuite } from "../shell/shell_harness";

const w = mainSceneSuite();
const board = () => w().at("panel_a/mine_window")?.getComponent(mine_window) ?? null;
const DRILL_VIDEO = "panel_a/mine_window/stencil/layout/LeftADButton";

/** A player with no drill left, who has watched `used` of the drill's videos today. */
const drillVideosUsed = (used: number) => (a: Account) => {
  a.copy.completed = 70;
  a.copy.level = 71;
  a.guide[0] = PAST_THE_GUIDE;
  a.attrLv[1] = 30_000;
  // With no drill in stock the board hides the drill button and offers the video button in its
  // place; the first cases check the former.
  a.items.Mine_drill = 0;
  // The label shows two minus this count, so 1 here reads "1/2".
  a.mine.adCnt[1] = used;
};

/**
 * Unpacks each recorded request body into its batched commands and keeps the parameters of the
 * "mine" ones, over the whole suite so far.
 */
const mineSent = () =>
  w()
    .platform.http.commands.map((body) => JSON.parse(body) as { Arr_cmd: { Cmd_type: string; Cmd_param: string }[] })
    .flatMap((b) => b.Arr_cmd.filter((c) => c.Cmd_type === "mine").map((c) => c.Cmd_param));

async function openBoard(): Promise<void> {
  // Clears the board left by an earlier case before it is shown again.
  GameControl.instance!.CloseAllPanelA();
  await w().run(500);
  GameControl.instance!.ShowPanel("mine_window", true);
  expect(await w().run(3000, () => (board()?.cells.length ?? 0) === 54)).toBe(true);
  await w().run(1600);
}

describe("the dig board's drill video button", () => {
  beforeAll(async () => {
    await editAccount(w(), drillVideosUsed(0));
    await w().run(1000);
  });

  it.each([
    ["a fresh day: 2/2 in white", 0, "2/2", [255, 255, 255]],
    ["one watched: 1/2 in white", 1, "1/2", [255, 255, 255]],
    ["both watched: 0/2 in red", 2, "0/2", [230, 60, 50]],
  ])("%s", async (_, used, text, rgb) => {
    await editAccount(w(), drillVideosUsed(used));
    await openBoard();
    expect(w().at("panel_a/mine_window/stencil/layout/DrillButton")?.active ?? false).toBe(false);
    const label = w().at(`${DRILL_VIDEO}/Background/Label`)!;
    expect(label.getComponent(Label)?.string).toBe(text);
    expect([label.color.r, label.color.g, label.color.b]).toEqual(rgb);
  });

  it("with both watched, a tap tips that today's are used up and asks the server for nothing", async () => {
    await editAccount(w(), drillVideosUsed(2));
    await openBoard();
    // Marks where this tap's commands begin, as the list also holds those of earlier cases.
    const sent = mineSent().length;
    tapNode(w(), w().at(DRILL_VIDEO));
    await w().run(500);
    expect(shownTips()).toContain("今日次数已用尽");
    expect(mineSent().slice(sent)).not.toContain("ad_drill");
  });

  it("with one left, a tap refills the drill through the server, and the button gives way to the drill", async () => {
    await editAccount(w(), drillVideosUsed(1));
    await openBoard();
    const sent = mineSent().length;
    tapNode(w(), w().at(DRILL_VIDEO));
    // Waits for the command to go out and for the pending work to end, since the button changes
    // after the reply.
    await w().run(1500, () => mineSent().slice(sent).includes("ad_drill") && !w().work.busy);
    await w().run(300);
    expect(mineSent().slice(sent)).toContain("ad_drill");
    expect(w().at(DRILL_VIDEO)?.active).toBe(false);
  });
});
