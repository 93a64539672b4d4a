import { AuthSession } from '../services/auth-session';
import type { ReportOutbox } from './report-outbox';

/** The moments a waiting report may get through: the network is back, the app is in front again, a login. */
export function watchOutboxTriggers(outbox: ReportOutbox): () => void {
  const undo: (() => void)[] = [];
  if (typeof window !== 'undefined') {
    const online = () => void outbox.flush();
    window.addEventListener('online', online);
    undo.push(() => window.removeEventListener('online', online));
  }
  if (typeof document !== 'undefined') {
    // The WebView reports leaving and coming back to the foreground as visibility changes.
    const visible = () => {
      if (document.visibilityState === 'visible') void outbox.flush();
    };
    document.addEventListener('visibilitychange', visible);
    undo.push(() => document.removeEventListener('visibilitychange', visible));
  }
  undo.push(AuthSession.onSignedIn(() => void outbox.releaseHeld()));
  return () => undo.forEach((step) => step());
}
