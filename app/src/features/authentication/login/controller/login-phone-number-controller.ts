import { AppSetting } from '../../../../core/app/config/app-setting';
import { UrlLauncher, type IUrlLauncher } from '../../../../core/app/interfaces/url-launcher';
import { JsonModel } from '../../../../core/app/model/json-model';
import { ScrollController } from '../../../../core/app/utils/scroll/scroll-controller';
import { toAsciiDigits } from '../../../../core/app/utils/validation/ascii-digits';
import { Validation } from '../../../../core/app/utils/validation/validation';
import { FormKey, TextEditingController } from '../../../../core/features/architecture/form/text-editing-controller';
import { BaseController } from '../../../../core/features/architecture/controller/base-controller';
import type { RetryMethod } from '../../../../core/features/architecture/controller/failed-service-queue';
import type { Failure } from '../../../../core/features/architecture/interfaces/failures';
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import type { LoginModel } from '../data/model/login-model';
import type { IRepository } from '../../../../core/features/architecture/data/base-remote-repository';
import { LoginTexts } from '../login-texts';

/** The phone-number screen; stays registered under the code screen, which reads its number. */
export class LoginPhoneNumberController extends BaseController<LoginModel> {
  readonly phoneNumberController = new TextEditingController();
  readonly formKey = new FormKey();
  readonly scrollController = new ScrollController();
  /** The taps on the two links of the terms sentence. */
  termsTapGestureRecognizer: () => void = () => {};
  privacyTapGestureRecognizer: () => void = () => {};
  constructor(
    repository: IRepository<LoginModel>,
    /** The tab to return to after login: 2 courses, 3 profile. */
    readonly tabIndex: number,
    private readonly launcher: IUrlLauncher = new UrlLauncher(),
  ) {
    super(repository);
  }

  override onInit(): void {
    super.onInit();
    this.change(null, 'success');
    this.termsTapGestureRecognizer = () => void this.handleTermsPress();
    this.privacyTapGestureRecognizer = () => void this.handlePrivacyPress();
    this.addDisposer(this.phoneNumberController.text$.listen((text) => this.onPhoneChanged(text)));
  }

  /** Persian keyboards type ۰–۹; the rules and the service read ASCII digits. */
  onPhoneChanged(text: string): void {
    const ascii = toAsciiDigits(text);
    if (ascii !== text) this.phoneNumberController.text = ascii;
  }

  phoneNumberValidation(text: string): string | null {
    return Validation.phoneNumberValidator(
      text,
      () => LoginTexts.emptyNumber,
      () => LoginTexts.lengthNumber,
      () => LoginTexts.prefixNumber,
    );
  }

  login(): Promise<void> {
    // The keyboard's Enter submits the form too; while a request is out it must not send another.
    if (this.status === 'loading' || !this.formKey.validate()) return Promise.resolve();
    return this.create({ model: new JsonModel({ mobile: this.phoneNumberController.text }) });
  }

  /** A new attempt takes away the bar of the last one, whose retry would send the number twice. */
  override onLoading(): void {
    this.retryBar?.close();
    this.retryBar = null;
    super.onLoading();
  }

  override onSuccess(model: LoginModel): void {
    if (model.success) Nav.toNamed('/otpValidate', this.tabIndex);
    // A refusal (too many codes, too soon) says why; otherwise the button would do nothing.
    else if (model.data.message !== '') void this.toast(model.data.message);
    this.change(model, 'success');
  }

  override onFailure(_failure: Failure, retry: RetryMethod): void {
    this.change(null, 'success');
    this.showRetryBar(retry);
  }

  /** With the keyboard up, the end of the form (the button, the terms) stays in sight. */
  checkShowKeyboard(bottomInset: () => number): void {
    if (bottomInset() !== 0) this.endScroll();
  }

  endScroll(): void {
    this.scrollController.jumpToEnd();
  }

  handleTermsPress(): Promise<void> {
    return this.open(AppSetting.termsUrl);
  }

  handlePrivacyPress(): Promise<void> {
    return this.open(AppSetting.privacyUrl);
  }

  private async open(uri: string): Promise<void> {
    try {
      await this.launcher.launchLink(uri);
    } catch (error) {
      // The launcher's own report ("Could not launch …"); the screen shows nothing.
      console.error(error);
    }
  }
}
