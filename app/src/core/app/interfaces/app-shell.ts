import { App as CapacitorApp } from '@capacitor/app';
import './dev-hooks';

export type BackHandler = () => void;

/** The app's window on the system: leaving the app and the system back action. */
export abstract class IAppShell {
  abstract exitApp(): Promise<void>;
  /** Every handler runs on each back action; returns the undo. */
  abstract onBackButton(handler: BackHandler): () => void;
}

export class CapacitorAppShell extends IAppShell {
  async exitApp(): Promise<void> {
    await CapacitorApp.exitApp();
  }

  onBackButton(handler: BackHandler): () => void {
    const registration = CapacitorApp.addListener('backButton', () => handler());
    return () => {
      void registration.then((listener) => listener.remove());
    };
  }
}

const GUARD_STATE = { zelvanBackGuard: true };

/**
 * Browser stand-in: the history back action and the Escape key. A guard entry is pushed
 * onto history and pushed again after each back, so the page itself is never left.
 */
export class WebAppShell extends IAppShell {
  private readonly handlers = new Set<BackHandler>();
  private detach: (() => void) | null = null;

  async exitApp(): Promise<void> {
    window.__zelvanExitRequests = (window.__zelvanExitRequests ?? 0) + 1;
    window.dispatchEvent(new CustomEvent('zelvan:exit'));
  }

  onBackButton(handler: BackHandler): () => void {
    this.handlers.add(handler);
    if (!this.detach) this.attach();
    return () => {
      this.handlers.delete(handler);
      if (this.handlers.size === 0) {
        this.detach?.();
        this.detach = null;
      }
    };
  }

  private attach(): void {
    const fire = () => {
      for (const handler of [...this.handlers]) handler();
    };
    const onPop = () => {
      window.history.pushState(GUARD_STATE, '');
      fire();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) fire();
    };
    if (!(window.history.state as typeof GUARD_STATE | null)?.zelvanBackGuard) {
      window.history.pushState(GUARD_STATE, '');
    }
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    this.detach = () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
    };
  }
}
