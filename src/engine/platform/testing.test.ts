/*
 * Checks that one install call puts the headless services behind the accessors the game uses, and
 * that one reset call takes them away again. The first test works through the accessors and looks
 * at the results in the returned platform object, or the other way round.
 */
import { afterEach, describe, expect, it } from "vitest";
import { deviceClock, systemDeviceClock } from "./clock";
import { FakeMiniGameRuntime } from "./host/FakeMiniGameRuntime";
import { globalHandles } from "./host/GlobalHandles";
import { FetchHttpTransport } from "./http/FetchHttpTransport";
import { httpTransport } from "./http/transportAccess";
import { getLogger, log } from "./logger";
import { random } from "./random";
import { protectedStorage } from "./secure/protectedStorageAccess";
import { localStorage } from "./storage/localStorageAccess";
import { systemInfo } from "./system/systemInfo";
import { installHeadlessPlatform, resetPlatform } from "./testing";
import { view } from "./view/View";

// The services are module-wide, so without this reset one test's fakes would still answer in the
// next.
afterEach(() => resetPlatform());

describe("headless platform", () => {
  it("puts every service behind its accessor", async () => {
    let t = 5000;
    const p = installHeadlessPlatform({
      seed: 42,
      clock: { now: () => t },
      frame: [1080, 2340],
      host: { runtimes: { wx: new FakeMiniGameRuntime() } },
    });
    localStorage().setItem("battle_save", "{}");
    await protectedStorage().set("user", "pw");
    log("hello");
    // The device clock asks its source on each reading, so moving `t` after the install shows up
    // as 6000 below.
    t = 6000;
    expect(p.storage.getItem("battle_save")).toBe("{}");
    expect(await p.protectedStorage.get("user")).toBe("pw");
    expect(httpTransport()).toBe(p.http);
    expect(globalHandles()).toBe(p.handles);
    expect(systemInfo().platformName).toBe("wechat-game");
    expect(deviceClock().now()).toBe(6000);
    // The first draw for seed 42; any earlier draw in this test would shift the sequence and
    // change the number.
    expect(random()).toBe(0.6011037519201636);
    expect(p.logger.texts()).toEqual(["hello"]);
    expect(view().visibleSize().height).toBe(2340);
  });

  it("takes a real transport and resets to the defaults", () => {
    const real = new FetchHttpTransport();
    const p = installHeadlessPlatform({ http: real });
    // The given transport is used as it is, with no tracking wrapper, because no `work` was
    // passed.
    expect(p.http).toBe(real);
    resetPlatform();
    expect(deviceClock()).toBe(systemDeviceClock);
    expect(getLogger()).not.toBe(p.logger);
    expect(localStorage()).not.toBe(p.storage);
    expect(systemInfo().platformName).toBe("headless");
  });
});
