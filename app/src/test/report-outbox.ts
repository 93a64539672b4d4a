import { ReportOutbox, type OutboxEntry, type SendOutcome } from '../core/app/data/outbox/report-outbox';
import { MemoryKeyValueStore } from './doubles/memory-key-value-store';

export interface TestOutbox {
  readonly outbox: ReportOutbox;
  readonly store: MemoryKeyValueStore;
  /** Every send, in order, with the key beside the body. */
  readonly sent: { path: string; body: Record<string, unknown> }[];
  /** The next sends' outcomes, oldest first; "acknowledged" once they run out. */
  readonly outcomes: SendOutcome[];
}

/** An outbox over memory whose sends are recorded and answered from a script. */
export function testOutbox(store = new MemoryKeyValueStore()): TestOutbox {
  const sent: TestOutbox['sent'] = [];
  const outcomes: SendOutcome[] = [];
  const outbox = new ReportOutbox({
    store: () => store,
    send: async (entry: OutboxEntry) => {
      sent.push({ path: entry.path, body: { ...entry.body, key: entry.key } });
      return outcomes.shift() ?? 'acknowledged';
    },
    log: () => {},
  });
  return { outbox, store, sent, outcomes };
}
