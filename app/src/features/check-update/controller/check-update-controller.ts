import { createElement } from 'react';
import { getUniqueIdentifierState } from '../../../core/app/interfaces/device-id';
import { Platform } from '../../../core/app/platform/platform';
import { JsonModel } from '../../../core/app/model/json-model';
import { BoxHelper } from '../../../core/app/utils/helper/box-helper';
import { BaseController } from '../../../core/features/architecture/controller/base-controller';
import type { Failure } from '../../../core/features/architecture/interfaces/failures';
import { Nav } from '../../../core/features/architecture/navigation/navigator';
import { EnterActionController } from '../../enter-action/controller/enter-action-controller';
import type { CheckUpdateModel } from '../data/model/check-update-model';
import { CheckUpdateWidget } from '../view/widgets/check-update-widget';

export class CheckUpdateController extends BaseController<CheckUpdateModel> {
  override onInit(): void {
    void this.checkUpdate();
    super.onInit();
  }

  async checkUpdate(): Promise<void> {
    const imei = await this.getUniqueIdentifierState();
    const prayerCity = (await BoxHelper.getCityId()) ?? null;
    await this.create({ model: new JsonModel({ imei, prayerCity }) });
  }

  getUniqueIdentifierState(): Promise<string> {
    return getUniqueIdentifierState(Platform.deviceId);
  }

  override async onSuccess(model: CheckUpdateModel): Promise<void> {
    if (model.data.needUpdate) {
      this.change(model, 'success');
      const forced = model.data.forceUpdate;
      await Nav.openDialog(createElement(CheckUpdateWidget), {
        label: model.data.title ?? 'بروزرسانی',
        canPop: () => !forced,
      });
      void EnterActionController.to().getEnterAction();
    } else {
      void EnterActionController.to().getEnterAction();
    }
    this.change(model, 'success');
  }

  override onFailure(_failure: Failure): void {
    this.change(null, 'error');
  }
}
