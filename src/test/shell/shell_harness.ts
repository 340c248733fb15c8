import { join } from "node:path";
import { afterAll, beforeAll, expect } from "vitest";
import { startTestServer, type TestServer } from "../../../server/test/harness";
import { registerBattleContent } from "../../content/prefabs/battle";
import { registerHudContent } from "../../content/prefabs/hud";
import { AssetManager } from "../../engine/assets/AssetManager";
import { ContentRegistry } from "../../engine/assets/ContentRegistry";
import { headlessAssetManager } from "../../engine/assets/headless";
import type { Director } from "../../engine/core/Director";
import { FrameRunner } from "../../engine/core/FrameRunner";
import type { Node } from "../../engine/core/Node";
import { PendingWork } from "../../engine/core/PendingWork";
import type { TestClock } from "../../engine/core/TestClock";
import { createTestWorld, tap } from "../../engine/core/testing";
import { FakeMiniGameRuntime } from "../../engine/platform/host/FakeMiniGameRuntime";
import { FakeNativeBridge } from "../../engine/platform/host/FakeNativeBridge";
import type { HttpHandle, HttpRequest, HttpResult, HttpTransport } from "../../engine/platform/http/HttpTransport";
import { NodeHttpTransport } from "../../engine/platform/http/NodeHttpTransport";
import { TrackedHttpTransport } from "../../engine/platform/http/TrackedHttpTransport";
import type { FakeHostSetup } from "../../engine/platform/system/HostProbe";
import { type HeadlessPlatform, installHeadlessPlatform, resetPlatform } from "../../engine/platform/testing";
import { bindSceneCanvas } from "../../engine/platform/view/sceneCanvas";
import { Label } from "../../engine/ui/Label";
import { BasePanel } from "../../Scripts/game/BasePanel";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { login } from "../../Scripts/Scene/login";
import { LoginPaths } from "../../Scripts/Scene/login/login_paths";
import { registerShellScenes } from "../../Scripts/Scene/login/shell_scenes";
import { ShellSettings } from "../../Scripts/Scene/login/shell_settings";
import { Korv } from "../../Scripts/SDK/Korv";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { unwireTestGame, wireTestGame } from "../../Scripts/wiring/testing";
import { host_platform_probe, VeskPlatformUtil } from "../../vesk_base/util/vesk_platform_util";
import { SdkSettings } from "../../vesk_sdk/sdk_settings";

const ASSETS = join(import.meta.dirname, "../../../assets");

export type Platform = "browser" | "wx" | "android" | "qq";

/** A request the client made: path, content type, header names. */
export interface NotedRequest {
  path: string;
  type: string | undefined;
  headers: string[];
}

/** A command batch the client sent: its command parameters, game times of sending and answer, the answer's status. */
export interface NotedBatch {
  params: string[];
  sentAt: number;
  answeredAt?: number;
  status?: number;
}

/** The command parameters of a command batch ("atk" for an attack upgrade), none for another body. */
function commandParams(body: HttpRequest["body"]): string[] {
  if (typeof body !== "string" || !body.startsWith("{")) return [];
  const cmds = (JSON.parse(body) as { Arr_cmd?: { Cmd_param?: unknown }[] }).Arr_cmd ?? [];
  return cmds.map((c) => String(c.Cmd_param));
}

/**
 * The real transport, noting each request the client makes and how it was answered. Game time stands
 * still while the server works on a request; a set latency then passes in game time before the answer
 * reaches the game, as on a slow network.
 */
class NotingTransport implements HttpTransport {
  readonly sent: NotedRequest[] = [];
  /** The command batches, in the order they were sent. */
  readonly batches: NotedBatch[] = [];
  /** The bodies of the command requests, as sent. */
  readonly commands: string[] = [];
  /** Game milliseconds between the server's answer and the game's receiving it. */
  answerLatencyMs = 0;

  constructor(
    private readonly inner: HttpTransport,
    private readonly clock: TestClock,
  ) {}

