import type { Result } from '../../../core/features/architecture/data/base-remote-repository';
import { Failure } from '../../../core/features/architecture/interfaces/failures';

/** The reply of a request that a later request has overtaken. */
export class SupersededReply extends Failure {}

/**
 * Quick taps overlap: only the reply to the latest request may act. Each request is numbered
 * when made; a reply to any earlier one arrives as a SupersededReply, which the screen ignores.
 */
export class LatestRequest {
  private ticket = 0;

  wrap<M>(request: () => Promise<Result<M>>): () => Promise<Result<M>> {
    const ticket = ++this.ticket;
    return async () => {
      const result = await request();
      return ticket === this.ticket ? result : { ok: false, failure: new SupersededReply() };
    };
  }
}
