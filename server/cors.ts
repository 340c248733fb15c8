import type { FastifyInstance } from "fastify";

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/;

/**
 * The page served from another loopback port (the dev server) may call the API too; pages from
 * anywhere else get no cross-origin answer, so a foreign site cannot drive a local account.
 */
export function registerLoopbackCors(app: FastifyInstance): void {
  app.addHook("onRequest", async (req, reply) => {
    const origin = req.headers.origin;
    if (typeof origin !== "string" || !LOOPBACK_ORIGIN.test(origin)) return;
    reply.header("access-control-allow-origin", origin);
    reply.header("vary", "origin");
    if (req.method === "OPTIONS") {
      reply.header("access-control-allow-methods", "POST, GET");
      reply.header("access-control-allow-headers", "content-type, token, uid, password");
      reply.header("access-control-max-age", "600");
      return reply.code(204).send();
    }
  });
}
