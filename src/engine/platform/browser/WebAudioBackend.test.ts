/*
 * Tests of the Web Audio backend without a browser: a fake context hands out recording sources and
 * has a clock that a test moves by hand. `backend()` joins it to an in-memory fetcher that notes
 * the urls it was asked for. Loading is asynchronous, so most tests play a sound, wait for
 * `settle`, and then look at the sources made. The last group passes no fetcher, so the backend's
 * default one runs against a stubbed `fetch`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioClip } from "../../assets/audioClips";
import { consoleLogger, RecordingLogger, setLogger } from "../logger";
import { WebAudioBackend } from "./WebAudioBackend";

/** A source that records how it was started and stopped; `finish` plays it to its end. */
class FakeSource {
  buffer: { duration: number } | null = null;
  loop = false;
  onended: (() => void) | null = null;
  starts: number[] = [];
  stopped = false;
  connect(): void {}
  start(_when: number, offset: number): void {
    this.starts.push(offset);
  }
  stop(): void {
    this.stopped = true;
    // Ends at once, since stopping a real source also raises its ended event; the backend has to
    // tell a pause or a stop from a clip that ran out.
    this.onended?.();
  }
  finish(): void {
    this.onended?.();
  }
}

class FakeContext {
  currentTime = 0;
  state = "suspended";
  destination = {};
  sources: FakeSource[] = [];
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  async decodeAudioData(bytes: ArrayBuffer) {
    return { duration: new Uint8Array(bytes)[0]! };
  }
  async resume() {
    this.state = "running";
  }
  async suspend() {
    this.state = "suspended";
  }
}

/** A backend over the fake context whose clips are as many seconds long as their first byte says. */
function backend() {
  const ctx = new FakeContext();
  const fetched: string[] = [];
  const files: Record<string, number> = { "a.wav": 4, "music.wav": 30 };
  const audio = new WebAudioBackend(ctx as unknown as AudioContext, async (url) => {
    fetched.push(url);
    if (!(url in files)) throw new Error(`HTTP 404 for ${url}`);
    return new Uint8Array([files[url]!]).buffer;
  });
  // A zero timer runs after the pending promise steps, and the fake fetch and decode consist of
  // such steps alone, so one wait carries a clip to its start.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { ctx, audio, fetched, settle };
}

const clip = (url: string) => new AudioClip(url, url, 0);

// The logger is shared, so the recorder one test installs must not outlive that test.
afterEach(() => setLogger(consoleLogger));

describe("Web Audio backend", () => {
  it("plays an effect once decoded, and knows when it ended by itself", async () => {
    const { ctx, audio, settle } = backend();
    const id = audio.playEffect(clip("a.wav"), false, 0.5);
    await settle();
    expect(ctx.sources).toHaveLength(1);
    expect(audio.isEffectPlaying(id)).toBe(true);
    ctx.sources[0]!.finish();
    expect(audio.isEffectPlaying(id)).toBe(false);
  });

  it("resumes a paused voice where it stopped, within the clip's length", async () => {
    const { ctx, audio, settle } = backend();
    audio.playMusic(clip("music.wav"), true);
    await settle();
    ctx.currentTime = 42;
    audio.pauseMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    expect(ctx.sources[0]!.stopped).toBe(true);
    ctx.currentTime = 100;
    audio.resumeMusic();
    await settle();
    expect(audio.isMusicPlaying()).toBe(true);
    // The run began at 0 and was paused at 42 in a looping clip of 30 seconds: 42 % 30 = 12. The
    // time spent paused, up to 100, does not count.
    expect(ctx.sources[1]!.starts).toEqual([12]);
  });

  it("a voice stopped before its clip arrives never starts", async () => {
    const { ctx, audio, settle } = backend();
    const id = audio.playEffect(clip("a.wav"), false, 1);
    audio.stopEffect(id);
    await settle();
    // Stopping marks the voice ended, and that mark is read when the decoded clip arrives, so no
    // source is even created.
    expect(ctx.sources).toHaveLength(0);
  });

  it("fetches a clip once until uncached; a clip that cannot be fetched is logged and plays nothing", async () => {
    const logs = new RecordingLogger();
    setLogger(logs);
    const { audio, fetched, settle } = backend();
    audio.playEffect(clip("a.wav"), false, 1);
    audio.playEffect(clip("a.wav"), false, 1);
    const lost = audio.playEffect(clip("missing.wav"), false, 1);
    await settle();
    await settle();
    // Two plays of one url share a request, although the second came before the first had loaded.
    expect(fetched).toEqual(["a.wav", "missing.wav"]);
    expect(audio.isEffectPlaying(lost)).toBe(false);
    expect(logs.entries.some((e) => e.level === "error")).toBe(true);
    audio.uncache(clip("a.wav"));
    audio.playEffect(clip("a.wav"), false, 1);
    // No wait is needed here: the fetcher is called within `playEffect` and notes the url
    // synchronously.
    expect(fetched).toEqual(["a.wav", "missing.wav", "a.wav"]);
  });

  it("the first tap resumes a context the browser held suspended", async () => {
    const { ctx, audio } = backend();
    audio.unlock();
    await Promise.resolve();
    expect(ctx.state).toBe("running");
  });
});

describe("a sound first played in a frame", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("is fetched once the frame's task is over, not from within it", async () => {
    const fetched: string[] = [];
    vi.stubGlobal("fetch", async (url: string) => {
      fetched.push(url);
      return { arrayBuffer: async () => new Uint8Array([4]).buffer };
    });
    const ctx = new FakeContext();
    const audio = new WebAudioBackend(ctx as unknown as AudioContext);
    audio.playEffect(clip("sound/hit.wav"), false, 1);
    expect(fetched).toEqual([]);
    // The backend set its zero timer first, so that one fires before this one.
    await new Promise((r) => setTimeout(r, 0));
    expect(fetched).toEqual(["sound/hit.wav"]);
    await new Promise((r) => setTimeout(r, 0));
    expect(ctx.sources).toHaveLength(1);
  });
});
