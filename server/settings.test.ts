import { describe, expect, it } from "vitest";
import { defaults, readSettings } from "./settings";

describe("settings", () => {
  it.each([
    ["embedded defaults", [], {}, { port: 8787, host: "127.0.0.1" }],
    ["a flag with its value after it", ["--port", "9000"], {}, { port: 9000 }],
    ["a flag with =", ["--db-file=/srv/g.db"], {}, { dbFile: "/srv/g.db" }],
    [
      "the environment",
      [],
      { GAME_PORT: "9100", GAME_PUBLIC_URL: "http://game.test:9100" },
      { port: 9100, publicUrl: "http://game.test:9100" },
    ],
    ["a flag over the environment", ["--port", "9200"], { GAME_PORT: "9100" }, { port: 9200 }],
  ])("reads %s", (_, argv, env, expected) => {
    expect(readSettings(argv, env)).toMatchObject({ ...defaults, ...expected });
  });

  it.each([
    [["--port", "eighty"], /must be a number/],
    [["--colour", "red"], /unknown setting colour/],
    [["stray"], /unexpected argument/],
    [["--synchronous", "OFF"], /NORMAL or FULL/],
  ])("refuses %j", (argv, error) => {
    expect(() => readSettings(argv, {})).toThrow(error);
  });
});
