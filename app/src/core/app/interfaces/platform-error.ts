/** A platform facility refused or failed a call (as opposed to a fault of ours). */
export class PlatformError extends Error {
  readonly code?: string;

  constructor(message: string, options: { code?: string; cause?: unknown } = {}) {
    super(message, { cause: options.cause });
    this.name = 'PlatformError';
    this.code = options.code;
  }

  /** Wraps whatever a plugin rejected with, so callers can tell platform faults apart. */
  static from(error: unknown): PlatformError {
    if (error instanceof PlatformError) return error;
    const message = error instanceof Error ? error.message : String(error);
    const code = (error as { code?: unknown } | null)?.code;
    return new PlatformError(message, { code: typeof code === 'string' ? code : undefined, cause: error });
  }
}
