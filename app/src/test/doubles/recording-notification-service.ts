/*
 * Counts cancelAll calls without running the inherited method; everything else is inherited.
 */
import { WebNotificationService } from '../../core/app/interfaces/notifications';

export class RecordingNotificationService extends WebNotificationService {
  cancelCalls = 0;
  override async cancelAll(): Promise<void> {
    this.cancelCalls += 1;
  }
}
