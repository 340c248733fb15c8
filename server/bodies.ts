import type { FastifyInstance } from "fastify";
import { commandTypes } from "./commands";

/** Thrown by the body parsers; answered with 400 and its text. */
class BodyError extends Error {
  readonly statusCode = 400;
}

/**
 * The client posts JSON text under three content types (JSON, form, none at all); every one is read
 * as text and parsed here, so a body that is not JSON gets the same clear refusal whatever it claims to be.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  const parse = (_req: unknown, body: string | Buffer, done: (err: Error | null, value?: unknown) => void) => {
    const text = body.toString();
    if (text.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new BodyError("body is not JSON"));
    }
  };
  app.addContentTypeParser("*", { parseAs: "string" }, parse);
}

const cmdRecord = {
  type: "object",
  required: ["Cmd_type", "Cmd_cnt"],
  additionalProperties: false,
  properties: {
    Cmd_type: { type: "string", enum: commandTypes },
    Cmd_param: { type: "string", maxLength: 64 },
    Cmd_arr: { anyOf: [{ type: "null" }, { type: "array", maxItems: 32, items: { type: "number" } }] },
    Cmd_cnt: { type: "integer", minimum: 1, maximum: 1000 },
  },
} as const;

export function batchSchema(maxCommands: number) {
  return {
    type: "object",
    required: ["Arr_cmd"],
    additionalProperties: false,
    properties: { Arr_cmd: { type: "array", maxItems: maxCommands, items: cmdRecord } },
  } as const;
}

export const globalConfigSchema = {
  type: "object",
  required: ["Version_id"],
  additionalProperties: false,
  properties: { Version_id: { type: "string", maxLength: 32 } },
} as const;

export const platformLoginSchema = {
  type: "object",
  required: ["uid", "time", "sign"],
  properties: {
    uid: {
      anyOf: [
        { type: "string", minLength: 1, maxLength: 64 },
        { type: "integer", minimum: 0 },
      ],
    },
    openid: { type: "string", maxLength: 128 },
    time: { type: "integer" },
    sign: { type: "string", pattern: "^[0-9a-f]{64}$" },
  },
} as const;

/** A route that takes no body accepts only an empty one or an empty record. */
export const noBodySchema = {
  anyOf: [{ type: "null" }, { type: "object", maxProperties: 0 }],
} as const;
