import type { Content } from "../content";
import type { MailContentRow } from "../contentRows";
import type { Account } from "./account";
import type { RecordEnv } from "./records";
import { dayOf } from "./time";

const DAY = 86400;
/** Private mails kept past their expiry, so an answer on its way still finds its mail. */
const KEEP_EXPIRED = DAY;

/** Accounts stored before the mail box had private mails get an empty one. */
export function upgradeMailBox(acc: Account): void {
  const box = acc.mail as Partial<Account["mail"]>;
  box.claimed ??= [];
  box.deleted ??= [];
  box.private ??= [];
  box.nextId ??= 1;
  box.dailyDay ??= 0;
}

/** The end of a global mail for this account: its days counted from the account's creation. */
export const globalExpiry = (acc: Account, row: MailContentRow) => acc.createdAt + row.Days * DAY;

/** The daily supply mail, once per day (UTC+8); mails long expired leave the box. */
export function deliverMail(acc: Account, content: Content, nowSec: number): void {
  const box = acc.mail;
  box.private = box.private.filter((m) => m.Expire_time + KEEP_EXPIRED >= nowSec);
  const day = dayOf(nowSec);
  if (box.dailyDay === day) return;
  box.dailyDay = day;
  const row = content.mails.daily;
  box.private.push({
    ID: box.nextId++,
    Description: row.Description,
    Reward: [...row.Reward],
    Expire_time: nowSec + row.Days * DAY,
    Is_got: false,
    Is_ad: row.Is_ad,
    Is_delete: false,
  });
}

/** The mails the client lists: deleted ones are no longer sent. */
export function mailRecord(acc: Account, env: RecordEnv) {
  const box = acc.mail;
  return {
    Arr_global_mail: env.content.mails.global
      .filter((row) => !box.deleted.includes(row.Templete_id))
      .map((row) => ({
        ID: 0,
        Templete_id: row.Templete_id,
        Description: row.Description,
        Reward: row.Reward,
        Expire_time: globalExpiry(acc, row),
        Is_got: box.claimed.includes(row.Templete_id),
        Is_ad: row.Is_ad,
        Is_delete: false,
      })),
    Arr_mail: box.private.filter((m) => !m.Is_delete),
  };
}

/** Why a mail cannot be taken now, or null when it can. */
export function refusal(mail: { Expire_time: number; Is_got: boolean; Is_delete: boolean }, nowSec: number) {
  if (mail.Is_delete) return "the mail was deleted";
  if (mail.Is_got) return "the mail was already taken";
  if (mail.Expire_time < nowSec) return "the mail has expired";
  return null;
}
