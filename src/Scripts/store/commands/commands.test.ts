/*
 * Drives commands through the `SaveData` facade against a fake HTTP transport and checks three
 * ends of the path: the command in the request body, the mirror in `SaveDataBase.instance`, and
 * the messages sent to the screens. Requests go out synchronously, so the cases on what is sent
 * read them straight after the act. Cases on answers must queue or hold them before acting, then
 * await `flush` so that the callbacks have run. The recorded messages, the kill count and the
 * platform are module variables that `beforeEach` sets anew, so the tests share no state through
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type PendingCall, reply } from "../../../engine/platform/fakes/Scripted";
import type { FakeAnswer, FakeHttpTransport } from "../../../engine/platform/http/FakeHttpTransport";
import type { HttpRequest } from "../../../engine/platform/http/HttpTransport";
import { type HeadlessPlatform, installHeadlessPlatform, resetPlatform } from "../../../engine/platform/testing";
import { VeskHttpOption } from "../../../vesk_base/util/vesk_http_util";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { HERO_ATTR, TASK_TYPE, TEACH_MODE } from "../../config/enums";
import { defaultBattleRecord } from "../../Data/BattleRecord";
import { Save_LocalData } from "../../Data/DataManager";
import { isInlayWorn } from "../../Role/Companion/arsenal_store";
import { SaveData } from "../../SaveData";
import { enterFakeMainScene, unwireTestGame, wireTestGame } from "../../wiring/testing";
import { loadTables } from "../fixtures/tables";
import { SaveDataBase } from "../SaveDataBase";

/**
 * One command as the server gets it; `args` is null when the command carries no list, which
 * differs from the empty list.
 */
type Sent = [type: string, param: string, args: number[] | null];

let platform: HeadlessPlatform<FakeHttpTransport>;
let messages: unknown[][];
let kills: number;
const s = () => SaveDataBase.instance;
/**
 * Answers to whatever message name is looked up on it, so a message nobody expected is recorded
 * too and makes an exact comparison fail. `messages` is read at the time of the call, which lets a
 * test assign a new empty array midway and go on recording.
 */
const listener = new Proxy(
  {},
  {
    get: (_t, name) => (typeof name === "string" ? (...args: unknown[]) => messages.push([name, ...args]) : undefined),
  },
);

/** The commands of every request sent so far. */
function sent(): Sent[] {
  // A request body holds a list of commands, so the lists are flattened into one, in sending
  // order.
  return platform.http.requests.flatMap((r: HttpRequest) =>
    (JSON.parse(String(r.body)).Arr_cmd as { Cmd_type: string; Cmd_param: string; Cmd_arr: number[] | null }[]).map(
      (c): Sent => [c.Cmd_type, c.Cmd_param, c.Cmd_arr],
    ),
  );
}

/**
 * With no argument the answer is an empty object: a success that carries no values for the mirror.
 */
const ok = (answer: object = {}): FakeAnswer => ({ status: 200, text: JSON.stringify(answer) });
/**
 * A timer runs after the promise callbacks already queued, so one flush lets an answer travel
 * through its chain of callbacks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/** Answers the next requests as given, in order. */
const answer = (...answers: FakeAnswer[]) => platform.http.answers.next(...answers.map((a) => reply.now(a)));
/** Holds the next requests for the test to settle. */
const hold = (n: number) => platform.http.answers.next(...Array.from({ length: n }, () => reply.later<FakeAnswer>()));
/**
 * Requests still waiting, oldest first; a test settles them one by one with `resolve`.
 */
const held = () => platform.http.answers.pending as PendingCall<[HttpRequest], FakeAnswer>[];

beforeEach(() => {
  loadTables();
  platform = installHeadlessPlatform();
  wireTestGame();
  ConfigData.zone_name_address = "http://game.test";
  ConfigData.rpc_head = VeskHttpOption.post_json("", 42, "pw");
  // Fixtures write records straight into the mirror, so it is reset first; a leftover skill or
  // mate would take a slot in the next test's arrangement.
  SaveDataBase.resetForTest();
  Save_LocalData.battle_data = defaultBattleRecord();
  messages = [];
  VeskMessageUtil.register(listener);
  kills = 0;
  // The waiting signs of a call show nothing here.
  enterFakeMainScene({
    show_attr_powers: [],
    ShowTeachMask: () => {},
    // Gives back a function, as the caller expects one for lowering the mask again.
    RaiseTeachMask: () => () => {},
    HideTeachMask: () => {},
    ShowRoundingNode: () => {},
    HideRoundingNode: () => {},
    // Reads the variable at call time, so a test can set `kills` after this scene is installed.
    GetKillEnemyTotal: () => kills,
    ClearKillEnemyTotal: () => {
      kills = 0;
    },
    SetShowLine: () => {},
  });
});
afterEach(() => {
  VeskMessageUtil.remove(listener);
  resetPlatform();
  unwireTestGame();
});

