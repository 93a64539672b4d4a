/*
 * Collects fatal errors in call order, each passed through toError first; recording does not
 * depend on init.
 */
import { ICrashReporter, toError } from '../../core/app/interfaces/crash-reporter';

export class RecordingCrashReporter extends ICrashReporter {
  initialised = false;
  readonly recorded: Error[] = [];
  async init(): Promise<void> {
    this.initialised = true;
  }
  async recordFatal(error: unknown): Promise<void> {
    this.recorded.push(toError(error));
  }
}
