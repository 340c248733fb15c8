/*
 * Tests how settings are read from flags and environment, and which secrets stop a server from
 * starting. Both functions get plain arguments and objects, so no case touches the real
 * environment or opens a port.
 */
import { describe, expect, it } from "vitest";
import { checkSecrets, defaults, readSettings } from "./settings";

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
    // Spreading the defaults under the expected values also proves that a source changes nothing
    // but the setting it names.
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

  // Both are exactly 32 ASCII bytes, the shortest length accepted, so they also test the lower
  // bound.
  const key = "k".repeat(32);
  const secret = "s".repeat(32);
  // Checks run in a fixed order, platform secret before missing token key, so the last row needs a
  // good platform secret to reach the token-key error.
  it.each([
    ["any host with a short token key", { tokenKey: "short" }, /token-key must be at least 32 bytes/],
    ["any host with a short payment notice secret", { payNoticeSecret: "short" }, /pay-notice-secret must be/],
    ["another host on the built-in platform secret", { host: "0.0.0.0", tokenKey: key }, /platform-secret/],
    [
      "another host with a short platform secret",
      { host: "10.0.0.5", platformSecret: "x", tokenKey: key },
      /platform-secret/,
    ],
    ["another host with no token key", { host: "0.0.0.0", platformSecret: secret }, /needs a token-key/],
  ])("refuses to start on %s", (_, given, error) => {
    expect(() => checkSecrets({ ...defaults, ...given })).toThrow(error);
  });

  // The number is how many warnings come back. The three-byte "own" passes because the platform
  // secret's length is checked only off loopback.
  it.each([
    ["loopback on the test secret warns", { host: "127.0.0.1" }, 1],
    ["localhost on the test secret warns", { host: "localhost", tokenKey: key }, 1],
    ["loopback with a secret of its own is quiet", { host: "::1", platformSecret: "own" }, 0],
    ["another host with both secrets is quiet", { host: "0.0.0.0", platformSecret: secret, tokenKey: key }, 0],
  ])("%s", (_, given, warnings) => {
    expect(checkSecrets({ ...defaults, ...given })).toHaveLength(warnings);
  });
});
