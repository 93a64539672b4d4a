import type { ValidModel } from '../../../core/app/model/valid-model';
import { JsonModel } from '../../../core/app/model/json-model';
import { BaseController } from '../../../core/features/architecture/controller/base-controller';
import type { PodcastProgressUpdateModel } from '../data/model/podcast-progress-update-model';

/** Reports how far this device has listened to a talk; the reply is not shown. */
export class PodcastProgressUpdateController extends BaseController<ValidModel> {
  updatePodcastProgress(model: PodcastProgressUpdateModel): Promise<void> {
    return this.create({ model: new JsonModel({ podcastId: model.podcastId, imei: model.imei, chunk: model.chunk }) });
  }
}
