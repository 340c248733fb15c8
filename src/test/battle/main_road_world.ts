import { afterEach, expect } from "vitest";
import { signPlatformLogin } from "../../../server/auth/platformLogin";
import type { Account } from "../../../server/game/account";
import { PLATFORM_SECRET } from "../../../server/test/harness";
import { reply } from "../../engine/platform/fakes/Scripted";
import { type FakeNativeBridge, hostAnswer } from "../../engine/platform/host/FakeNativeBridge";
import { FakeKorvLogSdk, FakeKorvSdk } from "../../engine/platform/host/FakePublisherSdk";
import { SRunning } from "../../Scripts/Battle/SMachineState/SRunning";
import { DataManager } from "../../Scripts/Data/DataManager";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { GameScene } from "../../Scripts/Scene/GameScene";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { reachMain, type ShellWorld, startShell } from "../shell/shell_harness";

/** Guide indexes past the last step of every guide track, so no guide step holds the battle. */
const GUIDE_DONE = [1000, 1000, 670, 1000, 1000];

/** An account that finished the guide and bought its attack and health to level 30. */
export function veteran(a: Account): void {
  a.guide = [...GUIDE_DONE];
  a.attrLv[0] = 30;
  a.attrLv[1] = 30;
  a.attrLv[2] = 20;
}

/** A new player's hero, with the guide done, at `level`. */
export const freshAt = (level: number) => (a: Account) => {
  veteran(a);
  a.attrLv = a.attrLv.map(() => 0);
  a.copy.level = level;
  a.copy.completed = level;
};

/**
 * A headless browser client against the real test server, playing as a player whose account the test
 * shaped: it registers, the server's record is changed, and the client starts again as that player.
 */
export async function playerShell(
  shape: (a: Account) => void,
  o: {
    platform?: "browser" | "wx" | "android";
    screen?: [number, number];
    /** Shapes what the device keeps (its local records) before the shaped player starts. */
    device?: () => void;
    /** The server reads the client's test clock, so its pacing sees the game time the test runs. */
    sharedClock?: boolean;
  } = {},
): Promise<ShellWorld & { uid: number; sdk: FakeKorvSdk | null; bridge: FakeNativeBridge | null }> {
  const sdk = o.platform === "wx" ? new FakeKorvSdk() : null;
  const w = await startShell({
    platform: o.platform,
    screen: o.screen,
    sharedClock: o.sharedClock,
    host: sdk ? { korvSdk: sdk, korvLogSdk: new FakeKorvLogSdk() } : {},
  });
  const bridge = o.platform === "android" ? (w.host.nativeBridge as FakeNativeBridge) : null;
  const platformUid = `${o.platform}-1`;
  const record = () => {
    const time = o.sharedClock ? Math.floor(w.clock.now() / 1000) : w.server.clock.sec;
    const r = { uid: platformUid, openid: `open-${platformUid}`, time };
    return { ...r, sign: signPlatformLogin(r, PLATFORM_SECRET) };
  };
  sdk?.logins.always(reply.now({ result: 0, data: record() }));
  bridge?.method("Login").always(reply.now(hostAnswer.callback("login", "JsonReceive", record())));
  if (!(await reachMain(w))) throw new Error("the new player never reached the main scene");
  const uid =
    o.platform === "wx" || o.platform === "android"
      ? (await w.server.server.store.platformAccount(`p:${platformUid}`))!
      : Number(SaveData.GetUid());
  w.director.end();
  await w.work.settle();
  await w.server.server.store.update(uid, shape);
  o.device?.();
  SaveDataBase.resetForTest();
  GameControl.instance = null;
  if (!(await reachMain(w))) throw new Error("the shaped player never reached the main scene");
  const fighting = () => GameScene.instance?.sfsm.getCurrentState() instanceof SRunning;
  if (!(await w.run(10_000, fighting))) throw new Error("the main level never began");
  return Object.assign(w, { uid, sdk, bridge });
}

export type PlayerWorld = Awaited<ReturnType<typeof playerShell>>;

/**
 * One player's world per test of the file: `start` opens it as `playerShell` does, `w` reads it, and it
 * closes after each test with the store's state.
 */
export function playerPerTest(): {
  readonly w: PlayerWorld;
  start(...args: Parameters<typeof playerShell>): Promise<PlayerWorld>;
} {
  let world: PlayerWorld | null = null;
  afterEach(async () => {
    await world?.close();
    world = null;
    SaveDataBase.resetForTest();
  });
  return {
    get w() {
      expect(world, "no player started in this test").not.toBeNull();
      return world!;
    },
    async start(...args) {
      world = await playerShell(...args);
      return world;
    },
  };
}

/** The server's record of the account. */
export async function serverAccount(w: ShellWorld & { uid: number }): Promise<Account> {
  const stored = await w.server.server.store.load(w.uid);
  if (!stored) throw new Error("the server holds no account for this player");
  return stored.account;
}

/**
 * Runs the game until `until` holds, moving the server's clock with the game's so that what the
 * server saw of a fight took as long as it did on the client.
 */
export async function play(w: ShellWorld, ms: number, until: () => boolean | Promise<boolean>): Promise<boolean> {
  const step = 500;
  for (let t = 0; t < ms; t += step) {
    if (await w.run(step, until)) return true;
    w.server.clock.advance(step / 1000);
  }
  return until();
}

export const mode = () => DataManager.i.cur_copy_level;

/** Where the record of sent commands stands now, for `commandsSent`. */
export const commandMark = (w: ShellWorld) => w.platform.http.commands.length;

/** The commands the client sent since `from` (a `commandMark`), as [type, param, args], kill reports left out. */
export function commandsSent(w: ShellWorld, from = 0): [string, string, number[] | null][] {
  const out: [string, string, number[] | null][] = [];
  for (const body of w.platform.http.commands.slice(from)) {
    const batch = JSON.parse(body) as {
      Arr_cmd: { Cmd_type: string; Cmd_param: string; Cmd_arr: number[] | null }[];
    };
    for (const c of batch.Arr_cmd) if (c.Cmd_param !== "kill_enemy") out.push([c.Cmd_type, c.Cmd_param, c.Cmd_arr]);
  }
  return out;
}
