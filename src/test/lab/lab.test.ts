/*
 * Runs the research lab from opening to completion against the test server: starting, finishing
 * for gems or by video, a refusal, a failed request, and the layout of the node board. Cases shape
 * the stored account, press buttons or call the panel, and compare the server's lab record with
 * SaveData and the labels. They share one world and run in order, since the panel stays open
 * between most of them and the levels reached early are what later ones read.
 */
import { describe, expect, it } from "vitest";
import type { Account } from "../../../server/game/account";
import type { Node } from "../../engine/core/Node";
import { tap } from "../../engine/core/testing";
import { Label } from "../../engine/ui/Label";
import { ConfigData } from "../../Scripts/ConfigData";
import { AUDIO_NAME } from "../../Scripts/config/enums";
import { UNLOCKS } from "../../Scripts/config/unlocks";
import { GameControl } from "../../Scripts/game/GameControl";
import { mine_lab_panel } from "../../Scripts/lab/mine_lab_panel";
import { SaveData } from "../../Scripts/SaveData";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { centre, mainSceneSuite } from "../shell/shell_harness";

const w = mainSceneSuite();
const gc = () => GameControl.instance!;
const lab = () => gc().Panel_A.getChildByName("mine_lab_panel");
const popup = () => gc().Panel_A.getChildByName("lab_completed_panel");
const uid = () => Number(SaveData.GetUid());
/**
 * Read from the server's store and not from the client's mirror, so it proves that a command
 * really took effect.
 */
const serverLab = async () => (await w().server.server.store.load(uid()))!.account.lab;
const LINES = "bg/label_container/value_frame/value_lines";
const text = (n: Node, path: string) => n.getChildByPath(path)?.getComponent(Label)?.string;

/** Shapes the account of a player who reached the mine, where the lab stands. */
async function shape(edit: (a: Account) => void): Promise<void> {
  // Only the stored account changes here. A panel that is already open goes on showing the
  // mirror's values.
  await w().server.server.store.update(uid(), (a) => {
    a.copy.completed = UNLOCKS.main_mine_unlock;
    edit(a);
  });
}

async function openLab(): Promise<Node> {
  gc().ShowPanel("mine_lab_panel", true);
  // The board is ready when its 24 nodes are in lab_items; a panel that is not there yet counts as
  // 0.
  expect(await w().run(3000, () => (lab()?.getComponent(mine_lab_panel)?.lab_items.length ?? 0) === 24)).toBe(true);
  await w().run(300);
  return lab()!;
}

async function press(n: Node | null): Promise<void> {
  // The tap goes through the director at the node's centre, so it meets whatever lies on top
  // there, as a finger would.
  const at = centre(n!);
  tap(w().director, at.x, at.y);
  await w().run(300);
}

async function closeCompletion(): Promise<void> {
  // The pop-up appears only after the server round trip, hence the long wait before its button is
  // pressed. Once confirmed it has to be gone within a second.
  expect(await w().run(3000, () => !!popup())).toBe(true);
  await w().run(500);
  await press(popup()!.getChildByPath("bg/ConfirmButton"));
  expect(await w().run(1000, () => !popup())).toBe(true);
}

