import type { CommandTuple } from "../../util/util_call";
import { IsMailInValid } from "../../util/util_rules";

/** A mail as the server sends it, with the client's global mark. */
export interface Mail {
  ID: number;
  Templete_id: number;
  Description: string;
  Reward?: number[];
  Expire_time: number;
  Is_got?: boolean;
  Is_ad?: boolean;
  Is_delete?: boolean;
  Is_Global?: boolean;
}

const DAY = 86400000;
const HOUR = 3600000;

/** A mail is listed until its expiry; taken ones stay, with their mask. */
export const isListed = (m: Mail, now: number) => m.Expire_time * 1000 >= now;

/** The row's countdown: whole days while more than a day is left, else whole hours; null once expired. */
export function mailTimeText(deadline: number, now: number): string | null {
  const left = deadline - now;
  if (left < 0) return null;
  return left > DAY ? `剩余${Math.floor(left / DAY)}天` : `剩余${Math.floor(left / HOUR)}小时`;
}

/** A row's receive command: the global one by template, a private one by id with its position in the list. */
export function receiveCommand(m: Mail, global: boolean): [param: string, arg: number] {
  return global ? ["got_global", m.Templete_id] : [`got ${m.ID}`, m.Templete_id];
}

/**
 * The rows in list order: the listed global mails, then the listed private mails, each private mail
 * first given its position in the whole private list as its receive argument.
 */
export function listMails(global: Mail[] | undefined, priv: Mail[] | undefined, now: number): Mail[] {
  const rows = (global ?? []).filter((m) => isListed(m, now));
  (priv ?? []).forEach((m, p) => {
    if (!isListed(m, now)) return;
    m.Templete_id = p;
    rows.push(m);
  });
  return rows;
}

/** Receive-all: every valid plain mail's command and rewards as triples; nothing when there is no reward. */
export function receiveAll(
  global: Mail[] | undefined,
  priv: Mail[] | undefined,
): { cmds: CommandTuple[]; triples: number[] } {
  const cmds: CommandTuple[] = [];
  const rewards: number[] = [];
  const take = (m: Mail, cmd: CommandTuple) => {
    if (IsMailInValid(m) || m.Is_ad) return;
    rewards.push(...(m.Reward ?? []));
    cmds.push(cmd);
  };
  for (const m of global ?? []) take(m, ["mail", "got_global", [m.Templete_id], 1]);
  (priv ?? []).forEach((m, p) => {
    take(m, ["mail", `got ${m.ID}`, [p], 1]);
  });
  if (rewards.length === 0) return { cmds: [], triples: [] };
  return { cmds, triples: toTriples(rewards, 1) };
}

/** Flat (id, count) pairs as the reward pop-up's (id, count, grade) triples. */
export function toTriples(pairs: readonly number[], grade: number): number[] {
  const out: number[] = [];
  for (let i = 0; i + 1 < pairs.length; i += 2) out.push(pairs[i]!, pairs[i + 1]!, grade);
  return out;
}
