/*
 * Describes the Hijri month table as TypeBox schemas, which serve both as the JSON schema of the
 * reply and as the source of the month's static type.
 */
import { Type, type Static } from 'typebox';

export const HijriMonth = Type.Object({
  year: Type.Integer({ description: 'the Hijri year' }),
  month: Type.Integer({ minimum: 1, maximum: 12 }),
  start: Type.String({ format: 'date', description: "the Gregorian day (yyyy-mm-dd) that is the month's 1st" }),
});
/**
 * Shares the schema's name, so one import brings both.
 */
export type HijriMonth = Static<typeof HijriMonth>;

export const HijriMonths = Type.Object({
  version: Type.Integer({ description: 'goes up with every change; the ETag is this number in quotes' }),
  months: Type.Array(HijriMonth, {
    description: 'one month after another, no gap, each 29 or 30 days up to the next start, in the years the app ships (1423–1454)',
  }),
});
