/*
 * Drives the started game to its main scene and checks what it does there, first in the browser
 * and then on Android with a scripted native bridge. Each suite shares one running world among its
 * cases, so a case puts back or closes what would disturb the next. Cases act through
 * `GameControl`, stored global data, taps or host handles, let game time pass with `run`, and then
 * read the nodes, the save data or the recorded calls.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signPlatformLogin } from "../../../server/auth/platformLogin";
import { PLATFORM_SECRET } from "../../../server/test/harness";
import { AssetManager } from "../../engine/assets/AssetManager";
import { SkeletonData } from "../../engine/assets/skeletonData";
import { AudioSource } from "../../engine/audio/AudioSource";
import { Node } from "../../engine/core/Node";
import { tap } from "../../engine/core/testing";
import { reply } from "../../engine/platform/fakes/Scripted";
import { type FakeNativeBridge, hostAnswer } from "../../engine/platform/host/FakeNativeBridge";
import { Label } from "../../engine/ui/Label";
import { ConfigData } from "../../Scripts/ConfigData";
import { HERO_ATTR } from "../../Scripts/config/enums";
import { BasePanel } from "../../Scripts/game/BasePanel";
import { GameControl } from "../../Scripts/game/GameControl";
import { hero_attr } from "../../Scripts/items/attribute_row";
import { SaveData } from "../../Scripts/SaveData";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { mainSceneSuite, reachMain, type ShellWorld, startShell } from "./shell_harness";

/**
 * Looks the instance up at each call, because none exists yet when the module loads and each suite
 * starts its own shell.
 */
const gc = () => GameControl.instance!;

