/*
 * Registers the profile feature in three layers: data sources over the shared client, repositories
 * over those, then controllers. Each step finds what the step before has put, so they must run in
 * that order. The controllers are tied together here as well: the profile gets its row actions,
 * and logout gets the profile and the dialog handles.
 */
import { ILoginCheck } from '../../../core/app/interfaces/login-check';
import { ValidModel } from '../../../core/app/model/valid-model';
import { Injection } from '../../../core/features/architecture/injection';
import { IClient } from '../../../core/features/architecture/interfaces/client';
import { INetworkInfo } from '../../../core/features/architecture/interfaces/network-info';
import { LogoutController } from './controller/logout-controller';
import { ProfileController } from './controller/profile-controller';
import { LOGOUT_PATH, LogoutRemoteDataSource } from './data/datasource/logout-remote-datasource';
import { USER_PATH, UserRemoteDataSource } from './data/datasource/user-remote-datasource';
import { UserModel } from './data/model/user-model';
import { LogoutRepository } from './data/repository/logout-repository';
import { UserRepository } from './data/repository/user-repository';
import { navLogoutDialogs, navProfileActions } from './view/dialogs/profile-actions-view';

/**
 * Lets code that knows only ILoginCheck start the profile's check; the returned promise is the
 * profile's own, so callers can await it.
 */
class ProfileLoginCheck extends ILoginCheck {
  constructor(private readonly profile: ProfileController) {
    super();
  }
  checkLogin(): Promise<void> {
    return this.profile.checkLogin();
  }
}

/** One of the wirings of "/": the profile tab lives as long as the shell. */
export class ProfileBindings extends Injection {
  override initDataSource(): void {
    const client = this.find(IClient);
    this.put(UserRemoteDataSource, new UserRemoteDataSource(client, USER_PATH, new UserModel()));
    this.put(LogoutRemoteDataSource, new LogoutRemoteDataSource(client, LOGOUT_PATH, new ValidModel()));
  }

  override initRepository(): void {
    // Both repositories share one network object.
    const network = this.find(INetworkInfo);
    this.put(UserRepository, new UserRepository(this.find(UserRemoteDataSource), network));
    this.put(LogoutRepository, new LogoutRepository(this.find(LogoutRemoteDataSource), network));
  }

  override initController(): void {
    // The logout controller is looked up at the tap, not now: it is put two statements later and
    // itself needs the profile, so an eager find would come too early.
    const actions = navProfileActions(() => this.find(LogoutController).openDialog());
    const profile = this.put(ProfileController, new ProfileController(this.find(UserRepository), actions));
    this.put(LogoutController, new LogoutController(this.find(LogoutRepository), profile, navLogoutDialogs()));
    this.put(ILoginCheck, new ProfileLoginCheck(profile));
  }
}
