/*
 * Tests sealing from the bare AES-GCM functions up to the store built on them, with a memory-only
 * store checked last. The sealed store runs over an in-memory local storage, so a test can inspect
 * or corrupt what was written and reopen it under another key. Failures surface differently by
 * layer: `openSealed` rejects, while the store's `get` logs a warning and resolves to `undefined`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RecordingLogger, setLogger } from "../logger";
import { MemoryLocalStorage } from "../storage/LocalStorage";
import { MemoryProtectedStorage } from "./ProtectedStorage";
import { SealedProtectedStorage } from "./SealedProtectedStorage";
import { createSealingKey, openSealed, parseSealed, sealText } from "./sealing";

/**
 * The umlauts take two bytes each in UTF-8, so round trips cover multi-byte text. They also stay
 * within Latin-1, which `btoa(secret)` below needs: a character above U+00FF would make it throw.
 */
const secret = "pässwörd-9f3Kq";

/**
 * The default key is created per call, so two stores made here don't share one. Within a store the
 * same promise is handed out each time.
 */
function sealedStore(key: Promise<CryptoKey> = createSealingKey()) {
  const store = new MemoryLocalStorage();
  return { store, protectedStore: new SealedProtectedStorage({ key: () => key, store }) };
}

afterEach(() => setLogger(new RecordingLogger()));

describe("sealing core", () => {
  it("round-trips a text and makes a fresh nonce each time", async () => {
    const key = await createSealingKey();
    const a = await sealText(key, secret, "user-1");
    const b = await sealText(key, secret, "user-1");
    // Text, key and context are equal here, so only the nonce can make the two ciphertexts differ.
    expect(a.iv).not.toBe(b.iv);
    expect(a.data).not.toBe(b.data);
    expect(await openSealed(key, a, "user-1")).toBe(secret);
  });

  it("keeps the key non-extractable", async () => {
    const key = await createSealingKey();
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  // The GCM tag depends on key, context and ciphertext, so changing any one of them makes
  // decryption reject rather than return wrong text.
  it.each([
    ["another entry", async (k: CryptoKey, s: Awaited<ReturnType<typeof sealText>>) => openSealed(k, s, "user-2")],
    [
      "another key",
      async (_k: CryptoKey, s: Awaited<ReturnType<typeof sealText>>) =>
        openSealed(await createSealingKey(), s, "user-1"),
    ],
    [
      "a flipped byte",
      async (k: CryptoKey, s: Awaited<ReturnType<typeof sealText>>) => {
        const bytes = atob(s.data);
        // Flips the lowest bit of the first ciphertext byte. Length and base64 form stay valid, so
        // it is the tag check that fails, not the decoding.
        const flipped = String.fromCharCode(bytes.charCodeAt(0) ^ 1) + bytes.slice(1);
        return openSealed(k, { ...s, data: btoa(flipped) }, "user-1");
      },
    ],
  ])("refuses to open with %s", async (_name, attempt) => {
    const key = await createSealingKey();
    const sealed = await sealText(key, secret, "user-1");
    await expect(attempt(key, sealed)).rejects.toThrow();
  });

  // The first two fail in `JSON.parse`. "null" parses, but `typeof null` is "object", so it needs
  // its own check. The last two are a wrong version and a nonce that is not a string.
  it.each([
    "",
    "not json",
    "null",
    '{"v":2,"iv":"a","data":"b"}',
    '{"v":1,"iv":3,"data":"b"}',
  ])("reads %j as no sealed value", (text) => {
    expect(parseSealed(text)).toBeUndefined();
  });
});

describe("sealed protected storage", () => {
  it("stores only the sealed form, never the secret", async () => {
    const { store, protectedStore } = sealedStore();
    await protectedStore.set("user00000001", secret);
    const stored = JSON.stringify(store.snapshot());
    expect(stored).not.toContain(secret);
    // Rules out a secret that was merely base64-encoded, which the plain-text check above would
    // miss.
    expect(stored).not.toContain(btoa(secret));
    expect(store.keys()).toEqual(["sealed-user00000001"]);
    expect(await protectedStore.get("user00000001")).toBe(secret);
  });

  it("reads a missing entry, a removed entry and a garbled one as nothing", async () => {
    const logger = new RecordingLogger();
    setLogger(logger);
    const { store, protectedStore } = sealedStore();
    expect(await protectedStore.get("none")).toBeUndefined();
    await protectedStore.set("a", secret);
    await protectedStore.remove("a");
    expect(await protectedStore.get("a")).toBeUndefined();
    store.setItem("sealed-b", "garbage");
    expect(await protectedStore.get("b")).toBeUndefined();
    // Missing and removed entries return quietly; only the garbled one warns, and it is turned
    // away before any key is requested.
    expect(logger.texts("warn")).toEqual(["protected storage: unreadable entry b"]);
  });

  it("reads a value sealed under a lost key as nothing and logs it", async () => {
    const logger = new RecordingLogger();
    setLogger(logger);
    const first = sealedStore();
    await first.protectedStore.set("user", secret);
    // Shares the first store's data but generates its own key, so the value parses and then fails
    // to decrypt.
    const later = new SealedProtectedStorage({ key: createSealingKey, store: first.store });
    expect(await later.get("user")).toBeUndefined();
    expect(logger.texts("warn")[0]).toMatch(/^protected storage: entry could not be opened user/);
  });

  it("asks for the key again after the key store failed once", async () => {
    let calls = 0;
    const store = new MemoryLocalStorage();
    const protectedStore = new SealedProtectedStorage({
      store,
      // The first `set` rejects and the kept promise is cleared, so the second `set` asks again.
      // The `get` reuses that key, leaving the count at 2.
      key: () => (++calls === 1 ? Promise.reject(new Error("busy")) : createSealingKey()),
    });
    await expect(protectedStore.set("x", secret)).rejects.toThrow("busy");
    await protectedStore.set("x", secret);
    expect(await protectedStore.get("x")).toBe(secret);
    expect(calls).toBe(2);
  });
});

describe("memory protected storage", () => {
  it("sets, gets and removes", async () => {
    const s = new MemoryProtectedStorage();
    await s.set("e", secret);
    expect(await s.get("e")).toBe(secret);
    await s.remove("e");
    expect(await s.get("e")).toBeUndefined();
  });
});
