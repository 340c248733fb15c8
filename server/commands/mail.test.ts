/*
 * Plays one registered player's mail box through real command batches against a started test
 * server, and reads the saved account to see what was paid. The cases share that player, its
 * stored box and the server's clock, so they must run in the written order. Global mail 0 and the
 * private mails claimed early on are what the deletion case removes, and the expired mail 103 it
 * leaves is what the last case sees dropped.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Account, PrivateMail } from "../game/account";
import { type Browser, c, startTestServer, type TestServer } from "../test/harness";

const DAY = 86400;

interface MailAnswer {
  Arr_global_mail: { Templete_id: number; Is_got: boolean; Is_ad: boolean }[];
  Arr_mail: PrivateMail[];
}

describe("mail on the test server", () => {
  let t: TestServer;
  let who: Browser;
  const stored = async () => (await t.server.store.load(who.uid))!.account;
  const mails = async () => (await t.cmd(who, c("mail", "fresh"))).json.Mail as MailAnswer;
  const shape = (edit: (a: Account) => void) => t.server.store.update(who.uid, edit);

  beforeAll(async () => {
    t = await startTestServer();
    who = await t.register();
  });
  afterAll(() => t.close());

  it("lists the welcome mail, the video mail and the day's supply mail of a new player", async () => {
    const box = await mails();
    expect(box.Arr_global_mail.map((m) => [m.Templete_id, m.Is_ad, m.Is_got])).toEqual([
      [0, false, false],
      [1, true, false],
    ]);
    expect(box.Arr_mail).toHaveLength(1);
    expect(box.Arr_mail[0]).toMatchObject({ Is_got: false, Expire_time: t.clock.sec + 3 * DAY });
    // A second batch the same day brings no second supply mail.
    expect((await mails()).Arr_mail).toHaveLength(1);
  });

  it("pays a global mail once; the repeat is refused and changes nothing", async () => {
    const gems = (await stored()).items.Diamond;
    const first = await t.cmd(who, c("mail", "got_global", [0]));
    expect(first.status).toBe(200);
    expect((await stored()).items.Diamond).toBe(gems + 200);
    const before = await t.server.store.load(who.uid);
    const again = await t.cmd(who, c("mail", "got_global", [0]));
    expect(again.status).toBe(409);
    expect(again.text).toMatch(/already taken/);
    // Compares the entire stored record, so a refused batch may not leave a trace beyond the gems
    // either.
    expect(await t.server.store.load(who.uid)).toEqual(before);
  });

  it("takes five private mails at once, and refuses the whole batch when one of them has expired", async () => {
    const now = t.clock.sec;
    await shape((a) => {
      // Replaces the whole private list, the delivered supply mail included, so later cases can
      // expect exactly ids 101 to 105. They pay 10 to 50 gems, and 103 expired a second ago.
      a.mail.private = [1, 2, 3, 4, 5].map((ID) => ({
        ID: 100 + ID,
        Description: `mail ${ID}`,
        Reward: [2, 10 * ID],
        Expire_time: ID === 3 ? now - 1 : now + DAY,
        Is_got: false,
        Is_ad: false,
        Is_delete: false,
      }));
    });
    const all = (ids: number[]) => ids.map((id, p) => c("mail", `got ${id}`, [p]));
    const gems = (await stored()).items.Diamond;
    const withExpired = await t.cmd(who, ...all([101, 102, 103, 104, 105]));
    expect(withExpired.status).toBe(409);
    // Commands are numbered from 0, so command 2 is mail 103. Mails 101 and 102 come before it in
    // the batch, and their 30 gems must not be kept.
    expect(withExpired.text).toMatch(/command 2 .*expired/);
    expect((await stored()).items.Diamond).toBe(gems);
    // The client leaves the expired one out; positions are those of the whole list.
    const valid = [101, 102, 104, 105].map((id) => c("mail", `got ${id}`, [id - 101]));
    const taken = await t.cmd(who, ...valid);
    expect(taken.status).toBe(200);
    expect((await stored()).items.Diamond).toBe(gems + 10 + 20 + 40 + 50);
    const listed = (taken.json.Mail as MailAnswer).Arr_mail;
    expect(listed.map((m) => [m.ID, m.Is_got])).toEqual([
      [101, true],
      [102, true],
      [103, false],
      [104, true],
      [105, true],
    ]);
  });

  // The parameter must be "got " followed by one to nine digits, else the answer is 400. "got 999"
  // has the right form and fails only at the lookup, hence 404.
  it.each([
    ["names no mail", "got x", 400],
    ["names a mail the box does not hold", "got 999", 404],
    ["has no id at all", "got ", 400],
  ])("refuses a private claim whose parameter %s", async (_name, param, status) => {
    expect((await t.cmd(who, c("mail", param, [0]))).status).toBe(status);
  });

  it("deletes the taken mails: they are no longer sent, the others stay", async () => {
    const answer = await t.cmd(who, c("mail", "delete_all_got"));
    const box = answer.json.Mail as MailAnswer;
    expect(box.Arr_global_mail.map((m) => m.Templete_id)).toEqual([1]);
    expect(box.Arr_mail.map((m) => m.ID)).toEqual([103]);
  });

  it("drops a mail a day after its expiry and delivers the next day's supply mail", async () => {
    // Mail 103 had already expired by a second, so this step takes it more than a full day past
    // its expiry and also crosses into the next day.
    t.clock.advance(DAY + 10);
    const box = await mails();
    expect(box.Arr_mail.map((m) => m.Description)).toEqual([expect.stringContaining("每日补给")]);
  });
});
