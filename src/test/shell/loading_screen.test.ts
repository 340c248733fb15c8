/*
 * Records the start from the login scene to the first presentable picture of the main scene, then
 * checks the recording. One run in `beforeAll` fills `statuses` and `mainFrames`, and the cases
 * only read them, so their order does not matter. The condition passed to `run` doubles as the
 * recorder: it samples first and then decides whether to stop.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ITEM } from "../../Scripts/ConfigData";
import { mainSceneWhole } from "../../Scripts/game/control/scene_whole";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { FormatShow } from "../../Scripts/util/util_format";
import { type ShellWorld, startShell } from "./shell_harness";

/** What the status line of the start may tell a player in the browser. */
const PLAYER_TEXTS = [
  "",
  "正在加载配置数据",
  "正在加载音频数据",
  "正在加载UI图片数据",
  "正在加载预制体数据",
  "正在初始化红点系统",
  "正在登录",
  "正在打开主场景",
];

describe("the start a new browser player sees", () => {
  let w: ShellWorld;
  const statuses: string[] = [];
  /** The main scene on each of its frames: whether it may be drawn, and what it holds. */
  const mainFrames: { presentable: boolean; whole: boolean; coins: string | undefined }[] = [];
  beforeAll(async () => {
    w = await startShell();
    await w.director.loadScene("login");
    await w.run(30000, () => {
      const scene = w.director.getScene();
      // Keeps a text only when it differs from the last one kept, so a status that stands for many
      // frames is listed once.
      if (w.sceneName() === "login" && statuses.at(-1) !== w.status()) statuses.push(w.status());
      if (scene && w.sceneName() === "main")
        mainFrames.push({
          presentable: scene.presentable,
          whole: mainSceneWhole(scene.canvas!, 8, 5),
          coins: GameControl.instance?.CoinLabel?.string,
        });
      return mainFrames.some((f) => f.presentable) && GameControl.instance?.is_texture_loaded === true;
    });
  });
  afterAll(async () => {
    await w.close();
    SaveDataBase.resetForTest();
  });

  it("names no internal step on its status line", () => {
    // Without this, an empty recording would pass the filter below.
    expect(statuses).toContain("正在登录");
    expect(statuses.filter((s) => !PLAYER_TEXTS.includes(s))).toEqual([]);
  });

  it("keeps the main scene off the screen until its first picture is whole, counters written", () => {
    expect(mainFrames[0]).toMatchObject({ presentable: false, whole: false });
    // Were `whole` first true at index 7, this frame would have to be at index 8.
    const first = mainFrames.find((f) => f.presentable)!;
    expect(first.whole).toBe(true);
    expect(first.coins).toBe(FormatShow(SaveData.GetItemCount(ITEM.COIN), true));
    // It shows on the frame after the one that made it whole.
    expect(mainFrames.indexOf(first) - mainFrames.findIndex((f) => f.whole)).toBe(1);
  });
});
