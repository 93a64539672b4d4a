/*
 * Serves clipboard text from a public field that a test can change.
 */
import { IClipboard } from '../../core/app/interfaces/clipboard';

export class MemoryClipboard extends IClipboard {
  constructor(public text = '') {
    super();
  }
  async readText(): Promise<string> {
    return this.text;
  }
}
