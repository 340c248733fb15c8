// The floor one process can reach on this machine: a bare Fastify + SQLite server that parses a batch,
// loads one account document, changes it and stores it in a transaction, and nothing else. The bench
// runs it beside the game server on the same accounts, so the two rates compare.
import Database from "better-sqlite3";
import Fastify from "fastify";

const argv = process.argv.slice(2);
const dbFile = argv[argv.indexOf("--db-file") + 1];
const db = new Database(dbFile);
db.pragma("journal_mode = WAL");
db.pragma("synchronous = NORMAL");
const load = db.prepare<[number], { doc: string; version: number }>("SELECT doc, version FROM accounts WHERE uid = ?");
const store = db.prepare("UPDATE accounts SET doc = ?, version = version + 1 WHERE uid = ? AND version = ?");
const apply = db.transaction((uid: number, cmds: { Cmd_arr?: number[] }[]) => {
  const row = load.get(uid);
  if (!row) throw new Error("no account");
  const acc = JSON.parse(row.doc) as { items: { Coin: number }; task: { killEnemy: number } };
  for (const c of cmds) acc.task.killEnemy += c.Cmd_arr?.[1] ?? 0;
  acc.items.Coin += 1;
  store.run(JSON.stringify(acc), uid, row.version);
  return { Coin: acc.items.Coin, Copy: { Task_kill_enemy: acc.task.killEnemy } };
});

const app = Fastify();
app.removeAllContentTypeParsers();
app.addContentTypeParser("*", { parseAs: "string" }, (_req, body, done) => {
  try {
    done(null, JSON.parse(String(body)));
  } catch (err) {
    done(err as Error);
  }
});
app.post<{ Body: { Arr_cmd: { Cmd_arr?: number[] }[] } }>("/slime_cmd", async (req) =>
  apply.immediate(Number(req.headers.uid), req.body.Arr_cmd),
);
app.listen({ host: "127.0.0.1", port: 0 }).then((address) => console.log(`Open ${address}/`));
