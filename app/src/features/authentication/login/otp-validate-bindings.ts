/*
 * Wires the code screen with two controllers, one validating the code and one resending it. Both
 * get the same `mobile` function, which reads the login screen's entry, so that screen's
 * controller and repository must be registered first. Validation has its own datasource and
 * repository, while the resend borrows the login ones.
 */
import { ILoginCheck } from '../../../core/app/interfaces/login-check';
import { Platform } from '../../../core/app/platform/platform';
import { Injection } from '../../../core/features/architecture/injection';
import { IClient } from '../../../core/features/architecture/interfaces/client';
import { INetworkInfo } from '../../../core/features/architecture/interfaces/network-info';
import { Get } from '../../../core/features/architecture/registry';
import { AppScaffoldController } from '../../../core/features/scaffold/controller/app-scaffold-controller';
import { LoginPhoneNumberController } from './controller/login-phone-number-controller';
import { OtpValidateController } from './controller/otp-validate-controller';
import { ResendCodeController } from './controller/resend-code-controller';
import { OTP_VALIDATE_PATH, OtpValidateRemoteDataSource } from './data/datasource/otp-validate-remote-datasource';
import { LoginModel } from './data/model/login-model';
import { LoginRepository } from './data/repository/login-repository';
import { OtpValidateRepository } from './data/repository/otp-validate-repository';

/** "/otpValidate", over the login screen beneath it: the number and the resend come from there. */
export class OtpValidateBindings extends Injection {
  /** The tab to select after login. */
  constructor(private readonly tabIndex: number) {
    super();
  }

  override initDataSource(): void {
    this.put(OtpValidateRemoteDataSource, new OtpValidateRemoteDataSource(this.find(IClient), OTP_VALIDATE_PATH, new LoginModel()));
  }

  override initRepository(): void {
    this.put(OtpValidateRepository, new OtpValidateRepository(this.find(OtpValidateRemoteDataSource), this.find(INetworkInfo)));
  }

  override initController(): void {
    const login = this.find(LoginPhoneNumberController);
    // Reads the entry at each call, so a validation or resend takes the number as it stands then.
    const mobile = () => login.phoneNumberController.text;
    this.put(
      OtpValidateController,
      new OtpValidateController(
        this.find(OtpValidateRepository),
        {
          mobile,
          deviceId: Platform.deviceId,
          // Looked up when the login is done, not while the screen is being wired.
          selectTab: (index) => Get.find(AppScaffoldController).setIndex(index),
          // Without a registered ILoginCheck there is nothing to reload and the call does nothing.
          // The controller calls it for tab 3 only.
          checkLogin: () => (Get.isRegistered(ILoginCheck) ? Get.find(ILoginCheck).checkLogin() : undefined),
        },
        this.tabIndex,
      ),
    );
    // LoginRepository, not the validation one: a resend repeats the login request to LOGIN_PATH
    // with the same number.
    this.put(ResendCodeController, new ResendCodeController(this.find(LoginRepository), mobile));
  }
}
