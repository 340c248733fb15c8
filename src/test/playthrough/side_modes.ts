import { expect } from "vitest";
import type { Node } from "../../engine/core/Node";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { ITEM } from "../../Scripts/config/enums";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { GetNow } from "../../Scripts/util/util_time";
import { mirrorFields } from "../../Scripts/wiring/mirror";
import type { NewPlayer } from "./new_player";
import { storedAccount } from "./stored_fields";

const gc = () => GameControl.instance!;
const popup = (name: string) => gc().Panel_A.getChildByName(name);
const shown = (n: Node | null | undefined) => !!n?.activeInHierarchy;
const textOf = (n: Node | null | undefined) => n?.getComponent(Label)?.string ?? "";

/** One of the test server's gift codes, as a player has it from outside the game. */
const WELCOME_CODE = "WELCOME";

/** The side modes and daily features a player opens from the HUD and the menu, each used once. */
export class SideModes {
  constructor(private readonly player: NewPlayer) {}

  private get w() {
    return this.player.w;
  }

  /**
   * The lab reopened from the mine tab once its research has ended: the finished research's pop-up,
   * confirmed, and the research settled on the server at the level the lab showed. False when no
   * research has ended yet.
   */
  async collectResearch(): Promise<boolean> {
    const line = SaveData.GetLabUpgrading();
    if (line < 0 || GetNow() < SaveData.GetLabFinishTime()) return false;
    await this.player.leaveScreens();
    const labRoom = () => this.w.at("panel_b/mine_panel/roomLayout/2/bg/EnterButton");
    await this.player.tap(this.w.at("BottomTabLayout/3"), "the mine tab", () => shown(labRoom()));
    await this.w.run(300);
    const level = SaveData.GetLabLevel(line);
    expect((await storedAccount(this.w)).lab.researching, "the server's running research").toBe(line);
    const done = () => popup("lab_completed_panel")?.getChildByPath("bg/ConfirmButton");
    await this.player.tap(labRoom(), "the lab", () => shown(done()), { ms: 10_000 });
    await this.w.run(300);
    await this.player.tap(done(), "the research's completion", () => !shown(popup("lab_completed_panel")));
    expect(SaveData.GetLabUpgrading(), "a research still runs").toBe(-1);
    // The account's record counts a running research's level already; the server now holds it as its own.
    const { lab } = await storedAccount(this.w);
    expect([lab.researching, lab.lv[line]], "the server's lab").toEqual([-1, level]);
    expect(SaveData.GetLabLevel(line)).toBe(level);
    await this.player.leaveScreens();
    return true;
  }

  /** The HUD's wheel: the day's free spin, answered by the server's spin time and its prize pop-up. */
  async spinWheel(): Promise<void> {
    await this.player.leaveScreens();
    const panel = () => popup("wheel_summon_panel");
    const round = () => panel()?.getChildByPath("bg/RoundButton");
    await this.player.tap(this.w.at("MAIN/main/LeftLayout2/WheelButton"), "the wheel", () => shown(round()));
    // The wheel's sectors come in before it spins.
    await this.w.run(500);
    const last = mirrorFields().wheelLast;
    await this.player.tap(
      round(),
      "the wheel's spin",
      () => mirrorFields().wheelLast > last && !!popup("attain_item_panel"),
      {
        ms: 10_000,
      },
    );
    await this.player.leaveScreens();
  }

  /** The HUD's blessings: a kind that can be taken now, answered by its countdown and the server's count. */
  async takeBlessing(): Promise<void> {
    await this.player.leaveScreens();
    const row = (k: number) => popup("blessing_video_panel")?.getChildByPath(`nd_bg/nd_layout/${k}`);
    await this.player.tap(this.w.at("MAIN/main/LeftLayout/BlessingButton"), "the blessings", () => shown(row(2)));
    await this.w.run(500);
    const take = (k: number) =>
      [row(k)?.getChildByName("btn_receive"), row(k)?.getChildByName("btn_adv")].find((b) => shown(b));
    const kind = [0, 1, 2].find((k) => take(k));
    expect(kind, "no blessing to take").toBeDefined();
    const before = (await storedAccount(this.w)).blessing.cnt[kind!]!;
    await this.player.tap(take(kind!), `blessing ${kind}`, () => shown(row(kind!)?.getChildByName("countdown")));
    expect((await storedAccount(this.w)).blessing.cnt[kind!]).toBeGreaterThan(before);
    await this.player.leaveScreens();
  }

