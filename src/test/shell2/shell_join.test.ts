/*
 * Checks that GameControl and the Shell2 parts of the same scene act as one: guide flags are
 * shared state, and calls made on the controller reach the guide's queue and the tab bar. The
 * cases share one running scene, so they undo the entries and panel names they plant.
 */
import { describe, expect, it } from "vitest";
import { registerShell2Content } from "../../content/prefabs/hud";
import { ContentRegistry } from "../../engine/assets/ContentRegistry";
import { tap } from "../../engine/core/testing";
import { ShellSeams } from "../../Scripts/game/control/shell_seams";
import { GameControl } from "../../Scripts/game/GameControl";
import { Shell2 } from "../../Scripts/game/hud/Shell2";
import { mainSceneSuite } from "../shell/shell_harness";

/**
 * Looked up at each use, since the instance exists only while a main scene is up.
 */
const gc = () => GameControl.instance!;
const part2 = () => Shell2.of()!;

describe("the controller and the guide, tab bar and HUD of its scene", () => {
  // Runs while the suite is being collected, before any hook or case runs.
  registerShell2Content(ContentRegistry.default);
  const w = mainSceneSuite(() => ShellSeams.reset());

  it("the guide flags read and written on the controller are the triggers' own", () => {
    // Written on one side and read on the other, in both directions; a copy held by the controller
    // would fail one half.
    const t = part2().triggers;
    t.is_in_skill_unlock = true;
    t.shown_skill_indexes.push(2);
    expect(gc().is_in_skill_unlock).toBe(true);
    expect(gc().shown_skill_indexes).toContain(2);
    gc().is_in_skill_unlock = false;
    gc().recommand_index = 19;
    expect(t.is_in_skill_unlock).toBe(false);
    expect(t.recommand_index).toBe(19);
  });

  it("hands the guide's and the tab bar's calls to this scene's parts", async () => {
    const queue = part2().triggers.teach_arr;
    gc().AddInTeachArray(999);
    gc().AddInTeachArray(999);
    // Queuing the same lesson twice leaves one entry.
    expect(queue.filter((l) => l === 999)).toEqual([999]);
    queue.splice(queue.indexOf(999), 1);

    const tab4 = part2().bar.tabNode(4)!;
    const at = tab4.worldPosition;
    tap(w().director, at.x, at.y);
    await w().run(100);
    expect(gc().touch_pos).toEqual({ x: at.x, y: at.y });

    // A new player's shop tab is locked: a press only debounces it.
    const shop = part2().bar.bottom_buttons[4]!;
    // The tap above may still be holding the button, so this waits for its release; otherwise the
    // true below could be left over from that tap.
    await w().run(600, () => !shop.cant_click);
    gc().ShowBottomPanel(4);
    expect(shop.cant_click).toBe(true);

    expect(gc().GetCloseButton()).toBeNull();
    // Set by hand without opening a panel, as the close button is chosen from this name alone.
    gc().layers.shown_panel = "shop_panel";
    expect(gc().GetCloseButton()).toBe(tab4);
    gc().layers.shown_panel = null;
  });
});
