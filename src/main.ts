import { installArt } from "./content/art";
import { registerBattleContentByNeed } from "./content/prefabs/battle/byNeed";
import "./content/fonts";
import { loadGameFont } from "./content/fontLoading";
import { registerHudContentByBundle } from "./content/prefabs/hud/byBundle";
import { AssetManager } from "./engine/assets/AssetManager";
import { ContentRegistry } from "./engine/assets/ContentRegistry";
import { FetchAssetSource } from "./engine/assets/FetchAssetSource";
import { setAudioBackend } from "./engine/audio/AudioEngine";
import { Director } from "./engine/core/Director";
import { fitCanvas } from "./engine/platform/browser/fitCanvas";
import { skipFolderlessBundles } from "./engine/platform/browser/folderlessBundles";
import { HtmlEditBoxHost } from "./engine/platform/browser/htmlEditBox";
import { bindKeyboardInput } from "./engine/platform/browser/keyboardInput";
import { PageProbe } from "./engine/platform/browser/pageProbe";
import { bindPointerInput, bindWheelInput, designMapper } from "./engine/platform/browser/pointerInput";
import { bindVisibility, directorVisibility } from "./engine/platform/browser/visibility";
import { WebAudioBackend } from "./engine/platform/browser/WebAudioBackend";
import { DeferredHttpTransport } from "./engine/platform/http/DeferredHttpTransport";
import { FetchHttpTransport } from "./engine/platform/http/FetchHttpTransport";
import { setHttpTransport } from "./engine/platform/http/transportAccess";
import { error } from "./engine/platform/logger";
import { markPhase } from "./engine/platform/marks";
import { bindSceneCanvas } from "./engine/platform/view/sceneCanvas";
import { view } from "./engine/platform/view/View";
import { CanvasTextMeasurer } from "./engine/render/CanvasTextMeasurer";
import { PixiBackend } from "./engine/render/PixiBackend";
import { relayoutText } from "./engine/render/relayoutText";
import { drawnAsItStands } from "./engine/render/syncTree";
import { setEditBoxHost } from "./engine/ui/EditBox";
import { setTextMeasurer } from "./engine/ui/TextMeasurer";
import { GameControl } from "./Scripts/game/GameControl";
import { SaveData } from "./Scripts/SaveData";
import { LOGIN_SCENE, registerShellScenes } from "./Scripts/Scene/login/shell_scenes";
import { ShellSettings } from "./Scripts/Scene/login/shell_settings";
import { prefetchStart } from "./Scripts/Scene/login/start_prefetch";
import { type MirrorFields, mirrorFields } from "./Scripts/wiring/mirror";
import { wireGame } from "./Scripts/wiring/wireGame";
import { VeskMessageUtil } from "./vesk_base/util/vesk_message_util";

declare global {
  interface ImportMeta {
    /** Vite's build-time file listing. */
    glob(pattern: string): Record<string, unknown>;
    /** Vite's build mode ("production", or "e2e" for the browser tests' build). */
    readonly env: { readonly MODE: string };
  }
  interface Window {
    /** The page's read-only debug handle, for browser tests and the benchmark. */
    __game?: PageProbe;
    /** Game events a browser test may cause; only in the browser tests' own build. */
    __e2e?: {
      countKill(): void;
      /** Wears an owned skill into a slot through the store's command, as the hero screen does. */
      wearSkill(slot: number, id: number): void;
      /** Opens a screen on the pop-up layer, for screens whose opener is not built yet. */
      openPanel(name: string): void;
      /** What the client's mirror holds of the fields a player's steps change. */
      mirror(): MirrorFields;
      /** The screens, pop-ups and tips that show over the HUD, as "layer/name". */
      shownOver(): string[];
    };
  }
}

const DESIGN_WIDTH = 1080;
const DESIGN_HEIGHT = 1920;
/** Longest frame step fed to the director, so a tab that slept does not jump the game ahead. */
const MAX_DT = 0.1;

/** The page's own loading screen: it looks as the login scene does and goes the moment that is drawn. */
function loaded(): void {
  document.getElementById("loading")?.remove();
}

