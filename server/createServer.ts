import { randomBytes, randomInt, randomUUID } from "node:crypto";
import { existsSync } from "node:fs";
import { join } from "node:path";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { VerifiedPasswords } from "./auth/password";
import { DerivationsBusy, FailedLogins, KeyDerivations, LoginThrottled } from "./auth/throttle";
import { Tokens } from "./auth/token";
import { registerBodyParsers } from "./bodies";
import { type Content, loadContent } from "./content";
import { registerLoopbackCors } from "./cors";
import { Faults, LATE_MS } from "./faults";
import { registerAccountRoutes } from "./routes/account";
import { registerCommandRoute } from "./routes/command";
import { registerConfigRoutes } from "./routes/config";
import { registerPayNoticeRoute } from "./routes/payNotice";
import { checkSecrets, defaults, type Settings } from "./settings";
import { staticHandler } from "./static";
import { type AccountStore, openPostgresStore, openSqliteStore } from "./store";
import { loadTables, type TableName, type Tables } from "./tables";

export interface ServerOptions extends Partial<Settings> {
  /** Epoch milliseconds; tests drive it. */
  now?: () => number;
  /** Uniform in [0, 1) for drops and draws; tests seed it. */
  rng?: () => number;
  /** Waits for a "late" fault; tests may shorten it. */
  sleep?: (ms: number) => Promise<void>;
  /** Log requests (never their headers or bodies). */
  logger?: boolean;
  /** Where the log goes when logging; standard output by default. */
  logStream?: NodeJS.WritableStream;
  store?: AccountStore;
}

/** What route modules share: settings, store, tables, clocks and the credential checks. */
export interface ServerContext {
  settings: Settings;
  store: AccountStore;
  tables: Tables;
  content: Content;
  /** Whether the 1-yuan price list is in force, as the configuration service tells the client. */
  priceOne: boolean;
  tokens: Tokens;
  tokenKey: string;
  kdf: KeyDerivations;
  passwords: VerifiedPasswords;
  now: () => number;
  rng: () => number;
  publicUrl: () => string;
}

