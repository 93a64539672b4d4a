/*
 * Turns one progress mark of a session into a post for the outbox, addressed to the progress
 * endpoint.
 */
import { reportKey } from '../../../core/app/data/outbox/report-key';
import type { ReportOutbox } from '../../../core/app/data/outbox/report-outbox';
import { Controller } from '../../../core/features/architecture/controller';
import type { ProgressUpdateModel } from '../data/model/progress-update-model';

export const PROGRESS_UPDATE_ENDPOINT = '/api/v1/user/course/session/progress/update';

/** Session progress reports, through the outbox: a refused login keeps them until the next one. */
export class ProgressUpdateController extends Controller {
  constructor(private readonly outbox: ReportOutbox) {
    super();
  }

  updateProgress(model: ProgressUpdateModel): Promise<void> {
    const body = { courseId: model.courseId, sessionId: model.sessionId, chunk: model.chunk };
    // The key is built from the same three values as the body, so course 7, session 31, chunk 5
    // has a different key from chunk 10 of that session.
    return this.outbox.add(PROGRESS_UPDATE_ENDPOINT, body, reportKey(model.courseId, model.sessionId, model.chunk));
  }
}
