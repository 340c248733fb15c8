import { describe, expect, it } from "vitest";
import { GameControl } from "../../Scripts/game/GameControl";
import { GetNow } from "../../Scripts/util/util_time";
import { editAccount, PAST_THE_GUIDE } from "../hero/hero_world";
import { mainSceneSuite } from "../shell/shell_harness";
import { ask, popup, press, relogin, shape } from "./daily_world";

/** Every guide's index past its last step, so no step comes up over the HUD. */
const GUIDES_DONE = [1010, 28, 380, 12, 5];

// The server reads the game's clock: blessings and the seven-day activity end as game time passes.
const w = mainSceneSuite(() => {}, { sharedClock: true });
const blessingsAsked = (from: number) =>
  w()
    .platform.http.commands.slice(from)
    .map((body) => JSON.parse(body) as { Arr_cmd: { Cmd_type: string; Cmd_param: string }[] })
    .flatMap((b) => b.Arr_cmd.filter((c) => c.Cmd_type === "blessing").map((c) => c.Cmd_param));

describe("the HUD's blessing button", () => {
  it("asks the server for the blessings once per change of the running kinds, not every second", async () => {
    await editAccount(w(), (acc) => {
      acc.copy.completed = 30;
      acc.copy.level = 31;
      acc.guide = [...GUIDES_DONE];
      acc.guide[0] = PAST_THE_GUIDE;
    });
    expect(await w().run(3000, () => !!w().at("MAIN/main/LeftLayout/BlessingButton")?.activeInHierarchy)).toBe(true);
    await w().run(2000);
    let from = w().platform.http.commands.length;
    await w().run(5000);
    expect(blessingsAsked(from)).toEqual([]);
    // The attack blessing starts beside the HUD: its next tick sees a kind lit and asks once.
    await ask(w(), "blessing", "atk");
    from = w().platform.http.commands.length;
    await relogin(w());
    await w().run(5000);
    expect(blessingsAsked(from)).toEqual(["fresh"]);
  });
});

describe("the activity hub's seven-day row", () => {
  it("removes itself when the activity ends while the hub is open; the other rows stay", async () => {
    await shape(w(), (a) => {
      a.copy.completed = 50;
      // Six seconds from now as the client tells the time.
      a.sevenDay.expire = Math.floor(GetNow() / 1000) + 6;
    });
    await relogin(w());
    const button = () => w().at("MAIN/main/RightLayout/ActiveButton");
    expect(await w().run(2000, () => !!button()?.activeInHierarchy)).toBe(true);
    await press(w(), button());
    const rows = () =>
      (popup("daily_activation_panel")?.getChildByPath("bg/Content")?.children ?? [])
        .filter((n) => n.isValid && n.active)
        .map((n) => n.name);
    expect(await w().run(2000, () => rows().length === 3)).toBe(true);
    expect(rows()).toEqual(["0", "1", "2"]);
    await w().run(8000);
    expect(popup("daily_activation_panel")?.isValid).toBe(true);
    expect(rows()).toEqual(["1", "2"]);
  });
});

describe("the HUD's task button", () => {
  it("stands in for the activity hub once the seven-day activity has ended, and opens the day's tasks", async () => {
    GameControl.instance!.CloseAllPanelA();
    await shape(w(), (a) => {
      a.copy.completed = 50;
      a.sevenDay.expire = Math.floor(GetNow() / 1000) - 1;
    });
    await relogin(w());
    const tasks = () => w().at("MAIN/main/RightLayout/TaskButton");
    expect(await w().run(2000, () => !!tasks()?.activeInHierarchy)).toBe(true);
    expect(w().at("MAIN/main/RightLayout/ActiveButton")?.activeInHierarchy).toBe(false);
    // The login's answer shows the button between frames; the column places it at the next frame.
    await w().run(1);
    await press(w(), tasks());
    expect(await w().run(3000, () => !!popup("task_panel")?.activeInHierarchy)).toBe(true);
  });
});
