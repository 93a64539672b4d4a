import { INetworkInfo } from '../../../features/architecture/interfaces/network-info';
import { AppSetting } from '../../config/app-setting';
import { afterNextPaint } from '../../../features/architecture/after-next-paint';

export interface MobileNetworkInfoOptions {
  /** Addresses to probe; any HTTP answer from one of them means the internet is reachable. */
  urls?: readonly string[];
  timeoutMs?: number;
}

/** Probes reachability: yes as soon as one probe answers, no when all fail or time runs out. */
export class MobileNetworkInfo extends INetworkInfo {
  private readonly urls: readonly string[];
  private readonly timeoutMs: number;

  constructor(options: MobileNetworkInfoOptions = {}) {
    super();
    this.urls = options.urls ?? AppSetting.probeUrls;
    this.timeoutMs = options.timeoutMs ?? 10_000;
  }

  isConnected(): Promise<boolean> {
    // The browser knows for sure when it is offline; only "online" needs proving.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return Promise.resolve(false);
    if (this.urls.length === 0) return Promise.resolve(false);
    const abort = new AbortController();
    return new Promise<boolean>((resolve) => {
      let pending = this.urls.length;
      let settled = false;
      const finish = (answer: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        abort.abort();
        resolve(answer);
      };
      const timer = setTimeout(() => finish(false), this.timeoutMs);
      // A request is mostly asked for in a tap: starting a fetch costs the main thread several ms,
      // so the probes go out after the frame that answers the tap.
      afterNextPaint(() => {
        if (settled) return;
        for (const url of this.urls) {
          // no-cors: an opaque answer still proves the host is reachable, and needs no CORS headers.
          fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort.signal }).then(
            () => finish(true),
            () => {
              if (--pending === 0) finish(false);
            },
          );
        }
      });
    });
  }
}