  request(request: HttpRequest): HttpHandle {
    const type = request.headers?.find(([k]) => k === "content-type")?.[1];
    const noted: NotedRequest = {
      path: new URL(request.url).pathname,
      type,
      headers: (request.headers ?? []).map(([k]) => k),
    };
    this.sent.push(noted);
    if (noted.path === "/slime_cmd" && typeof request.body === "string") this.commands.push(request.body);
    const sent = this.inner.request(request);
    const latency = this.answerLatencyMs;
    const result =
      latency > 0
        ? sent.result.then(
            (r) => new Promise<HttpResult>((deliver) => this.clock.setTimeout(() => deliver(r), latency)),
          )
        : sent.result;
    if (noted.path === "/slime_cmd") {
      const batch: NotedBatch = { params: commandParams(request.body), sentAt: this.clock.now() };
      this.batches.push(batch);
      void result.then((r) => {
        batch.status = r.status;
        batch.answeredAt = this.clock.now();
      });
    }
    return { result, abort: () => sent.abort() };
  }
}

/** What the host offers on each platform: the page, WeChat's runtime with the SDK, the Android bridge. */
function hostFor(p: Platform, extra: FakeHostSetup = {}): FakeHostSetup {
  if (p === "browser") return { hasDocument: true, ...extra };
  if (p === "wx") return { runtimes: { wx: new FakeMiniGameRuntime() }, ...extra };
  if (p === "qq") return { runtimes: { qq: new FakeMiniGameRuntime() }, ...extra };
  return { nativeBridge: new FakeNativeBridge(), ...extra };
}

export interface ShellWorld {
  clock: TestClock;
  director: Director;
  platform: HeadlessPlatform<NotingTransport>;
  server: TestServer;
  host: FakeHostSetup;
  /** The requests and file reads in flight; game time stands still while any is. */
  work: PendingWork;
  /**
   * Runs frames of 50 ms of game time, each once no request or read is in flight, until `until` holds
   * or `ms` of game time passed.
   */
  run(ms: number, until?: () => boolean | Promise<boolean>): Promise<boolean>;
  /** The running scene's node at a path below its Canvas. */
  at(path: string): Node | null;
  status(): string;
  sceneName(): string | undefined;
  close(): Promise<void>;
}

/** A headless client against the real test server in this process, on a chosen platform and screen. */
export async function startShell(
  o: {
    platform?: Platform;
    host?: FakeHostSetup;
    server?: TestServer;
    screen?: [width: number, height: number];
    /** The test server (started here) reads the client's test clock, so the server's pacing sees game time. */
    sharedClock?: boolean;
    /** The test server (started here) takes payment notices signed with this secret. */
    payNoticeSecret?: string;
    /** Game time per frame, in ms: a slow phone's frames are long (the page steps at most 100 ms). */
    frameMs?: number;
  } = {},
) {
  const { clock, director } = createTestWorld();
  const server =
    o.server ??
    (await startTestServer({
      ...(o.sharedClock ? { now: () => clock.now() } : {}),
      ...(o.payNoticeSecret ? { payNoticeSecret: o.payNoticeSecret } : {}),
    }));
  const host = hostFor(o.platform ?? "browser", o.host);
  const work = new PendingWork();
  const runner = new FrameRunner(clock, work, o.frameMs ?? 50);
  // Node's own client: the same requests as the page's fetch, at a fraction of the CPU a request.
  const wire = new NodeHttpTransport();
  const http = new NotingTransport(new TrackedHttpTransport(wire, work), clock);
  const platform = installHeadlessPlatform({ http, clock, host, frame: o.screen });
  // The scene's Canvas spans what the screen shows, as on the page.
  const unbindCanvas = bindSceneCanvas(director);
  if (host.nativeBridge instanceof FakeNativeBridge) Object.assign(host.nativeBridge, { handles: platform.handles });
  VeskPlatformUtil.init(host_platform_probe());
  AssetManager.current = headlessAssetManager(ASSETS, { work });
  ShellSettings.set({ test_server_url: server.url, config_url: server.url, server_url_allow: [server.url] });
  LoginPaths.depth = 5;
  wireTestGame();
  GameControl.instance = null;
  registerShellScenes(director, AssetManager.current);
  registerBattleContent(AssetManager.current.registry);
  registerHudContent(ContentRegistry.default);
  const world: ShellWorld = {
    clock,
    director,
    platform,
    server,
    host,
    work,
    run: (ms, until) => runner.run(ms, until),
    at: (path) => director.getScene()?.getChildByName("Canvas")?.getChildByPath(path) ?? null,
    status: () => world.at("SPDesc")?.getComponent(Label)?.string ?? "",
    sceneName: () => director.getScene()?.name,
    async close() {
      unbindCanvas();
      director.end();
      // What is still out would land in the next test's stores.
      await work.settle();
      resetPlatform();
      wire.close();
      ShellSettings.reset();
      SdkSettings.reset();
      Korv.reset();
      if (!o.server) await server.close();
      // Last, so an answer still on its way lands in this world's wiring.
      unwireTestGame();
    },
  };
  return world;
}

