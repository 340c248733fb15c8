/*
 * Drives the hot updater against a fake native bridge, with a map standing in for the device's
 * files and an in-memory local storage. The setup before each test rebuilds this shared state, and
 * a test then scripts the asset manager's events, runs a check or an update and compares the
 * callbacks, search paths, stored value and restart count. The platform probe has to be set before
 * an updater is built, because the constructor decides there and then whether to create a manager.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { reply } from "../../engine/platform/fakes/Scripted";
import { assetEvent, FakeManifest } from "../../engine/platform/host/FakeNativeAssetManager";
import { FakeNativeBridge } from "../../engine/platform/host/FakeNativeBridge";
import { GlobalHandles } from "../../engine/platform/host/GlobalHandles";
import { consoleLogger, RecordingLogger, setLogger } from "../../engine/platform/logger";
import { MemoryLocalStorage } from "../../engine/platform/storage/LocalStorage";
import { setLocalStorage } from "../../engine/platform/storage/localStorageAccess";
import { FakeHostProbe } from "../../engine/platform/system/HostProbe";
import { host_platform_probe, VeskPlatformUtil } from "../util/vesk_platform_util";
import { SEARCH_PATHS_KEY, VeskHotUpdate, version_compare_handle } from "./vesk_hot_update";

/**
 * Has to equal the folder the updater derives from the bridge's writable path, or the files put
 * under it would read as missing.
 */
const STORAGE = "/data/app/files/hot_update";
const enc = (s: string) => new TextEncoder().encode(s);
const sha = (s: string) => createHash("sha256").update(s).digest("hex");

let files: Map<string, Uint8Array>;
let bridge: FakeNativeBridge;
let store: MemoryLocalStorage;
let audio_stops: number;
let logger: RecordingLogger;

/**
 * Hashes the bodies passed in, so a test gets a mismatch by storing a different body under the
 * same path.
 */
function manifest(base: string, assets: Record<string, string>): string {
  return JSON.stringify({
    packageUrl: `${base}/res/`,
    remoteManifestUrl: `${base}/project.manifest`,
    remoteVersionUrl: `${base}/version.manifest`,
    version: "1.1.0",
    assets: Object.fromEntries(Object.entries(assets).map(([p, body]) => [p, { sha256: sha(body) }])),
  });
}

function make(): VeskHotUpdate {
  return new VeskHotUpdate({
    manifest_url: "assets/project.manifest",
    bridge,
    read_file: async (p) => files.get(p) ?? null,
    stop_audio: () => audio_stops++,
  });
}

/** Runs a check and resolves with what it answered once it has (it reads the local manifest first). */
function check(hu: VeskHotUpdate): Promise<[number, string][]> {
  const got: [number, string][] = [];
  return new Promise((resolve) => {
    hu.check_update(
      (c, t) => {
        got.push([c, t]);
        // Hands over the array itself, so a second answer in the same turn would still show up and
        // fail the comparison.
        resolve(got);
      },
      () => {},
    );
  });
}

beforeEach(() => {
  bridge = new FakeNativeBridge(new GlobalHandles());
  VeskPlatformUtil.init(host_platform_probe(new FakeHostProbe({ nativeBridge: bridge })));
  // Only the packaged manifest exists at first; the check looks in the storage folder, finds none
  // there and falls back to this one.
  files = new Map([["assets/project.manifest", enc(manifest("https://cdn.example.com/v1", {}))]]);
  bridge.assetManagerOptions = { manifestOnDisk: new FakeManifest("1.0.0", ["hot_update/res"]) };
  store = new MemoryLocalStorage();
  setLocalStorage(store);
  audio_stops = 0;
  logger = new RecordingLogger();
  setLogger(logger);
});
afterEach(() => {
  setLogger(consoleLogger);
  setLocalStorage(undefined);
  VeskPlatformUtil.init(host_platform_probe(new FakeHostProbe()));
});

describe("version_compare_handle", () => {
  // The first differing part decides by its difference: 2 - 10 = -8. The loop runs over the first
  // version's parts and reads absent ones of the second as 0, so 1.2.0 equals 1.2, while the
  // reverse gives -1 for the part left over.
  it.each([
    ["1.2", "1.10", -8],
    ["1.2.0", "1.2", 0],
    ["1.2", "1.2.0", -1],
    ["2.0", "1.9.9", 1],
  ])("%s against %s gives %d", (a, b, r) => expect(version_compare_handle(a, b)).toBe(r));
});

