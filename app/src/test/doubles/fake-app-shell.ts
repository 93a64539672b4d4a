/*
 * Counts exit requests and lets a test press "back" by hand.
 */
import { IAppShell, type BackHandler } from '../../core/app/interfaces/app-shell';

export class FakeAppShell extends IAppShell {
  exitRequests = 0;
  private readonly handlers = new Set<BackHandler>();
  async exitApp(): Promise<void> {
    this.exitRequests += 1;
  }
  onBackButton(handler: BackHandler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  /** Simulates the system back action. */
  pressBack(): void {
    // Loops over a copy, so a handler may unsubscribe itself or add another during the press.
    for (const handler of [...this.handlers]) handler();
  }
}
