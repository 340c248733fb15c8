/*
 * Runs the mine from hub to dig board and back against the test server. One world, one seeded mine
 * and one open board serve the whole suite, so the tests depend on their order, and the ones that
 * change latency, pickaxes or settings put them back. A dig goes from a tapped cell through a
 * queued mine command to the server, whose answer updates the mirror and the board. The tests
 * compare those ends and read the recorded HTTP traffic to see what was sent and when.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Account } from "../../../server/game/account";
import { CODE, kindsOf } from "../../../server/game/mine_map";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { ConfigData } from "../../Scripts/ConfigData";
import { INFO_ID, ITEM } from "../../Scripts/config/enums";
import { Save_LocalData } from "../../Scripts/Data/DataManager";
import { GameControl } from "../../Scripts/game/GameControl";
import { BackButton } from "../../Scripts/items/BackButton";
import { info_panel } from "../../Scripts/items/info_panel";
import { TYPE } from "../../Scripts/items/mine_tile_kind";
import { boardFromMap, serverRowOf } from "../../Scripts/mine/mine_board_rules";
import { mine_window } from "../../Scripts/mine/mine_window";
import { SETTING, turnSetting } from "../../Scripts/panels/setting_switches";
import { SaveData } from "../../Scripts/SaveData";
import { editAccount, PAST_THE_GUIDE, tapNode } from "../hero/hero_world";
import { mainSceneSuite } from "../shell/shell_harness";

/**
 * This is a getter for the world, so it is called as w() inside hooks and tests rather than read
 * while the file loads.
 */
const w = mainSceneSuite();
const uid = () => Number(SaveData.GetUid());
const serverAcc = async () => (await w().server.server.store.load(uid()))!.account;
/**
 * Without a path this gives the hub panel itself; with one, the node beneath it.
 */
const hub = (path = "") => w().at(`panel_b/mine_panel${path ? `/${path}` : ""}`);
const board = () => w().at("panel_a/mine_window")?.getComponent(mine_window) ?? null;
const text = (n: Node | null) => n?.getComponent(Label)?.string;
const { MUD: m, GOLD: g, ROCK: r } = CODE;

/** A mine of plain mud below a first row with gold and rock, the line three rows down. */
function muddyMine(a: Account): void {
  a.copy.completed = 70;
  a.copy.level = 71;
  a.guide[0] = PAST_THE_GUIDE;
  // The hero outlives the main level's waves behind the mine, so no defeat guide comes over the hub.
  a.attrLv[1] = 30_000;
  a.items.Mine_digger = 200;
  a.items.Mine_cnt = 0;
  a.mine.underline = 3;
  a.mine.depth = 6;
  // 41 rows of six. Each mud row is an array of its own, so digging one cell can't change the same
  // column in other rows.
  a.mine.map = [[g, r, m, m, m, m], ...Array.from({ length: 40 }, () => new Array(6).fill(m))];
  // The server's clock is in milliseconds and this stamp in seconds. Setting it to now keeps
  // pickaxes from regenerating for time already past, so the counts below stay exact.
  a.mine.diggerLastAdd = Math.floor(w().server.clock.now() / 1000);
}

/** The mine commands the client has sent, by their sub-command. */
const mineSent = () =>
  w()
    .platform.http.commands.map((body) => JSON.parse(body) as { Arr_cmd: { Cmd_type: string; Cmd_param: string }[] })
    .flatMap((b) => b.Arr_cmd.filter((c) => c.Cmd_type === "mine").map((c) => c.Cmd_param));

/** Taps a board cell and waits until its answer is applied and any scroll has run. */
async function dig(x: number, y: number): Promise<void> {
  const b = board()!;
  // Counted before the tap. Without it the wait below could end at once, while nothing has been
  // sent and nothing is busy yet.
  const sent = mineSent().length;
  tapNode(w(), b.table[y][x].node);
  // The result of the wait isn't checked: a tap that sends nothing uses up the 3000 ms and returns
  // quietly, so callers must check the outcome themselves.
  await w().run(3000, () => mineSent().length > sent && !w().work.busy && !b.isMoving && !b.is_busy);
  await w().run(100);
}

/** The lowest lit block of the view, the next one a player digging down would take. */
function nextBlock(): [number, number] | null {
  const b = board()!;
  // Board rows count upward from the bottom, so the first hit is the deepest lit block, and the
  // leftmost in its row. Of the nine rows, 0 and 8 are left out.
  for (let y = 1; y <= 7; y++)
    for (let x = 0; x < 6; x++) {
      const c = b.table[y][x];
      // A true mask state means the block lies in shadow and can't be dug yet.
      if (!c.IsEmptyOrWindow() && !c.GetMaskState()) return [x, y];
    }
  return null;
}

