type Listener = () => void;

const listeners = new Set<Listener>();
const signedIn = new Set<Listener>();

function runAll(set: Set<Listener>): void {
  for (const listener of [...set]) {
    try {
      listener();
    } catch (error) {
      console.error(error);
    }
  }
}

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
    runAll(listeners);
  },

  /** Runs `listener` after every login (a token stored); returns the step that stops it. */
  onSignedIn(listener: Listener): () => void {
    signedIn.add(listener);
    return () => {
      signedIn.delete(listener);
    };
  },

  /** Called once a new token is stored. */
  signIn(): void {
    runAll(signedIn);
  },
} as const;
