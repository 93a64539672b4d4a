import { BaseController } from '../../../../core/features/architecture/controller/base-controller';
import type { RetryMethod } from '../../../../core/features/architecture/controller/failed-service-queue';
import type { IRepository } from '../../../../core/features/architecture/data/base-remote-repository';
import type { Failure } from '../../../../core/features/architecture/interfaces/failures';
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import { Rx } from '../../../../core/features/architecture/rx';
import type { ProfileModel } from '../data/model/profile-model';
import { EditProfileTexts } from '../edit-profile-texts';
import type { JsonModel } from '../../../../core/app/model/json-model';
import { buildProfileModel, isRefusedBirthdate } from './build-profile-model';
import type { GetProfileController } from './get-profile-controller';

/** Saves the whole form with one request, then refreshes the profile tab and closes. */
export class EditProfileController extends BaseController<ProfileModel> {
  /** The message under the three date fields, or null. */
  readonly birthdateError = new Rx<string | null>(null);

  constructor(
    repository: IRepository<ProfileModel>,
    private readonly form: GetProfileController,
    private readonly checkLogin: () => void | Promise<void>,
  ) {
    super(repository);
  }

  override onInit(): void {
    super.onInit();
    this.change(null, 'success');
  }

  async editProfile(): Promise<void> {
    const form = this.form.form();
    if (isRefusedBirthdate(form)) {
      this.birthdateError.set(EditProfileTexts.invalidBirthdate);
      return;
    }
    this.birthdateError.set(null);
    await this.create({ model: this.buildProfileModel() });
  }

  /** The save request, built from the form as it stands. */
  buildProfileModel(): JsonModel {
    return buildProfileModel(this.form.form());
  }

  override onLoading(): void {
    this.retryBar?.close();
    this.retryBar = null;
    super.onLoading();
  }

  override onSuccess(model: ProfileModel): void {
    if (model.success) {
      void this.checkLogin();
      // This screen goes even when a bar is on screen (a back would close the bar).
      Nav.popWhile((entry) => entry.name === '/editProfile');
    }
    this.change(model, 'success');
  }

  override onFailure(_failure: Failure, retry: RetryMethod): void {
    this.change(null, 'success');
    this.showRetryBar(retry);
  }
}