/** Loads the login scene and waits until the main scene runs with its textures in place. */
export async function reachMain(w: ShellWorld, ms = 30000): Promise<boolean> {
  await w.director.loadScene("login");
  return w.run(ms, () => w.sceneName() === "main" && GameControl.instance?.is_texture_loaded === true);
}

export { login };

/** The world centre of a node, in screen coordinates. */
export function centre(n: Node): { x: number; y: number } {
  const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
  return { x: p.x, y: p.y };
}

/**
 * Where a player taps a node: its centre once it shows and has stood still for a frame. A row that a
 * reveal has just added is still unplaced and grows from nothing, so its first centre is not where it
 * comes to rest. Null when it never settles within `ms` of game time.
 */
export async function restingCentre(w: ShellWorld, n: Node, ms = 3000): Promise<{ x: number; y: number } | null> {
  let last: { x: number; y: number } | null = null;
  const still = await w.run(ms, () => {
    const p = n.activeInHierarchy ? centre(n) : null;
    const same = !!p && !!last && p.x === last.x && p.y === last.y;
    last = p;
    return same;
  });
  return still ? last : null;
}

/**
 * A new player taps through the opening's bubbles, as on the page, until the guide waits for the first
 * full task and the screen is quiet.
 */
export async function passOpening(w: ShellWorld): Promise<void> {
  const gc = GameControl.instance!;
  for (const next of [10, 20]) {
    await tapGuideBubble(w);
    expect(await w.run(2000, () => SaveData.GetTeachIndex() === next && (next === 20 || guideBubbleOpen()))).toBe(true);
  }
  expect(await w.run(3000, () => !gc.IsTeaching() && gc.IsNoPanelShown())).toBe(true);
}

const guideBubble = () => GameControl.instance?.node.getChildByName("teach_dialog") ?? null;

/** The guide's speech bubble has come up whole. */
export const guideBubbleOpen = (): boolean => (guideBubble()?.scale ?? 0) > 0.99;

/** Waits for the guide's speech bubble to come up and taps it, as a player reads on. */
export async function tapGuideBubble(w: ShellWorld, what = "the guide's bubble never came up"): Promise<void> {
  expect(await w.run(10000, guideBubbleOpen), what).toBe(true);
  const at = centre(guideBubble()!.getChildByName("BarUnder")!);
  tap(w.director, at.x, at.y);
  expect(await w.run(2000, () => !guideBubbleOpen()), `${what}: the tap did not close it`).toBe(true);
}

/**
 * The day's sign-in counts as taken, on the server and in the mirror, so that its pop-up does not come
 * up over the screens a suite looks at once it raises the player's level.
 */
export async function signedInToday(w: ShellWorld): Promise<void> {
  const sign = await w.server.server.store.update(Number(SaveData.GetUid()), (a) => {
    a.sign.got = a.sign.day;
    return a.sign;
  });
  SaveData.ApplyData({ Signin: { Sign_day: sign.day, Sign_day_got: sign.got } });
}

/**
 * One browser client in the main scene for a whole suite: started before its tests, closed after them.
 * The returned getter gives the running world; `done` runs after the close.
 */
export function mainSceneSuite(
  done: () => void = () => {},
  shell: Parameters<typeof startShell>[0] = {},
): () => ShellWorld {
  let w: ShellWorld | null = null;
  beforeAll(async () => {
    w = await startShell(shell);
    expect(await reachMain(w)).toBe(true);
    await passOpening(w);
    await signedInToday(w);
  });
  afterAll(async () => {
    await w?.close();
    SaveDataBase.resetForTest();
    done();
  });
  return () => w!;
}

/** Closes every panel of both layers and waits for them to go, so that a failed case leaves none for the next. */
export async function closeEveryPanel(w: ShellWorld): Promise<void> {
  const gc = GameControl.instance!;
  for (const layer of [gc.Panel_A, gc.Panel_B]) for (const n of layer.children) n.getComponent(BasePanel)?.Close();
  await w.run(1000, () => gc.IsNoPanelShown());
}
