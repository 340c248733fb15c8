/*
 * Checks the prefixed storage keys against an in-memory store, and the writing and reading of
 * decorated record classes. The decorators register the marked fields while the classes below are
 * being defined, so the marks exist before a test runs. The record tests then compare written text
 * and rebuilt instances with the class defaults.
 */
import { describe, expect, it } from "vitest";
import { consoleLogger, RecordingLogger, setLogger } from "../../engine/platform/logger";
import { MemoryLocalStorage } from "../../engine/platform/storage/LocalStorage";
import { setLocalStorage } from "../../engine/platform/storage/localStorageAccess";
import { serialize_class, serialize_property, VeskSerializable } from "./vesk_serialize_util";
import { VeskStorageUtil } from "./vesk_storage_util";

@serialize_class
class Reward extends VeskSerializable {
  @serialize_property() id = 0;
  @serialize_property() count = 1;
}

@serialize_class
class Counters extends VeskSerializable {
  @serialize_property() name = "none";
  @serialize_property() open: boolean | null = true;
  @serialize_property() level = 5;
  @serialize_property() video_begin_cnt: Record<string, number> = {};
  /**
   * Reward has to be defined above, since this decorator argument is evaluated while Counters is
   * being defined.
   */
  @serialize_property(Reward) rewards: Reward[] = [];
  @serialize_property(Reward) best: Reward | null = null;
  unmarked = 7;
}

@serialize_class
class MoreCounters extends Counters {
  @serialize_property() extra = 3;
}

function memory(): MemoryLocalStorage {
  const store = new MemoryLocalStorage();
  setLocalStorage(store);
  return store;
}

describe("VeskStorageUtil", () => {
  it("prefixes keys with the game name and id and reads absent keys as nothing", () => {
    const store = memory();
    VeskStorageUtil.set_item("volume_music", "1");
    expect(store.snapshot()).toEqual({ "quarn-web-volume_music": "1" });
    expect(VeskStorageUtil.get_item("volume_music")).toBe("1");
    expect(VeskStorageUtil.get_item("volume_effect")).toBeUndefined();
  });

  it("leaves an empty part out together with its hyphen", () => {
    // The id is static and outlives this test, so it is set back afterwards.
    VeskStorageUtil.id = "";
    expect(VeskStorageUtil.full_key("k")).toBe("quarn-k");
    VeskStorageUtil.id = "web";
  });
});

describe("serialised records", () => {
  it("writes marked fields in order, 0 included, and leaves false, empty texts and NaN out", () => {
    const c = new Counters();
    c.name = "";
    c.open = false;
    c.level = 0;
    c.unmarked = 9;
    c.video_begin_cnt = { home: 2 };
    // The empty rewards list is truthy and stays, while best is null and drops out. Fields left
    // out return as defaults, so open, written as false, reads back as true.
    expect(c.to_string()).toBe('{"level":0,"video_begin_cnt":{"home":2},"rewards":[]}');
    const back = Counters.from_string(c.to_string());
    expect([back.name, back.open, back.level, back.video_begin_cnt]).toEqual(["none", true, 0, { home: 2 }]);
    c.level = Number.NaN;
    expect(c.to_obj()).not.toHaveProperty("level");
  });

  it("keeps defaults for absent fields, takes null as null and builds items of the item class", () => {
    // A key that is present counts even when its value is null. The first reward takes id 4 and
    // keeps count 1; the second keeps id 0 and takes count 2.
    const back = Counters.from_string('{"open":null,"rewards":[{"id":4},{"count":2}],"best":{"id":9}}');
    expect(back.open).toBeNull();
    expect(back.level).toBe(5);
    expect(back.rewards.map((r) => [r instanceof Reward, r.id, r.count])).toEqual([
      [true, 4, 1],
      [true, 0, 2],
    ]);
    expect(back.best).toBeInstanceOf(Reward);
    expect(back.best!.id).toBe(9);
  });

  it("serialises only the fields marked on the derived class itself", () => {
    const m = new MoreCounters();
    expect(m.to_obj()).toEqual({ extra: 3 });
    // Marks match the exact class, so level, marked on Counters, is ignored here and keeps its
    // inherited default of 5.
    expect(MoreCounters.from_obj({ extra: 8, level: 1 })).toMatchObject({ extra: 8, level: 5 });
  });

  // The first two texts make JSON.parse throw, which is logged. The last two parse, but to a list
  // and null instead of a record, so they become an empty record silently.
  it.each([
    ["{not json", true],
    ["", true],
    ["[1,2]", false],
    ["null", false],
  ])("recovers from the stored text %j with the defaults (logged: %s)", (text, logged) => {
    const logger = new RecordingLogger();
    setLogger(logger);
    const back = Counters.from_string(text);
    setLogger(consoleLogger);
    expect(logger.texts("warn").some((t) => t.includes("does not parse"))).toBe(logged);
    expect(back).toBeInstanceOf(Counters);
    expect(back.level).toBe(5);
  });
});
