import { expect } from "vitest";
import type { Account } from "../../../server/game/account";
import type { Node } from "../../engine/core/Node";
import { tap } from "../../engine/core/testing";
import { Label } from "../../engine/ui/Label";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { centre, type ShellWorld } from "../shell/shell_harness";

export const gc = () => GameControl.instance!;
const uid = () => Number(SaveData.GetUid());
/** A pop-up of the pop-up layer by name. */
export const popup = (name: string) => gc().Panel_A.getChildByName(name);
export const textOf = (n: Node | null | undefined) => n?.getComponent(Label)?.string;

/** The tips floating now. */
export const tips = () =>
  gc()
    .Tip.children.filter((n) => n.name === "pop_tip" && n.activeInHierarchy && n.opacity > 0)
    .map((n) => n.getChildByName("RichText")!.getComponent(Label)!.string);

/** Changes the stored account beside the running server. */
export const shape = (w: ShellWorld, edit: (a: Account) => void) => w.server.server.store.update(uid(), edit);
export const stored = async (w: ShellWorld) => (await w.server.server.store.load(uid()))!.account;

/** Taps a node's centre and lets the answer come. */
export async function press(w: ShellWorld, n: Node | null | undefined): Promise<void> {
  expect(n, "nothing to press").toBeTruthy();
  const at = centre(n!);
  tap(w.director, at.x, at.y);
  await w.run(400);
}

/** Brings the mirror up to the stored account, as the next login does. */
export async function relogin(w: ShellWorld): Promise<void> {
  const who = { headers: { Uid: String(SaveData.GetUid()), Password: String(SaveData.GetPassword()) } };
  const answer = await w.server.cmd(who, { Cmd_type: "login", Cmd_param: "", Cmd_arr: [], Cmd_cnt: 1 });
  SaveData.ApplyData(answer.json);
}

/** Sends one command as this player straight to the server, beside the client, and gives its answer. */
export async function ask(w: ShellWorld, type: string, param: string): Promise<Record<string, unknown>> {
  const who = { headers: { Uid: String(SaveData.GetUid()), Password: String(SaveData.GetPassword()) } };
  return (await w.server.cmd(who, { Cmd_type: type, Cmd_param: param, Cmd_arr: [], Cmd_cnt: 1 })).json;
}

/** Commands of the batches sent since `from`. */
export const sentSince = (w: ShellWorld, from: number) => w.platform.http.batches.slice(from).flatMap((b) => b.params);
