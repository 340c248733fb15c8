/*
 * Pins down the mail rules at their edges: countdown rounding, list order and numbering, which
 * mails receive-all takes, and the shape of reward triples. The list and countdown get the time as
 * an argument, while the receive-all cases fix the device clock instead, and it is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ManualDeviceClock, setDeviceClock } from "../../../engine/platform/clock";
import { listMails, type Mail, mailTimeText, receiveAll, toTriples } from "./mail_rules";

const NOW = Date.UTC(2026, 0, 5, 4);
const S = NOW / 1000;
const DAY = 86400000;

/**
 * A valid, untaken mail with one day left, whose reward count is ten times its id so that totals
 * can be traced to their mail; `o` overrides single fields.
 */
const mail = (ID: number, o: Partial<Mail> = {}): Mail => ({
  ID,
  Templete_id: ID,
  Description: `mail ${ID}`,
  Reward: [2, 10 * ID],
  Expire_time: S + 86400,
  Is_got: false,
  Is_ad: false,
  Is_delete: false,
  ...o,
});

afterEach(() => setDeviceClock(undefined));

describe("the mail countdown", () => {
  it.each([
    ["expiring exactly now", 0, "剩余0小时"],
    ["a whole day left", DAY, "剩余24小时"],
    ["a day and a second left", DAY + 1000, "剩余1天"],
    ["three days and a half left", 3.5 * DAY, "剩余3天"],
    ["a second past its expiry", -1000, null],
  ])("%s reads %s", (_name, left, text) => {
    expect(mailTimeText(NOW + left, NOW)).toBe(text);
  });
});

describe("the mail list", () => {
  it("lists global mails first, keeps taken ones, drops expired ones, and numbers private mails by their whole list", () => {
    const global = [mail(0, { Is_got: true }), mail(1, { Expire_time: S - 1 })];
    const priv = [mail(10), mail(11, { Expire_time: S - 1 }), mail(12)];
    const rows = listMails(global, priv, NOW);
    // Mail 12 is the second private row shown but gets 2, its index in the whole private list,
    // because the expired mail 11 still holds position 1.
    expect(rows.map((m) => [m.ID, m.Templete_id])).toEqual([
      [0, 0],
      [10, 0],
      [12, 2],
    ]);
    expect(listMails(undefined, undefined, NOW)).toEqual([]);
  });
});

describe("receive-all", () => {
  it("skips video, taken, deleted and expired mails and takes private mails by their positions", () => {
    // receiveAll takes no time argument, so the clock is fixed here for mail 11 to count as
    // expired.
    setDeviceClock(new ManualDeviceClock({ now: NOW, timezoneOffsetMinutes: 0 }));
    const global = [mail(0), mail(1, { Is_ad: true }), mail(2, { Is_got: true })];
    const priv = [mail(10), mail(11, { Expire_time: S - 1 }), mail(12), mail(13, { Is_delete: true })];
    const { cmds, triples } = receiveAll(global, priv);
    expect(cmds).toEqual([
      ["mail", "got_global", [0], 1],
      ["mail", "got 10", [0], 1],
      ["mail", "got 12", [2], 1],
    ]);
    // Mails 0, 10 and 12 give the pairs (2, 0), (2, 100) and (2, 120), each closed by grade 1.
    expect(triples).toEqual([2, 0, 1, 2, 100, 1, 2, 120, 1]);
  });

  it("sends nothing when only such mails are there", () => {
    setDeviceClock(new ManualDeviceClock({ now: NOW, timezoneOffsetMinutes: 0 }));
    expect(receiveAll([mail(1, { Is_ad: true })], [mail(2, { Is_got: true })]).cmds).toEqual([]);
  });

  it("gives a single mail's items grade 0 and receive-all's grade 1", () => {
    expect(toTriples([2, 5, 1, 7], 0)).toEqual([2, 5, 0, 1, 7, 0]);
    expect(toTriples([2, 5], 1)).toEqual([2, 5, 1]);
  });
});
