import type { FastifyInstance } from "fastify";
import {
  ORDER_ID_PATTERN,
  type PaymentNotice,
  UID_KINDS,
  type UidKind,
} from "../../src/engine/platform/host/paymentNotice";
import { priceList } from "../content";
import type { ServerContext } from "../createServer";
import { creditOrder, findProduct, OrderRefused } from "../pay/credit";
import { verifyPaymentNotice } from "../pay/notice";
import { NoSuchAccount } from "../store";

const noticeSchema = {
  type: "object",
  required: ["uid", "uid_kind", "order_id", "product_id", "money", "time", "sign"],
  additionalProperties: false,
  properties: {
    uid: { type: "string", pattern: "^[A-Za-z0-9_-]{1,64}$" },
    uid_kind: { type: "string", enum: UID_KINDS },
    order_id: { type: "string", pattern: ORDER_ID_PATTERN },
    product_id: { type: "integer", minimum: 1 },
    money: { type: "number", minimum: 0 },
    time: { type: "integer" },
    sign: { type: "string", pattern: "^[0-9a-f]{64}$" },
  },
} as const;

/**
 * The account an order names, in the id space the notice names: a platform user's account (the
 * publisher's orders name its user), or the game's account id itself (the Android host's orders). Only
 * that space is read, so a platform user whose id is the text of another account's id is never taken
 * for that account, nor the other way round.
 */
async function accountOf(ctx: ServerContext, kind: UidKind, role: string): Promise<number | null> {
  if (kind === "platform") return ctx.store.platformAccount(`p:${role}`);
  return /^[1-9][0-9]{0,15}$/.test(role) ? Number(role) : null;
}

/**
 * The payment provider's notice that an order was paid: the only way goods are credited. It exists only
 * while the provider's secret is set; a real deployment replaces it with the payment platform's own
 * server-to-server callback and its check.
 */
export function registerPayNoticeRoute(app: FastifyInstance, ctx: ServerContext): void {
  const secret = ctx.settings.payNoticeSecret;
  if (secret === "") return;
  app.post<{ Body: PaymentNotice }>("/pay_notice", { schema: { body: noticeSchema } }, async (req, reply) => {
    const notice = req.body;
    const nowSec = Math.floor(ctx.now() / 1000);
    if (!verifyPaymentNotice(notice, secret, nowSec)) {
      return reply.code(401).send({ error: "payment notice signature is not valid" });
    }
    const product = findProduct(priceList(ctx.content, ctx.priceOne), notice.product_id, notice.money);
    if (!product) return reply.code(409).send({ error: "no product of that id at that price" });
    const uid = await accountOf(ctx, notice.uid_kind, notice.uid);
    if (uid === null) return reply.code(409).send({ error: "no such account" });
    try {
      const credited = await ctx.store.update(uid, (acc) => creditOrder(acc, product, notice.order_id, nowSec));
      return { result: credited ? "credited" : "already credited" };
    } catch (err) {
      if (err instanceof OrderRefused) return reply.code(409).send({ error: err.message });
      if (err instanceof NoSuchAccount) return reply.code(409).send({ error: "no such account" });
      throw err;
    }
  });
}
