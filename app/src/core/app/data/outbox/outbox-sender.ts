import type { IClient } from '../../../features/architecture/interfaces/client';
import { isHttpError } from '../../../features/architecture/interfaces/http-error';
import type { OutboxEntry, SendOutcome } from './report-outbox';

/** The reply status of a client error, or undefined when no reply came (network, time-out). */
function statusOf(error: unknown): number | undefined {
  return isHttpError(error) ? error.status : undefined;
}

/** What a reply status means for a report: kept for later, waiting for a login, or given up. */
export function outcomeOfStatus(status: number | undefined): SendOutcome {
  if (status === undefined) return 'retry';
  if (status >= 200 && status < 300) return 'acknowledged';
  if (status === 401) return 'login';
  // Too early, too often, or the service's own trouble: the report itself is fine.
  if (status === 408 || status === 425 || status === 429 || status >= 500) return 'retry';
  // Any other refusal will not change by sending the same body again.
  return 'refused';
}

/** Posts an entry's body with its key through the app's client. */
export function clientSender(client: () => IClient): (entry: OutboxEntry) => Promise<SendOutcome> {
  return async (entry) => {
    try {
      await client().post(entry.path, { ...entry.body, key: entry.key });
      return 'acknowledged';
    } catch (error) {
      return outcomeOfStatus(statusOf(error));
    }
  };
}
