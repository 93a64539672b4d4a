/*
 * Wires the phone-number screen. The steps build on one another: the repository looks up the
 * datasource and the controller looks up the repository, so they must run in that order. The
 * client and the network info are looked up too, and have to be registered beforehand.
 */
import { UrlLauncher } from '../../../core/app/interfaces/url-launcher';
import { Injection } from '../../../core/features/architecture/injection';
import { IClient } from '../../../core/features/architecture/interfaces/client';
import { INetworkInfo } from '../../../core/features/architecture/interfaces/network-info';
import { LoginPhoneNumberController } from './controller/login-phone-number-controller';
import { LOGIN_PATH, LoginRemoteDataSource } from './data/datasource/login-remote-datasource';
import { LoginModel } from './data/model/login-model';
import { LoginRepository } from './data/repository/login-repository';

/** "/phoneNumber": its repository stays registered under the code screen, which resends through it. */
export class LoginPhoneNumberBindings extends Injection {
  /** The tab to return to after login. */
  constructor(private readonly tabIndex: number) {
    super();
  }

  override initDataSource(): void {
    this.put(LoginRemoteDataSource, new LoginRemoteDataSource(this.find(IClient), LOGIN_PATH, new LoginModel()));
  }

  override initRepository(): void {
    this.put(LoginRepository, new LoginRepository(this.find(LoginRemoteDataSource), this.find(INetworkInfo)));
  }

  override initController(): void {
    // The tab index is only carried along: after a successful reply the controller hands it to
    // '/otpValidate', so a 3 given here ends as the profile tab.
    this.put(LoginPhoneNumberController, new LoginPhoneNumberController(this.find(LoginRepository), this.tabIndex, new UrlLauncher()));
  }
}
