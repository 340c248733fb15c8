import type { FastifyInstance } from "fastify";
import { hashPassword, newPassword } from "../auth/password";
import { type PlatformLogin, platformPassword, verifyPlatformLogin } from "../auth/platformLogin";
import { noBodySchema, platformLoginSchema } from "../bodies";
import type { ServerContext } from "../createServer";
import { type Account, newAccount } from "../game/account";
import { applyBatch } from "../game/batch";
import { dayOf, weekOf } from "../game/time";
import { PlatformTaken } from "../store";

/** Sign-up for the browser and the platform login for WeChat and Android. */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const nowSec = () => Math.floor(ctx.now() / 1000);
  const build = (uid: number) => {
    const t = nowSec();
    return newAccount(uid, ctx.tables, t, dayOf(t), weekOf(t));
  };
  const loginAnswer = (uid: number) =>
    ctx.store.update(uid, (acc) =>
      applyBatch(acc, [{ Cmd_type: "login", Cmd_cnt: 1 }], { ...ctx, nowSec: nowSec(), board: null }),
    );

  app.post("/register", { schema: { body: noBodySchema } }, async () => {
    const password = newPassword();
    const uid = await ctx.store.create(await hashPassword(password, ctx.kdf), null, build);
    return { Uid: uid, Password: password, ...(await loginAnswer(uid)) };
  });

  app.post<{ Body: PlatformLogin }>("/login", { schema: { body: platformLoginSchema } }, async (req, reply) => {
    const login = req.body;
    if (!verifyPlatformLogin(login, ctx.settings.platformSecret, nowSec())) {
      return reply.code(401).send({ error: "platform login signature is not valid" });
    }
    const platformId = `p:${login.uid}`;
    let uid = await ctx.store.platformAccount(platformId);
    const isNew = uid === null;
    if (uid === null) uid = await createPlatformAccount(ctx, platformId, build);
    else await mendMissingHash(ctx, uid);
    return {
      Token: ctx.tokens.issue(uid, nowSec()),
      uid,
      Uid: uid,
      Password: platformPassword(uid, ctx.tokenKey),
      Is_new_player: isNew,
      ...(await loginAnswer(uid)),
    };
  });
}

/**
 * Makes the account of a platform user. Its password derives from its id, so the id is reserved first,
 * the hash made, and only then the account written with its hash in one transaction: a process killed
 * in between leaves an unused id, never an account without a password. Two first logins at once both
 * end on the one account that won the insert.
 */
async function createPlatformAccount(
  ctx: ServerContext,
  platformId: string,
  build: (uid: number) => Account,
): Promise<number> {
  const reserved = await ctx.store.reserveUid();
  const hash = await hashPassword(platformPassword(reserved, ctx.tokenKey), ctx.kdf);
  try {
    return await ctx.store.create(hash, platformId, build, reserved);
  } catch (err) {
    if (!(err instanceof PlatformTaken)) throw err;
    const existing = await ctx.store.platformAccount(platformId);
    if (existing === null) throw err;
    return existing;
  }
}

/** An account an earlier version of this server left without its hash gets it at its next login. */
async function mendMissingHash(ctx: ServerContext, uid: number): Promise<void> {
  if ((await ctx.store.credential(uid))?.passHash !== "") return;
  await ctx.store.setPasswordHash(uid, await hashPassword(platformPassword(uid, ctx.tokenKey), ctx.kdf));
}