describe("VeskHotUpdate", () => {
  it("does nothing outside the native app", async () => {
    // Replaces the native probe before the updater is built; although a bridge is still passed in,
    // no manager is created and the check answers at once.
    VeskPlatformUtil.init(host_platform_probe(new FakeHostProbe({ hasDocument: true })));
    expect(await check(make())).toEqual([[-1, "非原生不用更新"]]);
  });

  it("sets the manager up over the writable folder, two downloads at a time on Android", () => {
    make();
    const m = bridge.assetManagers[0]!;
    expect([m.storagePath, m.maxConcurrentTasks, m.loadedManifestUrls]).toEqual([
      STORAGE,
      2,
      ["assets/project.manifest"],
    ]);
  });

  it.each([
    ["newVersionFound", [1, ""]],
    ["alreadyUpToDate", [0, "----------热更新完成----------"]],
    ["manifestParseFailed", [-1, "Fail to download manifest file, hot update skipped."]],
    ["noLocalManifest", [-1, "No local manifest file found, hot update skipped."]],
  ] as const)("reports %s of the check and stops listening", async (code, answer) => {
    const hu = make();
    // The leading progress event is no answer to a check, so it must neither reach the callback
    // nor end the listening.
    bridge.assetManagers[0]!.checks.next(reply.now([assetEvent("progress"), assetEvent(code)]));
    expect(await check(hu)).toEqual([answer]);
    expect(bridge.assetManagers[0]!.listening).toBe(false);
  });

  it("refuses a manifest whose addresses are not https, without asking the manager", async () => {
    files.set("assets/project.manifest", enc(manifest("http://cdn.example.com/v1", {})));
    const hu = make();
    expect(await check(hu)).toEqual([[-1, "Fail to download manifest file, hot update skipped."]]);
    // The addresses are judged before the manager is asked, so no check call may have been
    // recorded.
    expect(bridge.assetManagers[0]!.checks.calls.length).toBe(0);
    expect(logger.texts("error").join()).toContain("not https");
  });

  /**
   * Runs a check that finds a new version, then an update whose downloaded manifest and files are as
   * given; resolves with what the update reported once it has ended, with a restart or a failure
   * (checking the files' hashes takes turns of its own).
   */
  async function update(downloaded: string, on_disk: Record<string, string>): Promise<unknown[][]> {
    const hu = make();
    const m = bridge.assetManagers[0]!;
    files.set(`${STORAGE}/project.manifest`, enc(downloaded));
    for (const [p, body] of Object.entries(on_disk)) files.set(`${STORAGE}/${p}`, enc(body));
    m.checks.next(reply.now([assetEvent("newVersionFound")]));
    m.updates.next(
      reply.now([
        assetEvent("progress", { downloadedBytes: 5, totalBytes: 10 }),
        assetEvent("progress", { downloadedBytes: 0, totalBytes: 10 }),
        assetEvent("updateFinished"),
      ]),
    );
    const got: unknown[][] = [];
    let ended!: () => void;
    const outcome = new Promise<void>((resolve) => (ended = resolve));
    // The wrapper still calls the fake's own restart, which keeps the count, and then ends the
    // wait; a failure ends it through the -1 report instead.
    const restart = bridge.restartGame.bind(bridge);
    bridge.restartGame = () => {
      restart();
      ended();
    };
    await new Promise<void>((checked) =>
      hu.check_update(
        () => checked(),
        (...a) => {
          got.push(a);
          if (a[0] === -1) ended();
        },
      ),
    );
    // The finishing step takes the new search paths from the manager's local manifest, so it must
    // be in place before the update starts.
    m.setLocalManifest(new FakeManifest("1.1.0", ["hot_update/a", "hot_update/b"]));
    hu.start_update();
    await outcome;
    return got;
  }

  it("puts the new search paths first, stores them and restarts once every file matches its hash", async () => {
    const body = { "src/main.js": "run()", "res/a.png": "png" };
    const got = await update(manifest("https://cdn.example.com/v2", body), body);
    expect(got).toEqual([[0, 5, 10]]);
    const paths = ["hot_update/b", "hot_update/a", "@assets/"];
    expect(bridge.fileUtils.searchPaths).toEqual(paths);
    expect(store.snapshot()).toEqual({ [SEARCH_PATHS_KEY]: JSON.stringify(paths) });
    expect([audio_stops, bridge.restarts]).toEqual([1, 1]);
  });

  it.each([
    ["a file that does not match its hash", { "src/main.js": "evil()" }, "src/main.js does not match its hash"],
    ["a missing file", {}, "src/main.js is missing"],
  ])("switches nothing for %s", async (_name, on_disk, why) => {
    const got = await update(manifest("https://cdn.example.com/v2", { "src/main.js": "run()" }), on_disk);
    // Takes the last report because the progress one comes before it.
    expect(got.at(-1)).toEqual([-1, `Update check failed: ${why}`]);
    expect(bridge.fileUtils.searchPaths).toEqual(["@assets/"]);
    expect(store.snapshot()).toEqual({});
    expect([audio_stops, bridge.restarts]).toEqual([0, 0]);
  });

  it("switches nothing when the downloaded manifest points to http", async () => {
    // This manifest already lies in the storage folder during the check, so the check is refused
    // too. The helper starts the update whatever the check answered, which lets the finishing
    // step's own address test be seen.
    const got = await update(manifest("http://cdn.example.com/v2", {}), {});
    expect(got.at(-1)).toEqual([-1, "Update check failed: address is not https: http://cdn.example.com/v2/res/"]);
    expect(bridge.restarts).toBe(0);
  });

  it.each([
    [assetEvent("updateFailed", { message: "disk full" }), "Update failed. disk full"],
    [assetEvent("assetUpdateFailed", { assetId: "res/a.png", message: "404" }), "Asset update error: res/a.png, 404"],
    [assetEvent("decompressFailed", { message: "bad zip" }), "bad zip"],
  ])("reports the error %j and stops listening", (event, text) => {
    const hu = make();
    const m = bridge.assetManagers[0]!;
    const got: unknown[][] = [];
    // Not awaited: the update callback is stored before the manifest is read, so the update can
    // report through it straight away.
    hu.check_update(
      () => {},
      (...a) => got.push(a),
    );
    // The event after the error must go unheard; if the listener stayed, the finishing step would
    // run after a failure.
    m.updates.next(reply.now([event, assetEvent("updateFinished")]));
    hu.start_update();
    expect(got).toEqual([[-1, text]]);
    expect(m.listening).toBe(false);
  });
});