/** Shown on the page's loading screen when the game cannot start at all. */
function failed(message: string): void {
  const msg = document.getElementById("loading-msg");
  if (msg) msg.textContent = message;
}

/**
 * The page's start. The first scene starts loading at once (its tables, bundles and login go out
 * while the renderer starts and the font arrives); it is drawn once all are ready.
 */
async function boot(): Promise<void> {
  markPhase("start:script");
  // The game's parts reach one another through these services, wired here and nowhere else.
  wireGame();
  // A request asked for during a frame (a kill, a level change, a tap) starts after the frame is drawn:
  // starting a fetch takes the page's thread a millisecond or more.
  setHttpTransport(new DeferredHttpTransport(new FetchHttpTransport(), (send) => setTimeout(send, 0)));
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const web = new FetchAssetSource("assets");
  // Bundle folders carry a manifest; the build lists them, so bundles made only in code are never asked for.
  const folders = new Set(Object.keys(import.meta.glob("/assets/*/manifest.json")).map((p) => p.split("/")[2]!));
  const registry = ContentRegistry.default;
  const source = skipFolderlessBundles(
    web,
    (b) => folders.has(b),
    (b) => registry.hasBundle(b),
  );
  const manager = installArt(new AssetManager({ source, registry }));
  AssetManager.current = manager;
  const director = Director.current;
  const requested = new URLSearchParams(location.search).get("scene") ?? "";
  let wanted = requested;
  if (wanted === "" || wanted === LOGIN_SCENE) {
    // The page is served by the game server itself: the game talks to the origin it came from.
    const origin = location.origin;
    ShellSettings.set({ test_server_url: origin, config_url: origin, server_url_allow: [origin] });
    registerShellScenes(director, manager);
    registerBattleContentByNeed(manager.registry);
    registerHudContentByBundle(manager.registry);
    wanted = LOGIN_SCENE;
    // Once the content made in code is registered, so that only bundles with files are fetched.
    prefetchStart(manager);
  }
  // The whole font is fetched before the first picture is drawn, so no text is laid out twice.
  const fontReady = loadGameFont(document.fonts).then(() => markPhase("start:fonts"));

  let backend: PixiBackend | null = null;
  let relayoutQueued = false;
  const measurer = new CanvasTextMeasurer(document.fonts, () => {
    // Many subsets arrive in a burst: lay the text out once for the lot, on the next frame.
    if (relayoutQueued) return;
    relayoutQueued = true;
    requestAnimationFrame(() => {
      relayoutQueued = false;
      const scene = director.getScene();
      if (scene) relayoutText(scene);
      backend?.fontsChanged();
    });
  });
  setTextMeasurer(measurer);

  const resize = () => {
    const fit = fitCanvas(window.innerWidth, window.innerHeight, DESIGN_WIDTH, DESIGN_HEIGHT);
    canvas.style.width = `${fit.width}px`;
    canvas.style.height = `${fit.height}px`;
    backend?.resize(fit.width, fit.height, window.devicePixelRatio || 1);
    view().setFrameSize(fit.width, fit.height);
  };
  resize();
  window.addEventListener("resize", resize);
  // Made at the canvas's size and density, so the drawing buffer is made once.
  const rendererReady = PixiBackend.create({
    canvas,
    textureUrl: (key) => web.url(`${key}.png`),
    resolution: window.devicePixelRatio || 1,
  }).then((b) => {
    markPhase("start:renderer");
    return b;
  });

  // Moving the window to a screen of another pixel density changes the ratio without a resize.
  const watchDensity = () =>
    matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`).addEventListener(
      "change",
      () => {
        resize();
        watchDensity();
      },
      { once: true },
    );
  watchDensity();
  bindSceneCanvas(director);

  const audio = new WebAudioBackend(new AudioContext());
  setAudioBackend(audio);
  const unlock = () => audio.unlock();
  window.addEventListener("pointerdown", unlock, { once: true, capture: true });
  window.addEventListener("keydown", unlock, { once: true, capture: true });

  const toDesign = designMapper(canvas, DESIGN_WIDTH);
  bindPointerInput(canvas, director, toDesign);
  bindWheelInput(canvas, director, toDesign);
  bindKeyboardInput(window, director);
  bindVisibility(document, [directorVisibility(director), { hide: () => audio.suspend(), show: () => audio.resume() }]);

  const probe = new PageProbe(director, canvas, DESIGN_WIDTH, () => measurer.loading || !!backend?.textures.fetching);
  window.__game = probe;
  probe.bitmapFonts = () => backend?.bitmapFonts ?? { made: 0, live: 0 };
  probe.drawn = (n) => backend !== null && drawnAsItStands(n);
  // No battle is built yet to kill enemies, so the browser tests count one the way an enemy's death does.
  if (import.meta.env.MODE === "e2e")
    window.__e2e = {
      countKill: () => VeskMessageUtil.send_message("skill_enemy_per"),
      wearSkill: (slot, id) => SaveData.WearSkillInSlotIndex(slot, id),
      openPanel: (name) => GameControl.instance?.ShowPanel(name, true),
      mirror: mirrorFields,
      shownOver: () =>
        ["panel_a", "panel_b", "Tip"].flatMap((layer) =>
          (GameControl.instance?.node.getChildByName(layer)?.children ?? [])
            .filter((n) => n.active)
            .map((n) => `${layer}/${n.name}`),
        ),
    };
  setEditBoxHost(new HtmlEditBoxHost(document, (box) => probe.describe(box.node).rect));

  let last = performance.now();
  const frame = (now: number) => {
    // Asked for first, so that a frame that throws does not stop the game for good.
    requestAnimationFrame(frame);
    const dt = Math.min(MAX_DT, Math.max(0, (now - last) / 1000));
    last = now;
    const t0 = performance.now();
    try {
      director.tick(dt);
    } catch (err) {
      error("a frame failed", err);
    }
    probe.recordFrame(performance.now() - t0, backend?.stats.syncMs ?? 0, backend?.stats.renderMs ?? 0);
  };
  requestAnimationFrame(frame);

  if (wanted === "demo") {
    const { registerDemoScene } = await import("./content/demo/demoScene");
    registerDemoScene(director, manager);
  }
  if (wanted === "bench") {
    const { registerBenchScene } = await import("./engine/render/benchScene");
    registerBenchScene(director);
  }
  if (wanted === "gallery") {
    const { registerGalleryScene } = await import("./engine/render/galleryScene");
    registerGalleryScene(director);
  }
  const [ready] = await Promise.all([rendererReady, fontReady, director.loadScene(wanted)]);
  backend = ready;
  resize();
  backend.onFirstDraw = () => {
    markPhase("start:first-picture");
    probe.firstFrameMs = performance.now();
    probe.ready = true;
    loaded();
  };
  backend.onPresent = (scene) => {
    markPhase(`start:shown:${scene.name}`);
    probe.shownScene = scene.name;
  };
  director.sink = backend;
  if (wanted === LOGIN_SCENE) void prefetchMainTextures(web, backend);
}

/** The bundles whose atlas pages the main scene draws from the moment it opens. */
const MAIN_SCENE_ATLASES = ["ab_texture", "ab_battleTexture"];

/**
 * Fetches and decodes the main scene's atlas pages while the login runs, so that its first picture
 * need not wait for them. Only pages the bundles list are asked for.
 */
async function prefetchMainTextures(source: FetchAssetSource, renderer: PixiBackend): Promise<void> {
  try {
    const pages = (await Promise.all(MAIN_SCENE_ATLASES.map((b) => source.list(`${b}/atlas`)))).flat();
    await renderer.textures.preload(pages.filter((f) => f.endsWith(".png")).map((f) => f.slice(0, -".png".length)));
  } catch (err) {
    error("the main scene's textures could not be fetched ahead", err);
  }
}

boot().catch((err: unknown) => {
  error("the game could not start", err);
  failed("启动失败，请刷新页面重试");
});
