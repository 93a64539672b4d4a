type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * The app-wide signal that the service no longer accepts the stored token (revoked at
 * logout elsewhere, or expired). The HTTP client has already removed the token when
 * observers hear it, so a screen that re-checks the login sees a guest.
 */
export const AuthSession = {
  /** Runs `listener` at every expiry; returns the step that stops it (hand it to addDisposer). */
  onExpired(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Called by the HTTP client once the token is gone. */
  expire(): void {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        console.error(error);
      }
    }
  },
} as const;