/** A fixture, then the action. */
const given = (fixture: () => void, act: () => void) => () => {
  // The fixture runs inside the returned function, after `beforeEach` has reset the mirror. Called
  // while the table of cases is being built, it would write too early and be lost to the reset.
  fixture();
  act();
};

/** Skills 4 in slot 0 and 9 in slot 2, 7 owned and not worn. */
function skills49(): void {
  // A skill's record is level, slot, count, with slot -1 when it is not worn. These three give the
  // arrangement [4, -1, 9, -1, -1, -1], so the first free slot is 1.
  s().skills[4] = [2, 0, 1];
  s().skills[7] = [1, -1, 3];
  s().skills[9] = [5, 2, 0];
}
/** Mate 3 in slot 0 and mate 8 in slot 1. */
function mates38(): void {
  s().mates[3] = [1, 0, 0];
  s().mates[8] = [2, 0, 1];
}
/** Two relics of one type, the first worn. */
function twoInlaysOfAType(): [number, number] {
  // Relies on the loaded table having at least two relics of type 2. In a relic's record the first
  // number is 1 when worn and 0 when only owned.
  const [a, b] = ConfigData.inlays.filter((r) => r.type === 2).map((r) => r.id) as [number, number];
  s().inlays[a] = [1, 1];
  s().inlays[b] = [0, 1];
  return [a, b];
}

