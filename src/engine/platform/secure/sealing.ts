/**
 * AES-GCM sealing of short texts with a WebCrypto key. The entry name is bound in as additional data,
 * so a sealed value copied under another entry fails to open instead of yielding someone's secret.
 */

/** The stored form of one secret: a fresh 96-bit nonce and the ciphertext with its tag, both base64. */
export interface SealedText {
  v: 1;
  iv: string;
  data: string;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error("WebCrypto is not available here");
  return s;
}

/** A new AES-GCM 256 key that can encrypt and decrypt but never be exported. */
export function createSealingKey(): Promise<CryptoKey> {
  return subtle().generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
}

export async function sealText(key: CryptoKey, text: string, context: string): Promise<SealedText> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const data = await subtle().encrypt(
    { name: "AES-GCM", iv, additionalData: encoder.encode(context) },
    key,
    encoder.encode(text),
  );
  return { v: 1, iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
}

/** The clear text; rejects when the key, the context or the bytes do not match what was sealed. */
export async function openSealed(key: CryptoKey, sealed: SealedText, context: string): Promise<string> {
  const clear = await subtle().decrypt(
    { name: "AES-GCM", iv: fromBase64(sealed.iv), additionalData: encoder.encode(context) },
    key,
    fromBase64(sealed.data),
  );
  return decoder.decode(clear);
}

/** Reads the stored form back; `undefined` for anything that is not one. */
export function parseSealed(text: string): SealedText | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null) return undefined;
  const { v, iv, data } = value as Record<string, unknown>;
  return v === 1 && typeof iv === "string" && typeof data === "string" ? { v, iv, data } : undefined;
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
