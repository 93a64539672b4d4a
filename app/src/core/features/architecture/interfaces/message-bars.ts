import type { BarHandle } from '../navigation/message-bar-queue';

/** The top-of-screen bars a controller may show; the app registers the widget-backed one. */
export abstract class IMessageBars {
  /** The retry bar whose button closes it and then runs `retry`. */
  abstract serviceFailure(retry: () => unknown): BarHandle;
  /** A short swipeable line; resolves when it has closed. */
  abstract toast(text: string): Promise<void>;
}
