import { afterEach, describe, expect, it } from "vitest";
import { STORE_KINDS, type TestDatabase } from "../test/databases";
import { account } from "../test/fixtures";
import { NoSuchAccount, PlatformTaken } from "./AccountStore";

describe.each(STORE_KINDS)("the account store on $name", (kind) => {
  let db: TestDatabase;
  const open: { close(): Promise<void> }[] = [];
  const store = () => {
    const s = db.open();
    open.push(s);
    return s;
  };
  afterEach(async () => {
    await Promise.all(open.splice(0).map((s) => s.close()));
    await db?.drop();
  });

  it("applies updates whole or not at all, one after another, and keeps them after a reopen", async () => {
    db = await kind.fresh();
    const s = store();
    const uid = await s.create("h", null, () => account());
    const outcomes = await Promise.allSettled([
      s.update(uid, (acc) => {
        acc.items.Coin += 1;
      }),
      s.update(uid, (acc) => {
        acc.items.Coin += 1000;
        acc.items.Diamond = 0;
        throw new Error("refused halfway");
      }),
      s.update(uid, (acc) => {
        acc.items.Coin += 10;
        return acc.items.Diamond;
      }),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    // The third update saw the account as the first left it, not the refused one's changes.
    expect(outcomes[2]).toMatchObject({ value: 500 });
    const stored = (await s.load(uid))!;
    expect([stored.account.items.Coin, stored.account.items.Diamond, stored.version]).toEqual([111, 500, 3]);
    await s.close();
    open.length = 0;

    const reopened = store();
    expect((await reopened.load(uid))?.account.items.Coin).toBe(111);
  });

  it("ranks the stored accounts by levels won, the older first on a tie, and counts those ahead of one", async () => {
    db = await kind.fresh();
    const s = store();
    const make = (completed: number, heroExp = [1]) =>
      s.create("h", null, () =>
        account((a) => {
          a.copy.completed = completed;
          a.heroExp = heroExp;
        }),
      );
    const low = await make(3);
    const high = await make(40, [1, 0, 5]);
    const tied = await make(3);
    const read = await s.board(2, tied);
    expect(read.top.map((e) => [e.uid, e.score])).toEqual([
      [high, 40],
      [low, 3],
    ]);
    expect(read.top[0]!.heroes).toEqual([1, 0, 5]);
    expect(read.ahead).toBe(2);
    expect((await s.board(5, high)).ahead).toBe(0);
  });

  it("serialises the updates of one account made through several stores at once, none of them starved", async () => {
    db = await kind.fresh();
    // Four processes hammering one account: a store that keeps being overtaken still gets its turn.
    const stores = [store(), store(), store(), store()];
    const uid = await stores[0]!.create("h", null, () => account());
    const count = 160;
    // Each answer comes from the attempt that was stored; a store may retry an overtaken one.
    const seen = await Promise.all(
      Array.from({ length: count }, (_, i) =>
        stores[i % stores.length]!.update(uid, (acc) => {
          acc.items.Coin += 1;
          return acc.items.Coin - 1;
        }),
      ),
    );
    expect((await stores[0]!.load(uid))?.account.items.Coin).toBe(account().items.Coin + count);
    expect([...seen].sort((x, y) => x - y)).toEqual(Array.from({ length: count }, (_, i) => account().items.Coin + i));
  });

  it("hands out ids from 10000001, never twice, and keeps a reserved one for its account", async () => {
    db = await kind.fresh();
    const s = store();
    const first = await s.create("h", null, () => account());
    const reserved = await s.reserveUid();
    const next = await s.create("h", null, () => account());
    expect(first).toBe(10000001);
    expect(new Set([first, reserved, next]).size).toBe(3);
    const built: number[] = [];
    const made = await s.create(
      "h2",
      "p:42",
      (uid) => {
        built.push(uid);
        return account();
      },
      reserved,
    );
    expect([made, built]).toEqual([reserved, [reserved]]);
    expect(await s.platformAccount("p:42")).toBe(reserved);
    expect(await s.credential(reserved)).toEqual({ uid: reserved, passHash: "h2" });
  });

  it("refuses a second account for one platform id, and an account without a password", async () => {
    db = await kind.fresh();
    const s = store();
    await s.create("h", "p:7", () => account());
    await expect(s.create("h", "p:7", () => account())).rejects.toBeInstanceOf(PlatformTaken);
    await expect(s.create("", null, () => account())).rejects.toThrow(/password hash/);
    expect(await s.platformAccount("p:8")).toBeNull();
  });

  it("answers a missing account as missing", async () => {
    db = await kind.fresh();
    const s = store();
    expect(await s.load(99)).toBeNull();
    expect(await s.credential(99)).toBeNull();
    await expect(s.update(99, () => 1)).rejects.toBeInstanceOf(NoSuchAccount);
  });

  it("makes a setting once, whichever store asks first, and mends a missing hash", async () => {
    db = await kind.fresh();
    const [a, b] = [store(), store()];
    const [x, y] = await Promise.all([a.setting("token_key", () => "from-a"), b.setting("token_key", () => "from-b")]);
    expect(x).toBe(y);
    expect(await a.setting("token_key", () => "later")).toBe(x);
    const uid = await a.create("h", null, () => account());
    await a.setPasswordHash(uid, "new");
    expect((await b.credential(uid))?.passHash).toBe("new");
  });

  it("gives a reader its own copy of the document", async () => {
    db = await kind.fresh();
    const s = store();
    const uid = await s.create("h", null, () => account());
    const copy = (await s.load(uid))!;
    copy.account.items.Coin = -1;
    await s.update(uid, (acc) => {
      acc.items.Diamond += 1;
    });
    expect((await s.load(uid))?.account.items.Coin).toBe(account().items.Coin);
  });
});