describe("the main scene in the browser", () => {
  // Here `w` is a function that returns the world, unlike the plain variable of the Android suite,
  // so it is called inside the cases.
  const w = mainSceneSuite();

  it("the attribute rows' power displays run when an attribute answer refreshes the effective values", async () => {
    let shown = 0;
    const show = () => shown++;
    gc().show_attr_powers.push(show);
    // Feeds the current user data back as an answer, so the displays have to run even though no
    // value differs.
    SaveData.ApplyData({ Upgrade: SaveData.instance.data_user as Record<string, unknown> });
    // The next case compares this list's length with the number of rows, so the extra callback
    // must be gone by then.
    gc().show_attr_powers.splice(gc().show_attr_powers.indexOf(show), 1);
    expect(shown).toBeGreaterThan(0);
  });

  it("each attribute row holds one power display, once more after a row unlocks, and none once it goes", async () => {
    const rows = () => gc().hero_attr_items;
    expect(gc().show_attr_powers).toHaveLength(rows().length);
    VeskMessageUtil.send_message("OnAttrLevelMax", HERO_ATTR.ACE);
    VeskMessageUtil.send_message("OnAttrLevelMax", HERO_ATTR.DOUBLE_SHOOT);
    await w().run(300);
    // The set's size and the list's length are both compared with the rows: a display registered
    // twice would lengthen the list but not the set.
    expect(new Set(gc().show_attr_powers).size).toBe(rows().length);
    expect(gc().show_attr_powers).toHaveLength(rows().length);
    const extra = new Node("extra_row");
    gc().node.addChild(extra);
    // `Init` registers the display, yet the extra row does not join `hero_attr_items`, hence the
    // expected one more than the rows.
    extra.addComponent(hero_attr).Init(HERO_ATTR.ATTACK);
    expect(gc().show_attr_powers).toHaveLength(rows().length + 1);
    extra.destroy();
    await w().run(100);
    expect(gc().show_attr_powers).toHaveLength(rows().length);
  });

  it("warms hero 1's skeleton at load and reports the new player's first level under its analytics tag", () => {
    const slime = AssetManager.current.getBundle("ab_slime");
    expect(slime?.get(ConfigData.heroes[1]!.path, SkeletonData)).not.toBeNull();
    expect(w().platform.logger.texts("log")).toContain("上报消息 关卡 0");
  });

  it("logs a sound source that fails and goes on", () => {
    class FailingSource extends AudioSource {
      override play(): void {
        throw new Error("decoder gone");
      }
    }
    const players = gc().AudioPlayers;
    const broken = new Node("broken").addComponent(FailingSource);
    // With a single player in the list, `PlayAudio` has no other source to choose.
    gc().AudioPlayers = [broken];
    const played = gc().PlayAudio("sfx_touch");
    // Restored before the expectations, so that a failed one does not leave the throwing source to
    // later cases.
    gc().AudioPlayers = players;
    expect(played).toBe(broken);
    expect(w().platform.logger.texts("warn").at(-1)).toBe("界面音效 sfx_touch 播放失败: decoder gone");
  });

  it("shows the reconnect box after a failed kill report, drops its kills and hides the box at the next", async () => {
    const coins = SaveData.GetItemCount(1);
    // Gives the coming report three kills to lose. The count of 0 after the failure shows that
    // they are not carried over to the next report.
    for (let i = 0; i < 3; i++) gc().skill_enemy_per();
    w().server.server.faults.failNext(1, "status500");
    await w().run(2000, () => gc().quit_box?.active === true);
    expect(gc().quit_box?.active).toBe(true);
    expect(gc().kills.kill_num_per_second).toBe(0);
    gc().skill_enemy_per();
    await w().run(3000, () => gc().quit_box?.active === false);
    expect(gc().quit_box?.active).toBe(false);
    expect(gc().kills.kill_num_per_second).toBe(0);
    expect(SaveData.GetItemCount(1)).toBeGreaterThan(coins);
  });

  it("runs one re-login at a time: a request made meanwhile goes out after the first answer", async () => {
    const done: boolean[] = [];
    GameControl.relogin.request((ok) => done.push(ok));
    GameControl.relogin.request((ok) => done.push(ok));
    // Both requests are already made here, and neither has been answered.
    expect(GameControl.relogin.busy).toBe(true);
    await w().run(2000, () => done.length === 2);
    expect(done).toEqual([true, true]);
  });

  it("opens and closes a panel; the yes/no dialog's cancel action never outlives its dialog", async () => {
    const g = ConfigData.globalData;
    const ran: string[] = [];
    // The dialog takes its texts and actions from these global entries, so they are set before it
    // is shown.
    g.Set("two_option_hint_title", "提示");
    g.Set("two_option_hint_desc", "确定要逃跑吗？");
    g.Set("two_option_hint_iad", false);
    g.Set("two_option_hint_f", () => ran.push("confirm"));
    g.Set("two_option_hint_c", () => ran.push("cancel of the first"));
    gc().ShowPanel("two_option_hint", true);
    await w().run(500, () => !!gc().Panel_A.getChildByName("two_option_hint"));
    const dialog = gc().Panel_A.getChildByName("two_option_hint")!;
    expect(dialog.getChildByPath("bg/Title")!.getComponent(Label)!.string).toBe("提示");
    expect(dialog.getChildByPath("bg/bottom_bg/ConfirmADButton")!.active).toBe(false);
    // The background does not close it in its first second.
    await w().run(300);
    tap(w().director, 30, 30);
    await w().run(200);
    expect(dialog.isValid).toBe(true);
    // Brings the time since the dialog was found to at least 1200 ms (300, 200 and 700), past the
    // second in which the background ignores taps.
    await w().run(700);
    // Dismissed by the background: neither action runs, and the stored cancel goes with the dialog.
    tap(w().director, 30, 30);
    await w().run(300);
    expect(dialog.isValid).toBe(false);
    // Nothing is set again before this second opening, so a cancel action left over from the first
    // dialog would run on the button's tap and show up in `ran`.
    gc().ShowPanel("two_option_hint", true);
    await w().run(500, () => !!gc().Panel_A.getChildByName("two_option_hint"));
    const second = gc().Panel_A.getChildByName("two_option_hint")!;
    await w().run(300);
    const cancel = second.getChildByPath("bg/bottom_bg/CancelButton")!.worldPosition;
    tap(w().director, cancel.x, cancel.y);
    await w().run(300);
    expect(ran).toEqual([]);
    expect(gc().IsNoPanelShown()).toBe(true);
  });
  // Five and six stand on either side of the point where the list moves from one container to the
  // other.
  it.each([
    [5, "Layout"],
    [6, "SV/view/content"],
  ])("lists %s received rewards in the %s and clears the list when it closes", async (n, where) => {
    // Builds one flat list with three numbers for each reward: it begins 1, 10, 1, 2, 20, 1, and
    // five rewards make 15 numbers.
    const flat = Array.from({ length: n }, (_, i) => [i + 1, 10 * (i + 1), 1]).flat();
    ConfigData.globalData.Set("receive_reward_data", flat);
    gc().ShowPanel("receive_reward_panel", true);
    await w().run(1500);
    const panel = gc().Panel_A.getChildByName("receive_reward_panel")!;
    expect(panel.getChildByPath(`content/${where}`)!.childrenCount).toBe(n);
    // Each icon fills most of its cell.
    for (const cell of panel.getChildByPath(`content/${where}`)!.children) {
      const icon = cell.getChildByName("icon")!.getBoundingBoxToWorld();
      // In a cell 100 wide the icon has to be wider than 60.
      expect(icon.width).toBeGreaterThan(0.6 * cell.getBoundingBoxToWorld().width);
    }
    expect(gc().Main.active).toBe(false);
    const confirm = panel.getChildByPath("content/ConfirmButton")!.worldPosition;
    tap(w().director, confirm.x, confirm.y);
    await w().run(200);
    expect(panel.isValid).toBe(false);
    // The case after this one opens the panel with no list stored and relies on this clearing.
    expect(ConfigData.globalData.Get("receive_reward_data")).toBeNull();
    expect(gc().Main.active).toBe(true);
  });

  it("closes the reward pop-up at once when no list is stored", async () => {
    gc().ShowPanel("receive_reward_panel", true);
    await w().run(300);
    expect(gc().Panel_A.getChildByName("receive_reward_panel")).toBeNull();
    expect(gc().Main.active).toBe(true);
  });
});

