/*
 * Asks the service at start whether the app needs an update, and moves on to the enter action once
 * that is settled. The request carries the device id and the chosen city. A reply that needs an
 * update is published as state, shown in a dialog and waited for; other successful replies go
 * straight to the enter action.
 */
import { getUniqueIdentifierState } from '../../../core/app/interfaces/device-id';
import { IEnterAction } from '../../../core/app/interfaces/enter-action';
import { Platform } from '../../../core/app/platform/platform';
import { JsonModel } from '../../../core/app/model/json-model';
import { BoxHelper } from '../../../core/app/utils/helper/box-helper';
import { BaseController } from '../../../core/features/architecture/controller/base-controller';
import type { IRepository } from '../../../core/features/architecture/data/base-remote-repository';
import type { Failure } from '../../../core/features/architecture/interfaces/failures';
import { Get } from '../../../core/features/architecture/registry';
import type { CheckUpdateModel } from '../data/model/check-update-model';
import { CheckUpdateTexts } from '../check-update-texts';
import type { CheckUpdateDialogs } from './check-update-dialogs';

export class CheckUpdateController extends BaseController<CheckUpdateModel> {
  constructor(
    repository: IRepository<CheckUpdateModel>,
    private readonly dialogs: CheckUpdateDialogs,
  ) {
    super(repository);
  }

  override onInit(): void {
    void this.checkUpdate();
    super.onInit();
  }

  async checkUpdate(): Promise<void> {
    const imei = await this.getUniqueIdentifierState();
    // A missing city becomes null because JSON.stringify would drop a key whose value is
    // undefined.
    const prayerCity = (await BoxHelper.getCityId()) ?? null;
    await this.create({ model: new JsonModel({ imei, prayerCity }) });
  }

  getUniqueIdentifierState(): Promise<string> {
    return getUniqueIdentifierState(Platform.deviceId);
  }

  override async onSuccess(model: CheckUpdateModel): Promise<void> {
    if (model.data.needUpdate) {
      // Publish before opening: the dialog draws itself from this state and renders nothing while
      // the value is null.
      this.change(model, 'success');
      const forced = model.data.forceUpdate;
      // Waiting here keeps the enter action from running until the dialog has closed.
      await this.dialogs.openUpdate({ label: model.data.title ?? CheckUpdateTexts.update, forced });
      void Get.find(IEnterAction).getEnterAction();
    } else {
      void Get.find(IEnterAction).getEnterAction();
    }
    this.change(model, 'success');
  }

  override onFailure(_failure: Failure): void {
    this.change(null, 'error');
  }
}