describe("the commands the server receives", () => {
  it.each<[string, () => void, Sent]>([
    [
      "an attribute by its server name, with no argument list",
      () => SaveData.UpHeroAttrLevel(HERO_ATTR.ACE),
      ["upgrade", "atk_spd", null],
    ],
    ["a weapon taken off", () => SaveData.WearWeapon(null), ["equip", "weapon", [-1]]],
    ["every weapon levelled", () => SaveData.LevelUpAllWeapon(), ["equip", "upgrade_all_weapon", [0]]],
    ["every armor levelled, with the empty list", () => SaveData.LevelUpAllArmor(), ["equip", "upgrade_all_armor", []]],
    [
      "a skill worn into the first free slot",
      given(skills49, () => SaveData.WearSkill(7)),
      ["equip", "skill", [4, 7, 9, -1, -1, -1]],
    ],
    [
      "a skill put into a taken slot",
      given(skills49, () => SaveData.WearSkillInSlotIndex(2, 7)),
      ["equip", "skill", [4, -1, 7, -1, -1, -1]],
    ],
    [
      "a skill moved to another slot",
      given(skills49, () => SaveData.WearSkillInSlotIndex(5, 4)),
      ["equip", "skill", [-1, -1, 9, -1, -1, 4]],
    ],
    ["a skill taken off", given(skills49, () => SaveData.TakeOffSkill(4)), ["equip", "skill", [-1, -1, 9, -1, -1, -1]]],
    [
      "a skill worn while every slot is taken",
      () => {
        // Skills 10 to 15 fill slots 0 to 5. No -1 is left to find, so the worn six go out as they
        // are and skill 3 is not among them.
        for (let id = 0; id < 6; id++) s().skills[id + 10] = [1, id, 0];
        SaveData.WearSkill(3);
      },
      ["equip", "skill", [10, 11, 12, 13, 14, 15]],
    ],
    [
      "a mate moved onto another's slot",
      given(mates38, () => SaveData.WearMate(3, 1)),
      ["equip", "mate", [-1, 3, -1, -1, -1]],
    ],
    ["a mate into an empty slot", given(mates38, () => SaveData.WearMate(5, 4)), ["equip", "mate", [3, 8, -1, -1, 5]]],
    ["a mate taken off", given(mates38, () => SaveData.TakeOffMate(3)), ["equip", "mate", [-1, 8, -1, -1, -1]]],
    ["a ring dissolved by its position", () => SaveData.DecomposeRing(4), ["equip", "dissolve_ring", [4]]],
    [
      "the trait rows to re-roll",
      () => SaveData.SetStoredSpecials([], [1, 0, 1, 1, 0]),
      ["special", "fresh", [1, 0, 1, 1, 0]],
    ],
    ["a dungeon level won", () => SaveData.AddInstanceChance(3, 8), ["copy", "dwarf_king", [8]]],
    ["a badge flag seen, the whole list", () => SaveData.SetReddotState(0), ["reddot", "", [1]]],
  ])("%s", (_name, act, expected) => {
    act();
    // Compares the whole list, so a second command sent by the same act fails the case as well as
    // a wrong one.
    expect(sent()).toEqual([expected]);
  });

  it("wears a relic in its type's entry of the seven, the one worn there going back to owned", () => {
    const [a, b] = twoInlaysOfAType();
    expect([isInlayWorn(a), isInlayWorn(b)]).toEqual([true, false]);
    SaveData.WearInlay(b);
    // No answer has come yet: the mirror changes before the command goes out, and the list sent is
    // built from the changed mirror.
    expect([isInlayWorn(a), isInlayWorn(b)]).toEqual([false, true]);
    // Type 2 is entry 2 of the list; the entries of types with nothing worn hold -1.
    expect(sent()).toEqual([["inlay", "equip", [-1, -1, b, -1, -1, -1, -1]]]);
    expect([SaveData.GetInlayData(a)?.[0], SaveData.GetInlayData(b)?.[0]]).toEqual([0, 1]);
  });

  it("reports the level with the shell's kills, and clears them only once answered", async () => {
    SaveData.SetCurrentLevel(12);
    kills = 57;
    // The first request fails and the second succeeds, so one test shows both sides of the rule on
    // clearing the kills.
    answer({ status: 0 }, ok({ Copy: { Copy_level_completed: 12, Copy_level: 13 } }));
    SaveData.AddCurrentLevel();
    await flush();
    expect(kills).toBe(57);
    // Drops what the failed attempt sent, so the messages below belong to the answered one alone.
    messages = [];
    SaveData.AddCurrentLevel();
    await flush();
    // The second report carries 57 again. Had the failure cleared the count, those kills would be
    // missing from it.
    expect(sent()).toEqual([
      ["copy", "level", [12, 57]],
      ["copy", "level", [12, 57]],
    ]);
    expect(kills).toBe(0);
    expect(SaveData.GetMainTaskValue(TASK_TYPE.CHALLENGE)).toBe(12);
    // The order counts here: the message with 13 comes before the one with 12.
    expect(messages.filter(([m]) => m === "OnCurrentLevelAdd")).toEqual([
      ["OnCurrentLevelAdd", 13],
      ["OnCurrentLevelAdd", 12],
    ]);
    expect(SaveData.GetSkillSlotState()[0]).toBe(true);
  });

  it("sends the guide's five indexes with the level guide's replaced, and keeps the track in step", () => {
    s().teach_index = 330;
    // The last entry, 60, is the level guide's and gives way to 70. The sent list has its own
    // order: 330 first, then entry 1 (20), the new 70, entry 0 (5) and entry 2 (10).
    s().teach_index_by_mode = [5, 20, 10, 60];
    SaveData.SetTeachAddIndex(70);
    expect(sent()).toEqual([["guide", "", [330, 20, 70, 5, 10]]]);
    expect(SaveData.GetTeachIndexByMode(TEACH_MODE.LEVEL)).toBe(70);
    expect(messages).toEqual([["OnTeachAddIndexChange", 70]]);
  });
});

