#!/usr/bin/env bash
# Runs a command beside a throw-away PostgreSQL cluster of its own (a temporary folder, a free loopback
# port, an unprivileged user), with GAME_TEST_POSTGRES_URL pointing at it; stops and removes it after.
# Without PostgreSQL's server programs, or with GAME_TEST_POSTGRES_URL already set, it just runs the command.
set -euo pipefail

if [ -n "${GAME_TEST_POSTGRES_URL:-}" ]; then exec "$@"; fi
BIN="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)"
if [ -z "$BIN" ] || [ ! -x "$BIN/initdb" ]; then
  echo "PostgreSQL's server is not installed: the account store's tests run on SQLite only" >&2
  exec "$@"
fi

DIR="$(mktemp -d -t game-pg-XXXXXX)"
PORT="$(node -e 'const s=require("net").createServer().listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')"
PASSWORD="$(node -e 'console.log(require("crypto").randomBytes(18).toString("hex"))')"
# initdb and the server refuse to run as root.
AS=()
if [ "$(id -u)" -eq 0 ]; then
  AS=(runuser -u nobody --)
  chown nobody "$DIR"
fi
printf '%s\n' "$PASSWORD" >"$DIR/pw"
chmod 600 "$DIR/pw"
[ "$(id -u)" -eq 0 ] && chown nobody "$DIR/pw"

stop() {
  "${AS[@]}" "$BIN/pg_ctl" -D "$DIR/data" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$DIR"
}
trap stop EXIT

"${AS[@]}" "$BIN/initdb" -D "$DIR/data" -U game --pwfile="$DIR/pw" --auth=scram-sha-256 -E UTF8 >"$DIR/initdb.log"
"${AS[@]}" "$BIN/pg_ctl" -D "$DIR/data" -l "$DIR/server.log" -w \
  -o "-p $PORT -k $DIR -c listen_addresses=127.0.0.1 -c max_connections=300 -c fsync=on" start >/dev/null
export GAME_TEST_POSTGRES_URL="postgres://game:$PASSWORD@127.0.0.1:$PORT/postgres"
echo "PostgreSQL test cluster on 127.0.0.1:$PORT" >&2
set +e
"$@"
status=$?
exit $status