describe("the mine against the test server", () => {
  beforeAll(async () => {
    // The mine is seeded once for the suite; each later test digs on in what the one before left.
    await editAccount(w(), muddyMine);
    // Reaching level 70 offers a gift; the player closes it first.
    await w().run(1000);
    GameControl.instance!.CloseAllPanelA();
    await w().run(500);
  });

  it("opens the hub from bottom tab 3 with its rooms and the counts of the lab's and the board's items", async () => {
    tapNode(w(), w().at("BottomTabLayout/3"));
    expect(await w().run(3000, () => !!hub("roomLayout/3")?.activeInHierarchy)).toBe(true);
    await w().run(300);
    const caption = (i: number) => text(hub(`roomLayout/${i}/bg/EnterButton/Background/Label`));
    expect([0, 1, 2, 3].map(caption)).toEqual(["宝物", "掠夺", "研究", "矿山"]);
    expect(text(hub("roomLayout/3/bg/item_bg/label"))).toBe("x200");
    expect(text(hub("roomLayout/2/bg/item_bg/label"))).toBe("x0");
  });

  it("opens the dig board from its room, the server's rows under the view", async () => {
    tapNode(w(), hub("roomLayout/3/bg/EnterButton"));
    // 54 cells are nine rows of six; waiting for the full count makes sure the table can be
    // indexed.
    expect(await w().run(3000, () => (board()?.cells.length ?? 0) === 54)).toBe(true);
    await w().run(1600);
    const b = board()!;
    // Server row 0 is board row 4, open sky above it.
    expect(b.table[4].map((c) => c.type)).toEqual([TYPE.GOLD, TYPE.ROCK, TYPE.MUD, TYPE.MUD, TYPE.MUD, TYPE.MUD]);
    expect(b.table[5].every((c) => c.type === TYPE.EMPTY_BRIGHT)).toBe(true);
    // Row 4 touches the open sky and is lit; row 2 lies two rows deeper and is still in shadow.
    expect([b.table[4][0].GetMaskState(), b.table[2][0].GetMaskState()]).toEqual([false, true]);
    expect(text(w().at("panel_a/mine_window/top/title_bg/DepthLabel"))).toBe("6m");
    // The battle's effects are muted while digging.
    expect(Save_LocalData.battle_data.AUDIOEFFECT).toBe(0);
  });

  it("its help button opens the mine's help over the board, which stays open beneath", async () => {
    tapNode(w(), w().at("panel_a/mine_window/InfoButton"));
    const help = () => w().at("panel_a/info_panel");
    expect(await w().run(2000, () => text(help()?.getChildByPath("bg/head/Title") ?? null) === "矿山")).toBe(true);
    expect(text(help()!.getChildByPath("bg/desc"))).toBe(ConfigData.info_descs[INFO_ID.MINE]!.text);
    help()!.getComponent(info_panel)!.Close();
    expect(await w().run(1000, () => help() === null)).toBe(true);
    expect(board()).not.toBeNull();
  });

  it("digs gold with the pickaxe, and the server credits the ore it saw", async () => {
    await dig(0, 4);
    expect((await serverAcc()).mine.map[0][0]).toBe(CODE.DUG);
    // One gold block is worth 300 ore and costs one pickaxe: 0 becomes 300 and 200 becomes 199.
    expect((await serverAcc()).items).toMatchObject({ Mine_cnt: 300, Mine_digger: 199 });
    // The client's ROCK item is the ore the server counts as Mine_cnt, so both sides must show the
    // same numbers.
    expect([SaveData.GetItemCount(ITEM.ROCK), SaveData.GetItemCount(ITEM.PICKAXE)]).toEqual([300, 199]);
  });

  it("cracks a rock with the first hit and clears it with the second", async () => {
    await dig(1, 4);
    // The server's map and the board use different codes for the same state, so each side is
    // checked against its own.
    expect([(await serverAcc()).mine.map[0][1], board()!.table[4][1].type]).toEqual([CODE.ROCK_HALF, TYPE.ROCK_HALF]);
    await dig(1, 4);
    expect([(await serverAcc()).mine.map[0][1], board()!.table[4][1].type]).toEqual([CODE.DUG, TYPE.EMPTY_BRIGHT]);
  });

  it("refuses a tap on a block in shadow without sending anything", async () => {
    const sent = mineSent().length;
    // The digs so far were in row 4, so row 1 is still dark.
    tapNode(w(), board()!.table[1][5].node);
    // A fixed wait, as there is no event to wait for when nothing should be sent.
    await w().run(500);
    expect(mineSent().length).toBe(sent);
  });

  it("a dig the server refuses changes nothing on the server", async () => {
    const uidNow = uid();
    // Emptied on the server alone. The mirror still counts pickaxes, so the client sends the dig
    // and the server has to refuse it.
    await w().server.server.store.update(uidNow, (a) => {
      a.items.Mine_digger = 0;
    });
    // A deep copy, so that no later change to the loaded account can reach the value it is
    // compared with.
    const before = structuredClone(await serverAcc());
    await dig(2, 4);
    expect(mineSent().at(-1)).toBe("digger");
    const refused = w()
      .platform.http.batches.filter((b) => b.params.includes("digger"))
      .at(-1);
    expect(refused?.status).toBe(409);
    expect(await serverAcc()).toEqual(before);
    // Gives the pickaxes back, as the fifty digs further on need them.
    await w().server.server.store.update(uidNow, (a) => {
      a.items.Mine_digger = 200;
    });
  });

  it("sends a mine command only once the one before it is answered, so answers come back in order", async () => {
    const http = w().platform.http;
    // A slow answer leaves a wide gap in which a second command could wrongly go out before the
    // first is answered.
    http.answerLatencyMs = 2500;
    const digs = () => http.batches.filter((b) => b.params.includes("digger"));
    const before = digs().length;
    // Two digs asked for at once, as the board does when the player taps again before an answer.
    const line = SaveData.GetMineUnderLine()!;
    const [x1, y1] = nextBlock()!;
    // Called on SaveData directly, because the point is the queue of commands and not the board's
    // own handling of taps. Both calls name the same cell.
    SaveData.DigMine("digger", serverRowOf(line, y1), x1, () => {});
    SaveData.DigMine("digger", serverRowOf(line, y1), x1, () => {});
    // Two answers of 2500 ms in turn take about 5000 ms, which fits within the 8000.
    await w().run(8000, () => digs().length === before + 2 && digs().every((b) => b.answeredAt !== undefined));
    // Set back before the checks, so that a failing one doesn't slow down the tests that follow.
    http.answerLatencyMs = 0;
    const [a, b] = digs().slice(before);
    // The second may leave in the same moment the first is answered, but not earlier.
    expect(b.sentAt).toBeGreaterThanOrEqual(a.answeredAt!);
    expect(b.answeredAt!).toBeGreaterThan(a.answeredAt!);
    // These digs may have moved the dig line, so the scroll must end before the next test reads
    // the board.
    await w().run(1500, () => !board()!.isMoving);
  });

  it("digs fifty times downward: the board scrolls with the dig line and matches the server's", async () => {
    const startLine = (await serverAcc()).mine.underline;
    for (let k = 0; k < 50; k++) {
      // Asked anew for each dig, since the last one may have lit new blocks, cracked a rock or
      // scrolled the view.
      const at = nextBlock();
      expect(at, `no block to dig at dig ${k}`).not.toBeNull();
      await dig(...at!);
    }
    const acc = await serverAcc();
    expect(acc.mine.underline).toBeGreaterThan(startLine + 3);
    expect(SaveData.GetMineUnderLine()).toBe(acc.mine.underline);
    // The expected view is worked out from the server's own map and dig line, so a board that
    // scrolled wrongly or missed an answer shows up as a cell that differs.
    const expected = boardFromMap(acc.mine.map, acc.mine.underline, kindsOf);
    expect(board()!.table.map((row) => row.map((c) => c.type))).toEqual(expected);
    expect(text(w().at("panel_a/mine_window/top/title_bg/DepthLabel"))).toBe(`${acc.mine.depth}m`);
  });

  it("regenerates pickaxes on the server's clock, seen at the hub's next refresh", async () => {
    const now = Math.floor(w().server.clock.now() / 1000);
    await w().server.server.store.update(uid(), (a) => {
      a.items.Mine_digger = 10;
      // One pickaxe comes per 900 seconds. Three periods back turns 10 into 13, and the minute or
      // so waited below is too short for a fourth.
      a.mine.diggerLastAdd = now - 3 * 900;
    });
    const sent = mineSent().length;
    // No tap here: the hub sends its refresh by itself, and the wait allows a little over a minute
    // for it.
    await w().run(62000, () => mineSent().length > sent && !w().work.busy);
    expect(mineSent().at(-1)).toBe("fresh");
    await w().run(200);
    expect((await serverAcc()).items.Mine_digger).toBe(13);
    expect(SaveData.GetItemCount(ITEM.PICKAXE)).toBe(13);
  });

  it("closing the board gives the battle its sound back and hands the board to the store as it was left", async () => {
    // Taken before closing, since the board component is gone afterwards and the store's copy
    // needs something to be compared with.
    const left = board()!.table.map((row) => row.map((c) => c.type));
    // The headless screen puts the bottom bar's touch zone over the button's corner; the button's own handler closes.
    w().at("panel_a/mine_window/bottom/CloseButton")!.getComponent(BackButton)!.OnClick();
    expect(await w().run(3000, () => !board())).toBe(true);
    expect(Save_LocalData.battle_data.AUDIOEFFECT).toBe(0.6);
    expect(SaveData.GetMineState()).toEqual(left);
  });

  it("with sound effects switched off, closing the board leaves the battle's effects silent", async () => {
    // With effects on, closing brought the volume from 0 back to 0.6. Switched off, it must stay
    // at 0, so closing has to follow the setting rather than a fixed volume.
    turnSetting(SETTING.EFFECTS, false);
    try {
      tapNode(w(), hub("roomLayout/3/bg/EnterButton"));
      expect(await w().run(3000, () => (board()?.cells.length ?? 0) === 54)).toBe(true);
      await w().run(1600);
      w().at("panel_a/mine_window/bottom/CloseButton")!.getComponent(BackButton)!.OnClick();
      expect(await w().run(3000, () => !board())).toBe(true);
      expect(Save_LocalData.battle_data.AUDIOEFFECT).toBe(0);
    } finally {
      // In a finally block, so the setting comes back even when a check above fails.
      turnSetting(SETTING.EFFECTS, true);
    }
  });
});
