// Shared pieces of the request schemas. Path ids arrive as text, so they are matched as digits
// (type coercion is off, so a body's "5" never passes for 5).
export const idText = { type: 'string', pattern: '^[1-9][0-9]{0,8}$' } as const;
export const id = { type: 'integer', minimum: 1, maximum: 999_999_999 } as const;
export const chunk = { type: 'integer', minimum: 0, maximum: 100_000 } as const;
export const imei = { type: 'string', minLength: 1, maxLength: 128 } as const;
// Devices whose identifier cannot be read all send this text, so it names no one device.
export const unknownDevice = 'Failed to get Unique Identifier';
// A report's own key (what it is about and a random part), so a report sent again is stored once.
export const reportKey = { type: 'string', pattern: '^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$' } as const;
export const mobile = { type: 'string', maxLength: 32 } as const;

export const ok = <T>(data: T) => ({ success: true as const, data });
export const done = { success: true as const };
