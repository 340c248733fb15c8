import { createServer, type ServerOptions } from "./createServer";
import { readSettings, settingHelp } from "./settings";

/**
 * Starts the game server from its flags and environment and stops it on SIGINT or SIGTERM. A caller
 * may add what is no setting (a test's clock).
 */
export async function serve(argv: string[], env: NodeJS.ProcessEnv, extra: Pick<ServerOptions, "now"> = {}) {
  if (argv.includes("--help")) {
    console.log(`Test game server. Settings (flag or environment):\n${settingHelp()}`);
    return;
  }
  const server = createServer({ ...readSettings(argv, env), ...extra, logger: env.GAME_LOG === "1" });
  for (const w of server.warnings) console.warn(`warning: ${w}`);
  if (server.missingTables.length > 0) {
    console.warn(`data tables not in the bundle yet, built-in rows used: ${server.missingTables.join(", ")}`);
  }
  const address = await server.listen();
  console.log(`Game server listening. Open ${address}/ in a browser.`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error("closing the server failed", err);
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

/** Ends the process when the server could not start. */
export function failedToStart(err: unknown): never {
  console.error("the game server could not start:", err instanceof Error ? err.message : err);
  process.exit(1);
}
