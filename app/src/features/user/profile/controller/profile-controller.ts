import { AuthSession } from '../../../../core/app/data/services/auth-session';
import { AssetPaths } from '../../../../core/app/constants/assets-paths';
import { BoxHelper } from '../../../../core/app/utils/helper/box-helper';
import { BaseController } from '../../../../core/features/architecture/controller/base-controller';
import type { RetryMethod } from '../../../../core/features/architecture/controller/failed-service-queue';
import type { IRepository } from '../../../../core/features/architecture/data/base-remote-repository';
import type { Failure } from '../../../../core/features/architecture/interfaces/failures';
import { Rx } from '../../../../core/features/architecture/rx';
import type { ProfileItemModel } from '../data/model/profile-item-model';
import type { UserModel } from '../data/model/user-model';
import { ProfileTexts } from '../profile-texts';
import type { ProfileActions } from './profile-actions';

const ON_BACKGROUND = 'var(--c-onBackground)';
export const LOGOUT_COLOR = '#E0694E';

/** The profile tab: guest or logged in, the user's summary and the rows of the item card. */
export class ProfileController extends BaseController<UserModel> {
  readonly logged = new Rx(false);
  readonly items = new Rx<readonly ProfileItemModel[]>([]);

  constructor(
    repository: IRepository<UserModel>,
    private readonly actions: ProfileActions,
  ) {
    super(repository);
  }

  override onInit(): void {
    super.onInit();
    // A token the service refused is already gone: show the guest panel, not a spinner.
    this.addDisposer(AuthSession.onExpired(() => void this.checkLogin()));
  }

  async checkLogin(): Promise<void> {
    if (await BoxHelper.hasToken()) {
      this.logged.set(true);
      await this.find();
      return;
    }
    this.logged.set(false);
    this.generateItems();
  }

  override onSuccess(model: UserModel): void {
    this.generateItems();
    this.change(model, 'success');
  }

  override async onFailure(_failure: Failure, retry: RetryMethod): Promise<void> {
    // Logged out meanwhile (a refused token, a logout): nothing to retry for a guest.
    if (!(await BoxHelper.hasToken())) return;
    this.showRetryBar(retry);
  }

  generateItems(): void {
    const logged = this.logged.value;
    const a = this.actions;
    const rows: (ProfileItemModel | false)[] = [
      logged && { id: 0, title: ProfileTexts.editProfile, icon: AssetPaths.user, color: ON_BACKGROUND, onTap: () => a.openEditProfile() },
      { id: 1, title: ProfileTexts.share, icon: AssetPaths.share, color: ON_BACKGROUND, onTap: () => a.showComingSoon() },
      { id: 2, title: ProfileTexts.support, icon: AssetPaths.call, color: ON_BACKGROUND, onTap: () => a.openSupport() },
      { id: 3, title: ProfileTexts.privacy, icon: AssetPaths.rules, color: ON_BACKGROUND, onTap: () => a.openPrivacy() },
      logged && { id: 4, title: ProfileTexts.logout, icon: AssetPaths.logout, color: LOGOUT_COLOR, onTap: () => a.showLogoutDialog() },
    ];
    const items = rows.filter((row): row is ProfileItemModel => row !== false);
    // The same rows again (every switch to the tab asks): the list on screen stays as it is.
    const shown = this.items.value;
    if (shown.length === items.length && shown.every((row, i) => row.id === items[i].id)) return;
    this.items.set(items);
  }
}
