import { grantPairs } from "../game/grant";
import { deliverMail, globalExpiry, refusal } from "../game/mailbox";
import { countVideo } from "../game/taskProgress";
import { ints } from "./args";
import { type CommandContext, CommandError, type CommandModule } from "./types";

/** A global mail's reward, once per account, before it expires. */
function takeGlobal(ctx: CommandContext, args: number[]): void {
  const [templateId] = ints(args, 1, 0, 1_000_000);
  const row = ctx.content.mails.global.find((m) => m.Templete_id === templateId);
  if (!row) throw new CommandError(`no global mail ${templateId}`, 404);
  const box = ctx.acc.mail;
  const why = refusal(
    {
      Expire_time: globalExpiry(ctx.acc, row),
      Is_got: box.claimed.includes(templateId),
      Is_delete: box.deleted.includes(templateId),
    },
    ctx.nowSec,
  );
  if (why) throw new CommandError(why);
  grantPairs(ctx, row.Reward);
  if (row.Is_ad) countVideo(ctx);
  box.claimed.push(templateId);
  ctx.touch("Mail");
}

/**
 * A private mail's reward, named by its id in the parameter ("got 12"). The position the client sends
 * is only checked for form: the id names the mail, so a list that moved meanwhile cannot pay another.
 */
function takePrivate(ctx: CommandContext, args: number[]): void {
  ints(args, 1, 0, 1_000_000);
  const match = /^got (\d{1,9})$/.exec(ctx.param);
  if (!match) throw new CommandError(`"${ctx.param}" names no mail`, 400);
  const mailId = Number(match[1]);
  const mail = ctx.acc.mail.private.find((m) => m.ID === mailId);
  if (!mail) throw new CommandError(`no mail ${mailId}`, 404);
  const why = refusal(mail, ctx.nowSec);
  if (why) throw new CommandError(why);
  grantPairs(ctx, mail.Reward);
  if (mail.Is_ad) countVideo(ctx);
  mail.Is_got = true;
  ctx.touch("Mail");
}

/** Removes the mails already taken: global ones are marked deleted, private ones leave the box. */
function deleteTaken(ctx: CommandContext, args: number[]): void {
  ints(args, 0, 0, 0);
  const box = ctx.acc.mail;
  for (const templateId of box.claimed) if (!box.deleted.includes(templateId)) box.deleted.push(templateId);
  box.private = box.private.filter((m) => !m.Is_got);
  ctx.touch("Mail");
}

/** Every mail command first brings the box up to date: the day's supply mail in, long-expired mails out. */
const withDelivery =
  (rule: (ctx: CommandContext, args: number[]) => void) =>
  (ctx: CommandContext, args: number[]): void => {
    deliverMail(ctx.acc, ctx.content, ctx.nowSec);
    rule(ctx, args);
  };

/** The mail box: the list, single claims and the clean-up of taken mails. */
export const mail: CommandModule = {
  type: "mail",
  params: {
    fresh: withDelivery((ctx, args) => {
      ints(args, 0, 0, 0);
      ctx.touch("Mail");
    }),
    got_global: withDelivery(takeGlobal),
    "got ": withDelivery(takePrivate),
    delete_all_got: withDelivery(deleteTaken),
  },
};
