/*
 * Checks that a mail request still waiting for its answer does not block the player's taps. The
 * answer is slowed down, the poll is sent, and the menu button must respond before the answer can
 * arrive.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { tap } from "../../engine/core/testing";
import { GameControl } from "../../Scripts/game/GameControl";
import { editAccount } from "../hero/hero_world";
import { centre, mainSceneSuite } from "../shell/shell_harness";

const w = mainSceneSuite();
const menu = () => w().at("panel_a/menu_panel");
/**
 * Counts by the parameter alone, whatever the command's type, so only the difference between two
 * readings has a meaning.
 */
const mailPolls = () => w().platform.http.commands.filter((b) => b.includes('"Cmd_param":"fresh"')).length;

describe("the mail poll, while its answer is on its way", () => {
  beforeAll(async () => {
    // The menu opens from the second task on.
    await editAccount(w(), (acc) => {
      acc.task.mainId = 3;
    });
  });
  // Puts the delay back even when the test fails, as the world is shared.
  afterEach(() => {
    w().platform.http.answerLatencyMs = 0;
  });

  it("leaves the HUD's buttons to the player's taps", async () => {
    const polls = mailPolls();
    // A slow answer: the poll is out for a second of game time.
    w().platform.http.answerLatencyMs = 1000;
    GameControl.QuestMail();
    // Long enough to send the poll, with about 900 ms of its wait still ahead.
    await w().run(100);
    expect(mailPolls()).toBe(polls + 1);
    const at = centre(w().at("MAIN/right_up_layout/MenuButton")!);
    tap(w().director, at.x, at.y);
    // 100 ms and at most 500 more stay under the 1000 ms delay, so the menu has to open while the
    // poll is out.
    expect(await w().run(500, () => !!menu()?.activeInHierarchy), "the tap on the menu was swallowed").toBe(true);
  });
});
