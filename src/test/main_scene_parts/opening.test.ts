/*
 * Plays a new player's first minutes in a headless client, with taps sent at screen positions and
 * a server that can be queried directly. The tutorial tests share one world and run in order: each
 * picks up at the teach index the one before it reached, on the way from 5 to 80, so they can't be
 * reordered or run alone. Waits take a time limit and usually a condition, since battle, animation
 * and requests need many frames. The later cases build prefabs themselves and don't depend on the
 * tutorial's progress.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { c } from "../../../server/test/harness";
import { instantiate } from "../../engine/assets/Prefab";
import { tap } from "../../engine/core/testing";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ConfigData } from "../../Scripts/ConfigData";
import { ITEM } from "../../Scripts/config/enums";
import { GameControl } from "../../Scripts/game/GameControl";
import { battle_power_tip } from "../../Scripts/game/hud/battle_power_tip";
import { main } from "../../Scripts/game/hud/main";
import { main_task } from "../../Scripts/items/daily/main_task";
import { setting_item } from "../../Scripts/panels/setting_item";
import { setting_panel } from "../../Scripts/panels/setting_panel";
import { SaveAudio } from "../../Scripts/SaveAudio";
import { SaveData } from "../../Scripts/SaveData";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { GetPrefab, GetPrefabMain } from "../../Scripts/util/util_assets";
import { FormatShow } from "../../Scripts/util/util_format";
import { centre, reachMain, type ShellWorld, startShell } from "../shell/shell_harness";

describe("a new player's opening in the headless client", () => {
  let w: ShellWorld;
  // Looked up afresh on each call, because the dialog may not exist yet when the helper is first
  // polled; a missing node then reads as a closed bubble.
  const bubble = () => GameControl.instance!.node.getChildByName("teach_dialog");
  const bubbleText = () => bubble()?.getChildByPath("BarUnder/Label")?.getComponent(Label)?.string;
  // The bubble grows by scale, so 0.99 means it has all but finished opening and its centre can be
  // tapped.
  const bubbleOpen = () => (bubble()?.scale ?? 0) > 0.99;

  beforeAll(async () => {
    // Starting the client and reaching the main scene happen once for the group, and a failure to
    // get there stops it before any test runs.
    w = await startShell();
    expect(await reachMain(w)).toBe(true);
  });
  afterAll(async () => {
    await w.close();
    // The store's shared state outlives the world, so it is reset after the close to keep it from
    // reaching other tests.
    SaveDataBase.resetForTest();
  });

  it("builds the HUD under MAIN with its eight rows and the five tabs", async () => {
    // The rows may not be there yet when the main scene is reached, so this waits until all eight
    // have been added before looking inside the first.
    await w.run(3000, () => (w.at("MAIN/main/attributeBoard/ScrollView/view/content")?.childrenCount ?? 0) === 8);
    expect(w.at("MAIN/main/attributeBoard/ScrollView/view/content/0/LevelUpButton")).not.toBeNull();
    expect(w.at("MAIN/main/LeftLayout/BlessingButton")).not.toBeNull();
    expect(w.at("MAIN/main/RightLayout/ActiveButton")).not.toBeNull();
    expect([0, 1, 2, 3, 4].map((i) => w.at(`BottomTabLayout/${i}`)?.name)).toEqual(["0", "1", "2", "3", "4"]);
    expect(GameControl.instance!.PowerLabel!.string).toBe(FormatShow(ConfigData.CalculatePower()));
    // The first display also sets the reference that later power changes are measured from.
    expect(ConfigData.last_power).toBe(ConfigData.CalculatePower());
  });

  it("shows row 5 and row 10 as bubbles, each ended by a tap, and the server keeps the index", async () => {
    expect(await w.run(10000, bubbleOpen)).toBe(true);
    expect(SaveData.GetTeachIndex()).toBe(5);
    expect(bubbleText()).toBe(ConfigData.teach_data[5]!.desc);
    // Taken once and used for both taps, as the second bubble opens in the same place.
    const at = centre(bubble()!.getChildByName("BarUnder")!);
    tap(w.director, at.x, at.y);
    // Both conditions matter: the index reaches 10 when the first step ends, but the new bubble
    // must also have opened before the second tap.
    await w.run(600, () => SaveData.GetTeachIndex() === 10 && bubbleOpen());
    expect(bubbleText()).toBe(ConfigData.teach_data[10]!.desc);
    tap(w.director, at.x, at.y);
    expect(await w.run(2000, () => SaveData.GetTeachIndex() === 20)).toBe(true);
    await w.run(500);
    // Logs in again with the same player's credentials and reads the reply, so the 20 comes from
    // the server's own record and not from the client's copy. The half second before it leaves
    // time for the index to be sent.
    const who = { headers: { Uid: String(SaveData.GetUid()), Password: String(SaveData.GetPassword()) } };
    const again = await w.server.cmd(who, c("login"));
    expect((again.json.Data_user as Record<string, unknown>).Guide_id).toBe(20);
  });

  it("fights until the tracker's first task is full, points at the tracker, and its tap claims the task", async () => {
    const gc = GameControl.instance!;
    // The overlay node is kept, while the tracker is looked up again for each use.
    const overlay = gc.node.getChildByName("prefab_teach")!;
    const tracker = () => w.at("MAIN/main/main_task_container/main_task");
    const hudText = (name: string) => w.at(`MAIN/label_container/${name}`)?.getComponent(Label)?.string;
    expect(await w.run(5000, () => hudText("main_task_title") === "任务1")).toBe(true);
    expect(hudText("main_task_desc")).toBe("击溃敌人");
    // The battle may already have scored some kills by now, so any count out of 10 is accepted.
    expect(hudText("main_task_progress")).toMatch(/^\(\d+\/10\)$/);
    // The battle runs; the server credits the kills and the tracker's refetch sees the task full.
    expect(await w.run(120000, () => SaveData.GetTeachIndex() === 30 && overlay.active)).toBe(true);
    expect(hudText("main_task_progress")).toBe("(10/10)");
    expect(tracker()!.getComponent(main_task)!.isFull).toBe(true);
    // Leaves the overlay time to frame its target before the hole is measured; the hole is 5
    // narrower than the tracker.
    await w.run(200);
    const hole = overlay.getChildByName("node_mask")!;
    expect(hole.width).toBe(tracker()!.width - 5);
    // Read before the tap so that the claim can be checked as a gain of 100, whatever the player
    // already held.
    const gems = SaveData.GetItemCount(ITEM.GEM);
    const p = centre(tracker()!);
    tap(w.director, p.x, p.y);
    expect(await w.run(3000, () => SaveData.GetTeachIndex() === 40 && bubbleOpen())).toBe(true);
    expect(SaveData.GetMainTaskIndex()).toBe(1);
    expect(SaveData.GetItemCount(ITEM.GEM)).toBe(gems + 100);
    expect(await w.run(3000, () => hudText("main_task_title") === "任务2")).toBe(true);
    expect(hudText("main_task_desc")).toBe("强化攻击");
    // The second task opens at 1 of 5 although no test has tapped the attack row yet.
    expect(hudText("main_task_progress")).toBe("(1/5)");
  });

  it("goes on from the claim's bubbles to the attack row's click step, which only that button passes", async () => {
    const gc = GameControl.instance!;
    const at = centre(bubble()!.getChildByName("BarUnder")!);
    // The claim left the guide at 40 with a bubble open. This tap moves it to 50, another bubble,
    // and the next one to 60, where the overlay takes over.
    tap(w.director, at.x, at.y);
    expect(await w.run(2000, () => SaveData.GetTeachIndex() === 50 && bubbleOpen())).toBe(true);
    tap(w.director, at.x, at.y);
    const overlay = gc.node.getChildByName("prefab_teach")!;
    expect(await w.run(2000, () => SaveData.GetTeachIndex() === 60 && overlay.active)).toBe(true);
    await w.run(200);
    const target = w.at("MAIN/main/attributeBoard/ScrollView/view/content/0/LevelUpButton")!;
    const hole = overlay.getChildByName("node_mask")!;
    expect(hole.active).toBe(true);
    expect(hole.width).toBe(target.width - 5);
    expect(overlay.getChildByName("node_finger")!.active).toBe(true);
    // A tap near the screen's corner misses the hole. The index is still 60 after 300 ms, so a
    // click step isn't passed by a tap elsewhere, unlike the taps that end a bubble.
    tap(w.director, 40, 40);
    await w.run(300);
    expect(SaveData.GetTeachIndex()).toBe(60);
    const p = centre(target);
    tap(w.director, p.x, p.y);
    // Row 70 is not shown: its arrival points the attribute finger and moves the index on to 80.
    expect(await w.run(1000, () => SaveData.GetTeachIndex() === 80 && !overlay.active)).toBe(true);
    // IsTeaching stays true for a while after the overlay has gone, so the end of the step is
    // awaited separately.
    expect(await w.run(2000, () => !gc.IsTeaching())).toBe(true);
  });

  it("opens the menu over the HUD and the settings with the stored switches", async () => {
    const gc = GameControl.instance!;
    gc.ShowPanel("menu_panel", true);
    expect(await w.run(1000, () => !!w.at("panel_a/menu_panel"))).toBe(true);
    // The menu opens as a popup, which leaves the main HUD active beneath it.
    expect(gc.Main.active).toBe(true);
    // The existing user data is spread in first, so one field changes and the rest of the record
    // stays. It must be applied before the settings panel opens, since the panel's labels are read
    // from it.
    SaveData.ApplyData({ Data_user: { ...SaveData.GetDataUser(), Korvania_id: "K-2077" } });
    gc.ShowPanel("setting_panel", true);
    // Waits for full opacity and not just for the node, so the panel has finished fading in before
    // its contents are read.
    expect(await w.run(2000, () => w.at("panel_a/setting_panel")?.opacity === 255)).toBe(true);
    const text = (path: string) => w.at(`panel_a/setting_panel/bg/${path}`)?.getComponent(Label)?.string;
    expect([text("user_id"), text("content1/bottom/label")]).toEqual(["K-2077", "K-2077"]);
    const rows = w.at("panel_a/setting_panel/bg/content2/layout")!.children;
    expect(rows.map((r) => r.getComponent(setting_item)!.slot!.index)).toEqual([0, 1, 2, 3, 4]);
    expect(w.at("panel_a/setting_panel/bg/content1/ScrollView/view/content")!.childrenCount).toBe(6);
    // The shown tab's header is lit, the other plain, and they swap with the tab.
    const headers = () =>
      ["MyInfo", "Seting"].map(
        (t) => w.at(`panel_a/setting_panel/bg/tabs/${t}`)!.getComponent(Sprite)!.spriteFrame?.name,
      );
    expect(headers()).toEqual(["tab_on", "tab"]);
    // Called directly instead of by a tap; the headers are compared on the next line without a
    // frame between, so the swap happens within the call.
    w.at("panel_a/setting_panel")!.getComponent(setting_panel)!.OnSetingTouch();
    expect(headers()).toEqual(["tab", "tab_on"]);
    const shake = rows[2]!.getComponent(setting_item)!.slot!;
    await w.run(300);
    expect(shake.GetState()).toBe(true);
    // The switch is checked in three places after one touch: the slot, SaveAudio and the stored
    // JSON, where off is written as 0. The 300 ms waits keep the touches apart.
    shake.OnTouch();
    await w.run(300);
    expect(shake.GetState()).toBe(false);
    expect(SaveAudio.GetScreenShakeState()).toBe(false);
    expect(JSON.parse(w.platform.storage.getItem("save_audio")!).SCREEN_SHAKE).toBe(0);
    // Touched a second time so that screen shake is on again when the test ends.
    shake.OnTouch();
    await w.run(300);
    expect(SaveAudio.GetScreenShakeState()).toBe(true);
  });

  // A prefab passes when it can be loaded and instantiated and its root carries the requested
  // name; its behaviour isn't exercised.
  it.each([
    "prefab_teach_finger",
    "battle_power_tip",
    "my_info_listitem",
    "common_item",
    "custom_progressbar",
    "ilLayout",
    "common_item_desc_hint",
    "info_panel",
    "attain_item_panel",
  ])("the prefab %s builds", async (name) => {
    const n = instantiate(await GetPrefab(name));
    expect(n.name).toBe(name);
    n.destroy();
  });

  it.each([
    ["a rise", 1000, 1001.5, "1.50", ConfigData.more_color, 180],
    ["a fall", 5000, 4880, FormatShow(120), ConfigData.less_color, 0],
  ] as const)("the power toast shows %s on its rimmed plate, the figure over a light and the arrow a picture in the change's colour", async (_, from, to, amount, colour, angle) => {
    const n = instantiate(await GetPrefab("battle_power_tip"));
    const strap = n.getChildByName("strap")!;
    // The pair is the new power followed by the signed change, and it must be in place before Show
    // reads it. The rise stores 1001.5 and 1.5, the fall 4880 and −120; the text drops the sign,
    // so 120 is shown.
    ConfigData.globalData.Set("battle_power_change_data", [to, to - from]);
    n.getComponent(battle_power_tip)!.Show();
    const tint = (path: string) => {
      const { r, g, b } = n.getChildByPath(`strap/${path}`)!.color;
      return [r, g, b];
    };
    expect(strap.getChildByName("value")!.getComponent(Label)!.string).toBe(FormatShow(to));
    expect(strap.getChildByPath("row/addition")!.getComponent(Label)!.string).toBe(amount);
    expect([tint("row/addition"), tint("row/arrow")]).toEqual([[...colour], [...colour]]);
    const arrow = strap.getChildByPath("row/arrow")!;
    // The same picture serves both directions: it is turned by 180 for a rise and left unturned
    // for a fall.
    expect(arrow.angle).toBe(angle);
    expect(arrow.getComponent(Sprite)?.spriteFrame?.name, "the arrow is a picture that takes the tint").toBe(
      "arrow_tint",
    );
    // The rim is the strap's own board; the plate and the light lie on it, under the figure.
    expect(strap.getComponent(Sprite)?.spriteFrame?.name).toBe("panel");
    // Later siblings are drawn over earlier ones, so these indices mean plate at the back, light
    // over it and figure on top.
    const order = (name: string) => strap.getChildByName(name)!.getSiblingIndex();
    expect(order("plate")).toBeLessThan(order("glow"));
    expect(order("glow")).toBeLessThan(order("value"));
    expect(strap.getChildByName("glow")!.x).toBe(strap.getChildByName("value")!.x);
    expect(strap.height, "the toast's placing keeps this height clear").toBe(120);
    n.destroy();
  });

  it.each([
    ["1080 × 2340", 2340, { tracker: 1170 - 182, left: 1170 - 132, right: 1170 - 255 }],
    ["1080 × 1920", 1920, { tracker: 960 - 122, left: 960 - 72, right: 960 - 195 }],
  ])("lays the HUD out on a %s screen", async (_name, H, want) => {
    // The screen size is shared through ConfigData, so it is saved here and put back in the
    // finally block even when a check fails.
    const saved = [ConfigData.screen_height, ConfigData.screen_ratio];
    ConfigData.screen_height = H;
    ConfigData.screen_ratio = 1080 / H;
    try {
      const n = instantiate(await GetPrefabMain("main"));
      // Called by hand because the instance isn't added to a scene, and this is the call that lays
      // it out. At 2340 the board becomes 1100 high and the tracker goes to 988; at 1920 they are
      // 890 and 838.
      n.getComponent(main)!.onLoad();
      expect(n.height).toBe(H);
      expect(n.getChildByName("attributeBoard")!.height).toBe(H / 2 - 70);
      expect(n.getChildByName("main_task_container")!.y).toBe(want.tracker);
      // Both left columns share one height, so the second has to move with the first.
      expect([n.getChildByName("LeftLayout")!.y, n.getChildByName("LeftLayout2")!.y]).toEqual([want.left, want.left]);
      expect(n.getChildByName("RightLayout")!.y).toBe(want.right);
      n.destroy();
    } finally {
      [ConfigData.screen_height, ConfigData.screen_ratio] = saved as [number, number];
    }
  });
});
