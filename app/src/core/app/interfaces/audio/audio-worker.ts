/** The audio worker (app/public/audio-sw.js): it streams a first play and stores it from the same bytes. */
export const AUDIO_WORKER_PATH = 'audio-sw.js';

/** Whether the audio worker answers this page's audio requests. */
export function audioWorkerActive(): boolean {
  return typeof navigator !== 'undefined' && navigator.serviceWorker?.controller != null;
}

/**
 * Registers the audio worker once the page has loaded, so it costs the first frames nothing.
 * Where workers are unavailable (an insecure origin, an old WebView) the player stores files itself.
 */
export function registerAudioWorker(base: string): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || !isSecureContext) return;
  const register = () => {
    navigator.serviceWorker.register(`${base}${AUDIO_WORKER_PATH}`, { scope: base }).catch((error: unknown) => console.warn(error));
  };
  if (document.readyState === 'complete') setTimeout(register, 0);
  else window.addEventListener('load', () => setTimeout(register, 0), { once: true });
}
