import { getUniqueIdentifierState } from '../../../core/app/interfaces/device-id';
import { Platform } from '../../../core/app/platform/platform';
import { BaseController } from '../../../core/features/architecture/controller/base-controller';
import type { IRepository } from '../../../core/features/architecture/data/base-remote-repository';
import type { Failure } from '../../../core/features/architecture/interfaces/failures';
import type { EnterActionModel } from '../data/model/enter-action-model';
import type { EnterActionDialogs } from './enter-action-dialogs';

/** The server's announcement for this device, asked for once the update check is through. */
export class EnterActionController extends BaseController<EnterActionModel> {
  constructor(
    repository: IRepository<EnterActionModel>,
    private readonly dialogs: EnterActionDialogs,
  ) {
    super(repository);
  }

  async getEnterAction(): Promise<void> {
    const id = await this.getUniqueIdentifierState();
    await this.find({ query: '/' + encodeURIComponent(id) });
  }

  getUniqueIdentifierState(): Promise<string> {
    return getUniqueIdentifierState(Platform.deviceId);
  }

  override onSuccess(model: EnterActionModel): void {
    // A data object missing one of its keys fails its mapping and never gets here.
    if (model.success && model.data !== null) {
      void this.dialogs.openAnnouncement(model.data.title);
      this.change(model, 'success');
    }
    super.onSuccess(model);
  }

  override onFailure(_failure: Failure): void {
    this.change(null, 'error');
  }
}