export interface GameServer {
  app: FastifyInstance;
  faults: Faults;
  settings: Settings;
  store: AccountStore;
  /** Tables served from built-in rows because their files were missing. */
  missingTables: TableName[];
  /** What is unsafe about these settings off a test machine, for the start-up log. */
  warnings: string[];
  /** Listens on the configured host and port (0 for any free port) and returns the base address. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

/**
 * Key derivations that may wait for a slot; more are answered 503 at once. Short, so that a burst of
 * guesses from addresses not yet known to fail drains in a second or two.
 */
const KDF_QUEUE = 64;
/** How often the server looks for requests past their time-out. */
const TIMEOUT_CHECK_MS = 1000;

const defaultRng = () => randomInt(0, 2 ** 32) / 2 ** 32;

export function createServer(options: ServerOptions = {}): GameServer {
  const settings: Settings = { ...defaults, ...withoutUndefined(options) };
  const warnings = checkSecrets(settings);
  const store = options.store ?? openStore(settings);
  const { tables, missing } = loadTables(join(settings.assetsDir, "ab_data"));
  let address = "";
  const now = options.now ?? Date.now;
  const failures = new FailedLogins({
    perUid: settings.loginFailuresPerUid,
    perAddress: settings.loginFailuresPerAddress,
    windowSeconds: settings.loginFailureWindow,
  });
  const kdf = new KeyDerivations(settings.kdfConcurrency, KDF_QUEUE, (a) =>
    failures.isSuspect(a, Math.floor(now() / 1000)),
  );
  const ctx: ServerContext = {
    settings,
    store,
    tables,
    content: loadContent(),
    priceOne: Boolean(settings.isPrice1),
    // Until the stored key is read (before the first request is routed) no token can pass: this key
    // is random and thrown away.
    tokens: new Tokens(randomBytes(32).toString("base64url")),
    tokenKey: "",
    kdf,
    passwords: new VerifiedPasswords(kdf, failures),
    now,
    rng: options.rng ?? defaultRng,
    publicUrl: () => settings.publicUrl || address,
  };
  const app = Fastify({
    bodyLimit: settings.bodyLimit,
    // Failures are always logged; requests only when asked. Never headers or bodies: they carry credentials.
    logger: {
      level: options.logger ? "info" : "error",
      serializers: { req: (r: FastifyRequest) => ({ method: r.method, url: r.url }) },
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
    requestTimeout: settings.requestTimeout,
    connectionTimeout: settings.idleTimeout,
    keepAliveTimeout: settings.idleTimeout,
    // Given to the HTTP server when it is made: set afterwards, its request time-out is not checked.
    http: {
      requestTimeout: settings.requestTimeout,
      headersTimeout: Math.min(settings.headersTimeout, settings.requestTimeout),
      connectionsCheckingInterval: TIMEOUT_CHECK_MS,
    },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  const faults = new Faults();
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
  // Every process of one game signs with one key: the configured one, or the one the store keeps.
  app.addHook("onReady", async () => {
    ctx.tokenKey = settings.tokenKey || (await store.setting("token_key", () => randomBytes(32).toString("base64url")));
    ctx.tokens = new Tokens(ctx.tokenKey);
  });
  registerBodyParsers(app);
  registerLoopbackCors(app);
  app.setErrorHandler((err: { statusCode?: number; message: string }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (err instanceof LoginThrottled)
      return reply.code(429).header("retry-after", err.retryAfter).send({ error: err.message });
    if (err instanceof DerivationsBusy) return reply.code(503).header("retry-after", 1).send({ error: err.message });
    if (status < 500) return reply.code(status).send({ error: status === 413 ? "body is too large" : err.message });
    // The answer says nothing of the inside; the id finds the log line that does.
    const id = randomUUID();
    req.log.error({ errorId: id, msg: err.message }, "request failed");
    return reply.code(status).send({ error: "internal error", id });
  });
  app.addHook("onRequest", async (req, reply) => {
    if (req.method !== "POST") return;
    const mode = faults.take();
    if (mode) await injectFault(mode, reply, sleep);
  });
  registerConfigRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerCommandRoute(app, ctx);
  registerPayNoticeRoute(app, ctx);
  const roots = [
    ...(existsSync(settings.distDir) ? [{ prefix: "/", dir: settings.distDir }] : []),
    { prefix: "/assets/", dir: settings.assetsDir },
  ];
  app.get("/*", staticHandler(roots));

  app.server.maxConnections = settings.maxConnections;

  return {
    app,
    faults,
    settings,
    store,
    missingTables: missing,
    warnings,
    async listen() {
      await app.listen({ host: settings.host, port: settings.port });
      const info = app.server.address();
      const port = typeof info === "object" && info ? info.port : settings.port;
      address = `http://${settings.host}:${port}`;
      return address;
    },
    async close() {
      await app.close();
      if (!options.store) await store.close();
    },
  };
}

function openStore(settings: Settings): AccountStore {
  if (settings.databaseUrl !== "") {
    return openPostgresStore({ url: settings.databaseUrl, poolSize: settings.databasePool });
  }
  return openSqliteStore({ file: settings.dbFile, synchronous: settings.synchronous });
}

async function injectFault(mode: string, reply: FastifyReply, sleep: (ms: number) => Promise<void>): Promise<void> {
  if (mode === "late") {
    await sleep(LATE_MS);
    return reply.code(500).send({ error: "late answer" });
  }
  if (mode === "status500") return reply.code(500).send({ error: "injected failure" });
  if (mode === "empty200") return reply.code(200).type("text/plain").send("");
  return reply.code(200).type("text/html").send("<html>not json</html>");
}

function withoutUndefined(o: ServerOptions): Partial<Settings> {
  const keys = Object.keys(defaults) as (keyof Settings)[];
  return Object.fromEntries(keys.filter((k) => o[k] !== undefined).map((k) => [k, o[k]]));
}