describe("what an answer leads to", () => {
  it.each<[string, () => void, unknown[][]]>([
    [
      "a skill into a slot carries the slot and the record as sent",
      given(skills49, () => SaveData.WearSkillInSlotIndex(2, 7)),
      [["OnSkillWear", [7, 1, 2, 3]]],
    ],
    [
      "a skill taken off carries the slot it left",
      given(skills49, () => SaveData.TakeOffSkill(4)),
      [["OnSkillTakeOff", 0]],
    ],
    [
      "a mate worn",
      given(mates38, () => SaveData.WearMate(3, 1)),
      [
        ["OnMateWear", 3],
        ["OnMateWearDone", [3, 1]],
      ],
    ],
    ["a mate taken off", given(mates38, () => SaveData.TakeOffMate(8)), [["OnMateTakeOff", [8, 1]]]],
    ["a ring dissolved", () => SaveData.DecomposeRing(1), [["AfterDecomposing"]]],
    ["a lab research collected", () => SaveData.UpgradeLab(3), [["OnLabUpgrade"]]],
  ])("%s", async (_name, act, expected) => {
    // The answer is empty, so the values in the messages come from the mirror and the call itself.
    // Skill 7 with record [1, -1, 3] put in slot 2 is announced as [7, 1, 2, 3]: id, level, slot,
    // count.
    answer(ok());
    act();
    await flush();
    expect(messages).toEqual(expected);
  });

  it("takes the worn weapon from the answer before applying it, so no second wear goes out", async () => {
    // The mirror starts with weapon 4 worn while the answer says -1. Applying the answer against
    // the old 4 would see a difference and send another wear; the handler stores null first, so
    // one request remains.
    s().wearedWeapon = 4;
    answer(ok({ Weapon_Armor: { Equip_weapon: -1, Equip_armor: -1 } }));
    SaveData.WearWeapon(null);
    await flush();
    expect(sent()).toHaveLength(1);
    expect(SaveData.GetWearedWeapon()).toBeNull();
    expect(messages).toContainEqual(["OnEquipWeared", null]);
  });

  it.each([
    ["a wear onto another's slot", () => SaveData.WearMate(3, 1)],
    ["a take-off", () => SaveData.TakeOffMate(8)],
  ])("puts the worn mates back as they were when %s is refused, and says so", async (_, act) => {
    mates38();
    answer({ status: 0 });
    act();
    await flush();
    // The refusal is the sole message: the steps for an answered wear or take-off must not run as
    // well.
    expect(messages.map(([m]) => m)).toEqual(["OnMateWearRefused"]);
    // Wearing mate 3 in slot 1 had already turned the mirror into [-1, 3, -1, -1, -1]; the
    // arrangement read before that change is put back.
    expect(SaveData.GetWearedMate()).toEqual([3, 8]);
  });
});

describe("the power pop-up over several attribute upgrades", () => {
  const upgraded = (level: number) => ok({ Upgrade: { Lv_Atk: level } });
  const powers = () => messages.filter(([m]) => m === "ShowPower").length;

  it("comes once, with the last outstanding answer, even when one in between fails", async () => {
    hold(3);
    // Each call raises the counter at once, so it stands at 3 before the first answer.
    for (let i = 0; i < 3; i++) SaveData.UpHeroAttrLevel(HERO_ATTR.ATTACK);
    const [first, second, third] = held() as [
      PendingCall<[HttpRequest], FakeAnswer>,
      PendingCall<[HttpRequest], FakeAnswer>,
      PendingCall<[HttpRequest], FakeAnswer>,
    ];
    first.resolve(upgraded(1));
    await flush();
    // A failure lowers the counter from 2 to 1 without applying anything. Were it not counted
    // down, the third answer would never reach 0 and the pop-up would stay away.
    second.resolve({ status: 0 });
    await flush();
    expect(powers()).toBe(0);
    // The counter drops to 0 before this answer is applied, and applying it then brings the
    // pop-up.
    third.resolve(upgraded(3));
    await flush();
    expect(powers()).toBe(1);
    expect(s().levelUp_counter).toBe(0);
    // Two, not three, because the failed upgrade announces nothing.
    expect(messages.filter(([m]) => m === "OnHeroAttrUpgrade")).toHaveLength(2);
  });

  it("while paused comes on release instead, or with the last answer when one is still out", async () => {
    hold(2);
    SaveData.SetIsPauseShowPower(true);
    SaveData.UpHeroAttrLevel(HERO_ATTR.ATTACK);
    SaveData.UpHeroAttrLevel(HERO_ATTR.ATTACK);
    const [first, second] = held() as [PendingCall<[HttpRequest], FakeAnswer>, PendingCall<[HttpRequest], FakeAnswer>];
    first.resolve(upgraded(1));
    await flush();
    // One request is still out, so the counter is 1 and the release shows nothing; the pop-up is
    // left to the second answer.
    SaveData.SetIsPauseShowPower(false);
    expect(powers()).toBe(0);
    second.resolve(upgraded(2));
    await flush();
    expect(powers()).toBe(1);
    // With the counter at 0, pausing and releasing is enough to show the pop-up again, though no
    // new upgrade was made.
    SaveData.SetIsPauseShowPower(true);
    SaveData.SetIsPauseShowPower(false);
    expect(powers()).toBe(2);
  });
});
