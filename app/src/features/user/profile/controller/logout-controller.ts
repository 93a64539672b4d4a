import { BoxHelper } from '../../../../core/app/utils/helper/box-helper';
import type { ValidModel } from '../../../../core/app/model/valid-model';
import { BaseController } from '../../../../core/features/architecture/controller/base-controller';
import type { RetryMethod } from '../../../../core/features/architecture/controller/failed-service-queue';
import type { IRepository } from '../../../../core/features/architecture/data/base-remote-repository';
import type { Failure } from '../../../../core/features/architecture/interfaces/failures';
import type { LogoutDialogs } from './profile-actions';
import type { ProfileController } from './profile-controller';

/** Tells the service, then forgets the token and turns the tab into the guest panel. */
export class LogoutController extends BaseController<ValidModel> {
  private sending = false;

  constructor(
    repository: IRepository<ValidModel>,
    private readonly profile: ProfileController,
    private readonly dialogs: LogoutDialogs,
  ) {
    super(repository);
  }

  override onInit(): void {
    super.onInit();
    this.change(null, 'success');
  }

  /** Opens the dialog with "خروج" ready, also after a logout that failed earlier. */
  openDialog(): void {
    if (!this.sending) this.change(null, 'success');
    this.dialogs.open();
  }

  async logout(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.create();
    } finally {
      this.sending = false;
    }
  }

  /** Any reply that can be read counts as logged out. */
  override async onSuccess(model: ValidModel): Promise<void> {
    await this.removeToken();
    this.change(model, 'success');
  }

  async removeToken(): Promise<void> {
    await BoxHelper.removeToken();
    this.dialogs.close();
    await this.profile.checkLogin();
  }

  override async onFailure(_failure: Failure, retry: RetryMethod): Promise<void> {
    // A refused token has been removed already: the user is logged out after all.
    if (!(await BoxHelper.hasToken())) {
      this.dialogs.close();
      this.change(null, 'success');
      return;
    }
    this.showRetryBar(retry);
  }
}