describe("the main scene on Android, with the host stand-in", () => {
  let w: ShellWorld;
  let bridge: FakeNativeBridge;
  beforeAll(async () => {
    w = await startShell({ platform: "android" });
    bridge = w.host.nativeBridge as FakeNativeBridge;
    // The time comes from the server's own clock, so the signed record agrees with the server that
    // checks it.
    const record = { uid: "h-3", openid: "open-h-3", time: w.server.clock.sec };
    const signed = { ...record, sign: signPlatformLogin(record, PLATFORM_SECRET) };
    // Has to be scripted before `reachMain`, since the way to the main scene passes the login. The
    // answer arrives as a call to `JsonReceive` on the `login` handle.
    bridge.method("Login").always(reply.now(hostAnswer.callback("login", "JsonReceive", signed)));
    expect(await reachMain(w)).toBe(true);
  });
  afterAll(async () => {
    await w.close();
    SaveDataBase.resetForTest();
  });

  it("reports the role on entering and publishes the handles the host calls", () => {
    const role = JSON.parse(String(bridge.callsTo("submitRoleData").at(-1)!.args[0])) as { TypeId: number };
    expect(role.TypeId).toBe(0);
    expect(bridge.callsTo("EventTimeData")).toHaveLength(1);
    for (const h of ["main", "login", "Korv"]) expect(w.platform.handles.get(h)).toBeDefined();
  });

  it("logs in again every sixteenth tick with one form post of the host's login record", async () => {
    // The same array is filtered again after the run, so the test counts on it growing in place.
    const sent = w.platform.http.sent;
    const before = sent.filter((r) => r.path === "/login").length;
    // Starts the tick count from zero, wherever the earlier cases left it, so that the 16 seconds
    // below reach the sixteenth tick exactly once.
    gc().min = 0;
    await w.run(16000);
    const logins = sent.filter((r) => r.path === "/login");
    expect(logins.length - before).toBe(1);
    // Compares the whole entry, so an additional header on the request would fail the case too.
    expect(logins.at(-1)).toEqual({
      path: "/login",
      type: "application/x-www-form-urlencoded",
      headers: ["content-type"],
    });
  });

  it("asks before quitting when the host reports the back key", async () => {
    w.platform.handles.invoke("main", "QuitGame");
    await w.run(600);
    const dialog = gc().Panel_A.getChildByName("two_option_hint")!;
    expect(dialog.getChildByPath("bg/Title")!.getComponent(Label)!.string).toBe("退出");
    expect(dialog.getChildByPath("bg/Desc")!.getComponent(Label)!.string).toBe("是否退出游戏");
    // Closed so that the dialog does not stay open over the cases that follow.
    dialog.getComponent(BasePanel)!.Close();
    await w.run(300);
  });

  it("runs a video grant once, however often the host calls back", () => {
    let grants = 0;
    // Set once for two host calls: the first has to use the callback up, or `grants` would reach
    // 2.
    GameControl.OnADComplete = () => grants++;
    w.platform.handles.invoke("main", "OnADComplete");
    w.platform.handles.invoke("main", "OnADComplete");
    expect(grants).toBe(1);
  });

  it("after a payment whose refresh fails, says it is being credited and refreshes again", async () => {
    ConfigData.globalData.Set("receive_reward_data", [1, 100, 1]);
    // Only one request fails: the refresh that `OnPay` sets off. The repeated refresh succeeds and
    // brings up the reward panel.
    w.server.server.faults.failNext(1, "status500");
    w.platform.handles.invoke("main", "OnPay");
    await w.run(300);
    const tips = () => gc().Tip.children.map((n) => n.getChildByName("RichText")!.getComponent(Label)!.string);
    expect(tips()).toContain("支付成功，奖励正在到账");
    expect(tips()).not.toContain("支付失败！");
    // The panel is looked for on `Panel_B` here, while the browser cases, which pass `true` to
    // `ShowPanel`, find it on `Panel_A`.
    await w.run(4000, () => !!gc().Panel_B.getChildByName("receive_reward_panel"));
    expect(gc().Panel_B.getChildByName("receive_reward_panel")).not.toBeNull();
  });
});
