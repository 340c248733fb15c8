import type { FastifyRequest } from "fastify";
import type { ServerContext } from "../createServer";

const header = (req: FastifyRequest, name: string): string | undefined => {
  const v = req.headers[name];
  return typeof v === "string" && v !== "" ? v : undefined;
};

/**
 * The account a command request speaks for: a valid token, or an account id with its password.
 * A token that names another account than the Uid header is refused; an expired token still lets
 * a password sent beside it through, since that is a credential of its own.
 */
export async function authenticate(req: FastifyRequest, ctx: ServerContext): Promise<number | null> {
  const token = header(req, "token");
  const uidText = header(req, "uid");
  const uid = uidText !== undefined && /^\d{1,15}$/.test(uidText) ? Number(uidText) : null;
  if (uidText !== undefined && uid === null) return null;
  if (token) {
    const owner = ctx.tokens.check(token, Math.floor(ctx.now() / 1000));
    if (owner !== null) return uid === null || uid === owner ? owner : null;
  }
  const password = header(req, "password");
  if (uid === null || password === undefined || password.length > 256) return null;
  const ok = await ctx.passwords.check(uid, password, async () => (await ctx.store.credential(uid))?.passHash ?? null, {
    address: req.ip,
    nowSec: Math.floor(ctx.now() / 1000),
  });
  return ok ? uid : null;
}
