import { reportKey } from '../../../core/app/data/outbox/report-key';
import type { ReportOutbox } from '../../../core/app/data/outbox/report-outbox';
import { Controller } from '../../../core/features/architecture/controller';
import type { PodcastProgressUpdateModel } from '../data/model/podcast-progress-update-model';

export const PODCAST_PROGRESS_ENDPOINT = '/api/v1/podcast/progress/update';

/** Reports how far this device has listened to a talk, through the outbox, so no mark is lost. */
export class PodcastProgressUpdateController extends Controller {
  constructor(private readonly outbox: ReportOutbox) {
    super();
  }

  /** Resolves once the report is kept on the device; it is sent when the service can be reached. */
  updatePodcastProgress(model: PodcastProgressUpdateModel): Promise<void> {
    const body = { podcastId: model.podcastId, imei: model.imei, chunk: model.chunk };
    return this.outbox.add(PODCAST_PROGRESS_ENDPOINT, body, reportKey(model.podcastId, model.chunk));
  }
}