  /** The HUD's pass: its showcase, then the first level's free reward where it is reached and unclaimed. */
  async openPass(): Promise<void> {
    await this.player.leaveScreens();
    const panel = () => popup("pass_task_panel");
    await this.player.tap(
      this.w.at("MAIN/main/LeftLayout2/PassButton"),
      "the pass",
      () => !!popup("pass_task_final_reward") || shown(panel()),
    );
    // The final reward's showcase leaves by itself, then the pass shows its levels.
    expect(await this.w.run(6000, () => !popup("pass_task_final_reward") && shown(panel()))).toBe(true);
    await this.w.run(300);
    const tab = panel()?.getChildByPath("bg/tabs/tab_task");
    const tasks = () => panel()?.getChildByPath("bg/nd_task");
    await this.player.tap(tab, "the pass's tasks", () => shown(tasks()));
    // The paid pass is offered, not bought.
    const sell = panel()?.getChildByPath("bg/left_down_button");
    expect(shown(sell), "the paid pass's offer").toBe(true);
    await this.player.peek(sell, "the paid pass's offer", "pass_task_sell");
    await this.player.leaveScreens();
  }

  /** The activity hub's seven-day activity: every task done so far claimed at once when one is. */
  async sevenDays(): Promise<void> {
    await this.player.leaveScreens();
    const hub = () => popup("daily_activation_panel");
    const enter = () => hub()?.getChildByPath("bg/Content/0/EnterButton");
    const panel = () => popup("act_7day_panel");
    await this.player.tap(this.w.at("MAIN/main/RightLayout/ActiveButton"), "the activity hub", () => shown(enter()));
    await this.player.tap(enter(), "the seven-day activity", () => shown(panel()?.getChildByName("bg")));
    await this.w.run(500);
    const all = panel()?.getChildByPath("bg/AllReceiveButton");
    if (shown(all)) {
      const gems = SaveData.GetItemCount(ITEM.GEM);
      const diary = JSON.stringify(mirrorFields().diary);
      await this.player.tap(
        all,
        "the seven-day claim-all",
        () => SaveData.GetItemCount(ITEM.GEM) > gems || JSON.stringify(mirrorFields().diary) !== diary,
      );
    }
    await this.player.leaveScreens();
  }

  /** The menu's leaderboard, with the player's own row, and the season shop behind it. */
  async leaderboardAndSeasonShop(): Promise<void> {
    await this.player.leaveScreens();
    const board = () => popup("rank_panel");
    const rows = () =>
      board()
        ?.getChildByPath("ScrollView/view/content")
        ?.children.filter((n) => n.active) ?? [];
    await this.player.tap(this.w.at("MAIN/right_up_layout/MenuButton"), "the menu", () => shown(popup("menu_panel")));
    const rank = await this.player.sight(
      () => popup("menu_panel")?.getChildByPath("list/RankButton"),
      "the board's button",
    );
    await this.player.tap(rank, "the leaderboard", () => rows().length > 0, { ms: 10_000 });
    const mine = rows().find((r) => shown(r.getChildByName("bg_mine")));
    expect(mine, "the player's own row is not on the board").toBeDefined();
    expect(textOf(mine!.getChildByName("scoreLabel"))).toBe(String(SaveData.GetCompletedLevel()));
    const shop = () => popup("rank_shop_panel");
    await this.player.tap(board()!.getChildByPath("bottom/ShopButton"), "the season shop", () =>
      shown(shop()?.getChildByPath("bottom_bg/ScrollView/view/content/good0")),
    );
    await this.player.leaveScreens();
  }

  /** The settings' gift-code box: the code typed and confirmed, answered by what it gives. */
  async redeemGiftCode(): Promise<void> {
    await this.player.leaveScreens();
    const settings = () => popup("setting_panel");
    await this.player.tap(this.w.at("MAIN/right_up_layout/MenuButton"), "the menu", () => shown(popup("menu_panel")));
    const open = await this.player.sight(
      () => popup("menu_panel")?.getChildByPath("list/SettingButton"),
      "the settings' button",
    );
    await this.player.tap(open, "the settings", () => settings()?.opacity === 255);
    const box = () => popup("cdk_panel")?.getChildByPath("bg/EditBox");
    await this.player.tap(settings()!.getChildByPath("bg/content1/RightButton"), "the gift-code box", () =>
      shown(box()),
    );
    // The field takes the keyboard on a tap; the host hands it what is typed.
    await this.player.tap(box(), "the code's field", () => true);
    box()!.getComponent(EditBox)!.typeText(WELCOME_CODE);
    const gems = mirrorFields().gem;
    await this.player.tap(
      popup("cdk_panel")!.getChildByPath("bg/ConfirmButton"),
      "the gift code's confirm",
      () => mirrorFields().gem > gems,
    );
    expect((await storedAccount(this.w)).giftCodes).toContain(WELCOME_CODE);
    await this.player.leaveScreens();
  }
}
