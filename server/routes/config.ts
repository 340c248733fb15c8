/*
 * Registers two POST routes that answer a client with values from the server's settings.
 */
import type { FastifyInstance } from "fastify";
import { globalConfigSchema, noBodySchema } from "../bodies";
import type { ServerContext } from "../createServer";

/** The configuration service and the notice: settings only, no account. */
export function registerConfigRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { settings } = ctx;
  // The address is asked for on each request: with no public URL set it is the listening address,
  // unknown while routes are being registered.
  app.post("/global_config", { schema: { body: globalConfigSchema } }, async () => ({
    Server_url: ctx.publicUrl(),
    Version: settings.clientVersion,
    Is_ios_wx_open: settings.isIosWxOpen,
    Is_price_1: settings.isPrice1,
  }));
  app.post("/notice", { schema: { body: noBodySchema } }, async () => ({ Open_screen_notice: settings.notice }));
}
