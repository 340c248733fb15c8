import { createServer } from "./createServer";
import { readSettings, settingHelp } from "./settings";

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  if (argv.includes("--help")) {
    console.log(`Test game server. Settings (flag or environment):\n${settingHelp()}`);
    return;
  }
  const server = createServer({ ...readSettings(argv, process.env), logger: process.env.GAME_LOG === "1" });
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

main().catch((err: unknown) => {
  console.error("the game server could not start:", err instanceof Error ? err.message : err);
  process.exit(1);
});
