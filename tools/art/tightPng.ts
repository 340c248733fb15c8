import { inflateSync } from "node:zlib";
import { zlibAsync } from "@gfx/zopfli";
import { pngChunk } from "./png";

/**
 * Zopfli passes over each image's pixel stream: five keep a large atlas page to seconds, and
 * more gain a few hundred bytes a page.
 */
const ITERATIONS = 5;

/**
 * The same PNG with its pixel stream deflated again by Zopfli, which finds a smaller stream than
 * zlib's best level for the same bytes; every other chunk stays as it was, so the picture is the
 * same to the last bit, and the same input gives the same output. Where Zopfli finds nothing
 * smaller the PNG comes back unchanged.
 */
export async function tightenPng(png: Buffer): Promise<Buffer> {
  const chunks = readChunks(png);
  const idat = chunks.filter((c) => c.type === "IDAT");
  if (!idat.length) throw new Error("a PNG without pixel data");
  const stream = Buffer.concat(idat.map((c) => c.body));
  const tight = Buffer.from(await zlibAsync(inflateSync(stream), { numiterations: ITERATIONS }));
  if (tight.length >= stream.length) return png;
  const out: Buffer[] = [png.subarray(0, 8)];
  let written = false;
  for (const c of chunks) {
    if (c.type !== "IDAT") out.push(c.whole);
    else if (!written) {
      out.push(pngChunk("IDAT", tight));
      written = true;
    }
  }
  return Buffer.concat(out);
}

interface Chunk {
  type: string;
  body: Buffer;
  /** Length, type, body and check, as they stand in the file. */
  whole: Buffer;
}

function readChunks(png: Buffer): Chunk[] {
  const out: Chunk[] = [];
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at);
    const end = at + 12 + len;
    if (end > png.length) throw new Error("a PNG cut short");
    out.push({
      type: png.toString("ascii", at + 4, at + 8),
      body: png.subarray(at + 8, at + 8 + len),
      whole: png.subarray(at, end),
    });
    at = end;
  }
  return out;
}
