/*
 * Collects the shared texts in call order for tests to check.
 */
import { IShareService } from '../../core/app/interfaces/share';

export class RecordingShareService extends IShareService {
  readonly shared: string[] = [];
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
