/*
 * Drives a row through one second of frames with its button held and checks that the release
 * clears the power pause, whether or not the coins cover the cost. One second is well past the 0.4
 * s after which a hold starts the pause.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { createTestWorld } from "../../engine/core/testing";
import { ITEM } from "../ConfigData";
import { HERO_ATTR } from "../config/enums";
import { SaveData } from "../SaveData";
import { loadTables } from "../store/fixtures/tables";
import { SaveDataBase } from "../store/SaveDataBase";
import { unwireTestGame, wireTestGame } from "../wiring/testing";
import { hero_attr } from "./attribute_row";

beforeAll(loadTables);
beforeEach(() => {
  wireTestGame();
  SaveDataBase.resetForTest();
});
afterEach(unwireTestGame);

/** An attack row whose upgrade button is held for `seconds` of frames, then released. */
function hold(seconds: number): hero_attr {
  const { director } = createTestWorld();
  const row = new Node("0");
  const button = new Node("LevelUpButton");
  row.addChild(button);
  director.getScene()!.addChild(row);
  const r = row.addComponent(hero_attr);
  r.button = button;
  // The fields are set by hand in place of Init. With no text layer the redraws return early, so
  // the cost of 100 stays as set.
  r.id = HERO_ATTR.ATTACK;
  r.cost = 100;
  // The button was assigned after addComponent, so onEnable is called here to attach the touch
  // listeners.
  r.onEnable();
  button.emit(Node.EventType.TOUCH_START);
  for (let t = 0; t < seconds; t += 1 / 60) r.update(1 / 60);
  button.emit(Node.EventType.TOUCH_END);
  return r;
}

describe("the power pause of a held upgrade button", () => {
  it.each([
    ["with the coins for the shown cost", 1000],
    ["without them", 0],
  ])("ends with the hold %s", (_name, coins) => {
    SaveData.SetItemCount(ITEM.COIN, coins);
    hold(1);
    expect(SaveDataBase.instance.is_pause_show_power).toBe(false);
  });
});
