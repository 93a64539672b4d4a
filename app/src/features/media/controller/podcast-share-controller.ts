import { getUniqueIdentifierState } from '../../../core/app/interfaces/device-id';
import type { ValidModel } from '../../../core/app/model/valid-model';
import { JsonModel } from '../../../core/app/model/json-model';
import { Platform } from '../../../core/app/platform/platform';
import { BaseController } from '../../../core/features/architecture/controller/base-controller';

/** Tells the service that this device shared a talk; the reply is not shown. */
export class PodcastShareController extends BaseController<ValidModel> {
  async sharePodcast(podcastId: number): Promise<void> {
    const imei = await this.getUniqueIdentifierState();
    await this.create({ model: new JsonModel({ podcastId, imei }) });
  }

  getUniqueIdentifierState(): Promise<string> {
    return getUniqueIdentifierState(Platform.deviceId);
  }
}
