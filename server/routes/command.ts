/*
 * Registers the POST route through which a client sends its commands. A request passes the body
 * schema, then authentication gives the account id, and the whole batch runs inside one store
 * update on that account, whose result is the reply. Known errors thrown on the way become status
 * codes here.
 */
import type { FastifyInstance } from "fastify";
import { authenticate } from "../auth/authenticate";
import { batchSchema } from "../bodies";
import { BOARD_ROWS, rank } from "../commands/rank";
import { type Cmd, CommandError } from "../commands/types";
import type { ServerContext } from "../createServer";
import { applyBatch } from "../game/batch";
import { NoSuchAccount } from "../store";

/** The command endpoint: every request is checked for its credential, then its batch is applied all or nothing. */
export function registerCommandRoute(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: { Arr_cmd: Cmd[] } }>(
    "/slime_cmd",
    { schema: { body: batchSchema(ctx.settings.maxCommands) } },
    async (req, reply) => {
      const uid = await authenticate(req, ctx);
      if (uid === null) return reply.code(401).send({ error: "wrong or missing credential" });
      const nowSec = Math.floor(ctx.now() / 1000);
      try {
        // The board is read before the update begins, because the update callback receives it
        // ready-made; a batch without the rank command skips that read and passes null.
        const board = req.body.Arr_cmd.some((c) => c.Cmd_type === rank.type)
          ? await ctx.store.board(BOARD_ROWS, uid)
          : null;
        return await ctx.store.update(uid, (acc) => applyBatch(acc, req.body.Arr_cmd, { ...ctx, nowSec, board }));
      } catch (err) {
        // A CommandError brings its own status, while an unknown kind of error is rethrown to
        // Fastify.
        if (err instanceof CommandError) return reply.code(err.status).send({ error: err.message });
        if (err instanceof NoSuchAccount) return reply.code(401).send({ error: "wrong or missing credential" });
        throw err;
      }
    },
  );
}
