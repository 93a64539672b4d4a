// The pieces every route's schema is built from. Each schema is both the JSON Schema Fastify
// validates and serialises with (and the published OpenAPI document shows) and, through the
// TypeBox type provider, the type the handler gets and must return.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyBaseLogger, FastifyInstance, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault } from 'fastify';
import { Type, type Static, type TInteger, type TProperties, type TSchema, type TString } from 'typebox';

/** A Fastify instance whose routes take their types from their schemas. */
export type Api = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** `type: [T, "null"]`: a single type check, where a union would make validation and serialisation try each branch. */
export function orNull<T extends TInteger | TString>(schema: T) {
  return Type.Unsafe<Static<T> | null>({ ...schema, type: [schema.type, 'null'] });
}

// Path ids arrive as text, so they are matched as digits (type coercion is off, so a body's "5"
// never passes for 5).
export const idText = Type.String({ pattern: '^[1-9][0-9]{0,8}$' });
export const id = Type.Integer({ minimum: 1, maximum: 999_999_999 });
export const chunk = Type.Integer({ minimum: 0, maximum: 100_000, description: 'whole minutes of playback reached' });
export const imei = Type.String({ minLength: 1, maxLength: 128, description: 'the device identifier' });
// Devices whose identifier cannot be read all send this text, so it names no one device.
export const unknownDevice = 'Failed to get Unique Identifier';
// A report's own key (what it is about and a random part); the app sends a report again until it has
// the reply, and the service stores a repeated key once.
export const reportKey = Type.Optional(
  Type.String({ pattern: '^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$', description: "the report's key; a repeated key is stored once" }),
);
export const mobile = Type.String({ maxLength: 32 });

/** A JSON body: every key required, no others. */
export const body = <P extends TProperties>(properties: P) => Type.Object(properties, { additionalProperties: false });
export const params = <P extends TProperties>(properties: P) => Type.Object(properties);

/** A successful reply: the payload under "data". */
export const envelope = <T extends TSchema>(data: T, description: string) =>
  Type.Object({ success: Type.Literal(true), data }, { description });
/** A write that has nothing to report. */
export const doneReply = (description: string) => Type.Object({ success: Type.Literal(true) }, { description });

const errorFields = {
  success: Type.Literal(false),
  data: Type.Null(),
  error: Type.String({ description: 'a code for programs: "validation", "not_found", "too_many_requests", …' }),
  message: Type.String({ description: 'a Persian text the app may show' }),
  detail: Type.Optional(Type.String({ description: 'what was wrong with the request, for developers' })),
};

/** The one shape of every failure; the service registers it once, and routes refer to it. */
export const ErrorReply = Type.Object(errorFields, { $id: 'ErrorReply', description: 'A failure' });
export type ErrorReply = Static<typeof ErrorReply>;
const errorRef = (description: string) => Type.Unsafe<ErrorReply>({ $ref: 'ErrorReply#', description });

const errorMeaning = {
  400: 'The request breaks its schema, is not UTF-8 JSON, or holds a text the service cannot keep',
  401: 'No bearer token, or one that has expired or been revoked',
  404: 'No such item',
  413: 'The body is over 16 KB',
  415: 'The body is not JSON',
  416: 'The range lies outside the file; Content-Range gives its size',
  429: 'Too many requests; Retry-After gives the seconds to wait',
  500: 'The service failed',
} as const;
type ErrorStatus = keyof typeof errorMeaning;

/** The error replies a route may send, each in the error envelope. */
export function errors<const S extends ErrorStatus>(...statuses: S[]): { [K in S]: ReturnType<typeof errorRef> } {
  return Object.fromEntries(statuses.map((status) => [status, errorRef(errorMeaning[status])])) as {
    [K in S]: ReturnType<typeof errorRef>;
  };
}

/** What any POST may fail with before its handler runs, plus a server failure. */
export const postErrors = [400, 413, 415, 500] as const;

export const ok = <T>(data: T) => ({ success: true as const, data });
export const done = { success: true as const };
