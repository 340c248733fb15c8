/*
 * Sets up and takes down the world of the shop's payment tests: a test server with payment notices
 * on, a payment provider bound to that server, and a game client brought to the main scene on the
 * chosen platform. Server and provider are given the same secret and the same clock. startShop
 * hands the parts back together and closeShop ends them. The small readers at the end look at the
 * client's global state or at the batches it has sent, so they tell of the client now running.
 */
import { signPlatformLogin } from "../../../server/auth/platformLogin";
import { PLATFORM_SECRET, startTestServer } from "../../../server/test/harness";
import { reply } from "../../engine/platform/fakes/Scripted";
import { FakeMiniGameRuntime } from "../../engine/platform/host/FakeMiniGameRuntime";
import { type FakeNativeBridge, hostAnswer } from "../../engine/platform/host/FakeNativeBridge";
import { FakePaymentProvider } from "../../engine/platform/host/FakePaymentProvider";
import { FakeKorvLogSdk, FakeKorvSdk } from "../../engine/platform/host/FakePublisherSdk";
import type { MiniGameSystemInfo } from "../../engine/platform/host/MiniGameRuntime";
import type { UidKind } from "../../engine/platform/host/paymentNotice";
import { Label } from "../../engine/ui/Label";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { passOpening, reachMain, type ShellWorld, startShell } from "../shell/shell_harness";

/** The secret the payment stand-ins share with the test server in these suites. */
export const PAY_SECRET = "secret-shared-with-the-payment-stand-in-01";

/**
 * Which optional parts are set depends on the platform: sdk and runtime come with "wx", while
 * bridge is whatever native bridge the host has, and may be undefined.
 */
export interface ShopWorld {
  w: ShellWorld;
  provider: FakePaymentProvider;
  /** Whose ids the publisher's orders name here: the platform's users on a mini-game, else the game's accounts. */
  uidKind: UidKind;
  bridge?: FakeNativeBridge;
  sdk?: FakeKorvSdk;
  runtime?: FakeMiniGameRuntime;
}

/**
 * The signature covers uid, openid and time, so it is made before sign joins the record; changing
 * a field afterwards would break it.
 */
const signed = (uid: string, sec: number) => {
  const record = { uid, openid: `open-${uid}`, time: sec };
  return { ...record, sign: signPlatformLogin(record, PLATFORM_SECRET) };
};

/** A client in the main scene on one platform, against a server whose payment notices are on. */
export async function startShop(
  platform: "browser" | "android" | "wx",
  o: { system?: MiniGameSystemInfo; uid?: string } = {},
): Promise<ShopWorld> {
  const server = await startTestServer({ payNoticeSecret: PAY_SECRET });
  const provider = new FakePaymentProvider({
    serverUrl: server.url,
    secret: PAY_SECRET,
    // A function, not a number, so the provider's time follows the server's clock when a test
    // moves it.
    nowSec: () => server.clock.sec,
  });
  const uid = o.uid ?? `${platform}-1`;
  if (platform === "wx") {
    const sdk = new FakeKorvSdk();
    const runtime = new FakeMiniGameRuntime(o.system ? { systemInfo: o.system } : {});
    const w = await startShell({
      platform: "wx",
      server,
      host: { runtimes: { wx: runtime }, korvSdk: sdk, korvLogSdk: new FakeKorvLogSdk() },
    });
    // Scripted before reachMain, so a login on the way to the main scene finds its answer. The
    // record is signed once, at the server's present second, and serves every later login too.
    sdk.logins.always(reply.now({ result: 0, data: signed(uid, server.clock.sec) }));
    if (!(await reachMain(w))) throw new Error("no main scene");
    return { w, provider, uidKind: "platform", sdk, runtime };
  }
  const w = await startShell({ platform, server });
  const bridge = w.host.nativeBridge as FakeNativeBridge | undefined;
  bridge?.method("Login").always(reply.now(hostAnswer.callback("login", "JsonReceive", signed(uid, server.clock.sec))));
  if (!(await reachMain(w))) throw new Error("no main scene");
  // Only the browser world is walked through the opening here; the others are returned as
  // reachMain leaves them.
  if (platform === "browser") await passOpening(w);
  return { w, provider, uidKind: "account", bridge };
}

/**
 * Takes null, so a teardown can call it when no world was started. The client closes before its
 * server, and the static save store is reset last so the next world does not inherit it.
 */
export async function closeShop(s: ShopWorld | null): Promise<void> {
  if (!s) return;
  await s.w.close();
  await s.w.server.close();
  SaveDataBase.resetForTest();
}

export const gems = () => SaveData.GetItemCount(2);

/** The texts of the tips on screen. */
export const tips = () =>
  GameControl.instance!.Tip.children.map((n) => n.getChildByName("RichText")?.getComponent(Label)?.string ?? "");

/** The command parameters of every batch sent so far. */
export const sentParams = (w: ShellWorld) => w.platform.http.batches.flatMap((b) => b.params);