describe("the research lab against the test server", () => {
  it("starts a research, finishes it for gems and collects it in the completion pop-up", async () => {
    await shape((a) => {
      a.items.Mine_cnt = 900;
      a.items.Diamond = 1000;
    });
    const panel = await openLab();
    expect(panel.getChildByPath("bg/ScrollView/view/content/0")).not.toBeNull();
    expect(text(panel, "bg/label_container/bottom_title")).toBe("长矛护理");
    expect(text(panel, "bg/top/RockCount")).toBe("900");
    // Idle: the value lines read now and after, clear of the research button; the speed-ups' video
    // count waits for a research.
    const lines = panel.getChildByPath(LINES)!;
    // Each sentence is laid out as three labels side by side; joined, they read as one, such as
    // 攻击力增加30%.
    const line = (which: string) => [0, 1, 2].map((i) => text(lines, `${which}/${i}`)).join("");
    expect([line("down"), line("up")]).toEqual(["攻击力增加0%", "攻击力增加30%"]);
    const box = (path: string) => panel.getChildByPath(path)!.getBoundingBoxToWorld();
    const button = box("bg/RightButton");
    for (const which of ["down", "up"]) {
      // A world box's y is its lower edge, so this asks that each label's foot lies above the
      // button's top.
      for (const i of [0, 1, 2]) expect(box(`${LINES}/${which}/${i}`).y).toBeGreaterThan(button.y + button.height);
    }
    expect(panel.getChildByPath("bg/label_container/ad_down_label")?.activeInHierarchy).toBe(false);
    const clips: string[] = [];
    // An object registered here receives PlayAudio by method name. It listens for this one press
    // alone and is removed straight after, so later sounds do not land in the list.
    const ear = { PlayAudio: (clip: string) => clips.push(clip) };
    VeskMessageUtil.register(ear);
    await press(panel.getChildByPath("bg/RightButton"));
    VeskMessageUtil.remove(ear);
    expect(clips).toContain(AUDIO_NAME.UPGRADE);
    // The value is the id of the node under research, and 0 is a real node; no research is -1.
    expect(await serverLab()).toMatchObject({ researching: 0 });
    expect(panel.getChildByPath("bg/researching_mask")?.active).toBe(true);
    expect(text(panel, "bg/label_container/gem_cost_label")).toBe("200");
    expect(panel.getChildByPath("bg/label_container/ad_down_label")?.activeInHierarchy).toBe(true);
    // Under the mask the right button finishes for gems, at the 200 shown, and the left one skips
    // time by video.
    await press(panel.getChildByPath("bg/researching_mask/RightButton"));
    await closeCompletion();
    expect(await serverLab()).toMatchObject({ researching: -1 });
    expect((await serverLab()).lv[0]).toBe(1);
    expect(SaveData.GetLabLevel(0)).toBe(1);
    expect(panel.getChildByPath("bg/researching_mask")?.active).toBe(false);
  });

  it("skips thirty minutes by video, which ends a four-minute research", async () => {
    const panel = lab()!;
    panel.getComponent(mine_lab_panel)!.OnLabTouch(2);
    await w().run(100);
    expect(text(panel, "bg/label_container/countdown_label")).toBe("04:00");
    await press(panel.getChildByPath("bg/RightButton"));
    expect(await serverLab()).toMatchObject({ researching: 2 });
    // One video takes off thirty minutes. With four minutes to go the end falls into the past, so
    // the completion pop-up comes without any waiting.
    await press(panel.getChildByPath("bg/researching_mask/LeftButton"));
    await closeCompletion();
    expect(await serverLab()).toMatchObject({ researching: -1, adTime: 3 });
    expect((await serverLab()).lv[2]).toBe(1);
  });

  it("refuses a research the player cannot afford and leaves the board as it was", async () => {
    const panel = lab()!;
    // Emptied in the store while the panel is open, so client and server disagree about the rock
    // held.
    await shape((a) => {
      a.items.Mine_cnt = 0;
    });
    panel.getComponent(mine_lab_panel)!.OnLabTouch(1);
    // The mirror still holds rock: the server decides and refuses.
    await press(panel.getChildByPath("bg/RightButton"));
    expect(await serverLab()).toMatchObject({ researching: -1 });
    expect(panel.getChildByPath("bg/researching_mask")?.active).toBe(false);
  });

  it("shows the pop-up at opening for a research that ended while the lab was closed", async () => {
    lab()!.getComponent(mine_lab_panel)!.Close();
    expect(await w().run(2000, () => !lab())).toBe(true);
    // The server clock counts milliseconds and endAt is in seconds, hence the division. An end
    // five seconds back is a research already over when the lab opens.
    const now = Math.floor(w().server.clock.now() / 1000);
    await shape((a) => {
      a.lab.researching = 1;
      a.lab.endAt = now - 5;
    });
    const panel = await openLab();
    expect(await w().run(3000, () => !!popup())).toBe(true);
    expect(text(popup()!, "bg/Name")).toBe("装配流水线");
    await closeCompletion();
    expect(await serverLab()).toMatchObject({ researching: -1 });
    // The refused start in the case before left node 1 at level 0, so this completion is its first
    // level.
    expect((await serverLab()).lv[1]).toBe(1);
    expect(panel.getChildByPath("bg/researching_mask")?.active).toBe(false);
  });

  it("a finish left unanswered keeps the pop-up's description as written and the level where it was", async () => {
    const node = 1;
    const level = SaveData.GetLabLevel(node);
    // Marks where this case's batches begin, so a finish sent by an earlier case is not found
    // instead.
    const from = w().platform.http.batches.length;
    // The pop-up takes its node from this global value, which must be set before it is shown.
    ConfigData.globalData.Set("lab_completed_id", node);
    // The next requests fail, the pop-up's finish among them; anything the battle sends meanwhile fails too.
    w().server.server.faults.failNext(3, "status500");
    try {
      gc().ShowPanel("lab_completed_panel", true);
      const finish = () =>
        w()
          .platform.http.batches.slice(from)
          .find((b) => b.params.includes("finish"));
      expect(await w().run(3000, () => finish()?.status !== undefined)).toBe(true);
      expect(finish()!.status).toBe(500);
    } finally {
      // Faults that were not used up would hit the requests of later cases, so they are cleared
      // even when an expectation above fails.
      w().server.server.faults.clear();
    }
    await w().run(300);
    expect(text(popup()!, "bg/Name")).toBe("装配流水线");
    // With no answer there is no value to fill in, so the f placeholder stays in the text.
    expect(text(popup()!, "bg/Desc")).toBe("镐头恢复速度增加f%");
    expect(SaveData.GetLabLevel(node)).toBe(level);
    await closeCompletion();
  });

  it("keeps each node's level text and picture in layers above the board, at the node's place and scrolling with it", async () => {
    const p = lab()!.getComponent(mine_lab_panel)!;
    const view = lab()!.getChildByPath("bg/ScrollView/view")!;
    // The board, then the pictures over its frames and connectors, then the texts over everything.
    expect(view.children.map((n) => n.name)).toEqual(["content", "ShellContentS", "ShellContentL"]);
    expect([p.ShellContentS!.childrenCount, p.ShellContentL!.childrenCount]).toEqual([24, 24]);
    const seen = p.lab_items.map((item) => {
      const id = item.GetId();
      // A node has one benefit value for each level, so their number is its highest level and the
      // label reads level/max.
      const max = ConfigData.c_labs[id]!.benifit_values.length;
      const at = (n: Node) => [n.x, n.y];
      // The shells lie in other parents than the item, yet their local positions are equal, which
      // holds only while the layers and the board share one origin.
      expect(at(item.label_shell!.node)).toEqual(at(item.node));
      expect(at(item.icon_shell!.node)).toEqual(at(item.node));
      expect(item.label_shell!.label!.string).toBe(`${SaveData.GetLabLevel(id)}/${max}`);
      expect(item.icon_shell!.Icon!.grayscale).toBe(!item.IsLit());
      expect(item.icon_shell!.Icon!.spriteFrame).not.toBeNull();
      return item.IsLit();
    });
    // Both kinds are on the board: lit pictures in colour, locked ones grey.
    expect(new Set(seen)).toEqual(new Set([true, false]));
    const shown = p.shown_id;
    const max = ConfigData.c_labs[shown]!.benifit_values.length;
    expect(p.bottom_lab_item!.label_shell!.label!.string).toBe(`${SaveData.GetLabLevel(shown)}/${max}`);
    // The bottom panel's item draws its picture through the panel's own bottom_icon and not
    // through a shell in the scrolling layer.
    expect(p.bottom_lab_item!.icon_shell).toBe(p.bottom_icon);
    const content = view.getChildByName("content")!;
    content.y += 150;
    await w().run(100);
    // Moving the content must carry both layers along, or the texts and pictures would part from
    // their frames.
    expect([p.ShellContentS!.y, p.ShellContentL!.y]).toEqual([content.y, content.y]);
  });

  it("draws each node's lines down to its successors, none running off to nothing", async () => {
    const panel = await openLab();
    const content = panel.getChildByPath("bg/ScrollView/view/content")!;
    const at = (id: number) => content.getChildByName(String(id))!;
    for (const [id, lab] of ConfigData.c_labs.entries()) {
      const item = at(id);
      const ends = (item.getChildByName("branch")?.children ?? [])
        .filter((c) => c.active)
        .map((c) => {
          // A line is centred on its own position and its lower end is half its height away,
          // turned by its angle. At height 100, angle 0 ends 50 below the centre and angle 90 ends
          // 50 to its right.
          const a = (c.angle * Math.PI) / 180;
          return { x: item.x + c.x + (Math.sin(a) * c.height) / 2, y: item.y + c.y - (Math.cos(a) * c.height) / 2 };
        });
      // A node without successors gives an empty list here, so even one active line on it fails
      // the check that follows.
      const below = (lab.s_nodes ?? []).map(at);
      // Each line ends under a successor's frame, and each successor gets its line.
      for (const e of ends)
        expect(
          below.some((b) => Math.hypot(b.x - e.x, b.y - e.y) < 42),
          `node ${id}`,
        ).toBe(true);
      for (const b of below)
        expect(
          ends.some((e) => Math.hypot(b.x - e.x, b.y - e.y) < 42),
          `node ${id}`,
        ).toBe(true);
    }
  });
});
