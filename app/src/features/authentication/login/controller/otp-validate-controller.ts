import { getUniqueIdentifierState, type IDeviceId } from '../../../../core/app/interfaces/device-id';
import { BoxHelper } from '../../../../core/app/utils/helper/box-helper';
import { ScrollController } from '../../../../core/app/utils/scroll/scroll-controller';
import { toAsciiDigits } from '../../../../core/app/utils/validation/ascii-digits';
import { FocusNode } from '../../../../core/features/architecture/form/focus-node';
import { TextEditingController } from '../../../../core/features/architecture/form/text-editing-controller';
import { BaseController } from '../../../../core/features/architecture/controller/base-controller';
import type { RetryMethod } from '../../../../core/features/architecture/controller/failed-service-queue';
import type { Failure } from '../../../../core/features/architecture/interfaces/failures';
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import { Rx } from '../../../../core/features/architecture/rx';
import type { LoginModel } from '../data/model/login-model';
import { RegisterOtpModel } from '../data/model/register-otp-model';
import type { IRepository } from '../../../../core/features/architecture/data/base-remote-repository';
import type { PinState } from './pin-state';

export const PIN_LENGTH = 5;
const CLEAR_AFTER_MS = 1000;
/** The keyboard takes a moment to come up after the view changed. */
const KEYBOARD_SETTLE_MS = 100;
const LOGIN_ROUTES = new Set(['/otpValidate', '/phoneNumber']);

/** What the code screen needs from around it; the wiring hands in the real ones. */
export interface OtpValidateDeps {
  /** The number typed on the login screen beneath. */
  mobile(): string;
  deviceId: IDeviceId;
  /** Selects a tab of the shell once both login screens are closed. */
  selectTab(index: number): void | Promise<void>;
  /** Reloads the profile tab. */
  checkLogin(): void | Promise<void>;
}

export class OtpValidateController extends BaseController<LoginModel> {
  readonly pinController = new TextEditingController();
  readonly pinState = new Rx<PinState>('normal');
  readonly pinFocusNode = new FocusNode();
  readonly scrollController = new ScrollController();
  constructor(
    repository: IRepository<LoginModel>,
    private readonly deps: OtpValidateDeps,
    /** The tab to select after login: 2 courses, 3 profile. */
    readonly tabIndex: number,
  ) {
    super(repository);
  }

  get mobile(): string {
    return this.deps.mobile();
  }

  override onInit(): void {
    super.onInit();
    this.change(null, 'success');
    // Every change of the text, the delayed clear included, passes through onPinChanged.
    this.addDisposer(this.pinController.text$.listen((text) => this.onPinChanged(text)));
  }

  /** The entry's text as typed: Persian digits become ASCII, more than five are cut. */
  typePin(text: string): void {
    this.pinController.text = toAsciiDigits(text).slice(0, PIN_LENGTH);
  }

  onPinChanged(text: string): void {
    if (text.length !== PIN_LENGTH) this.pinState.set('normal');
  }

  async setIdentity(code: string): Promise<void> {
    const model = await this.buildRegisterModel(code);
    if (this.isClosed) return;
    await this.create({ model });
  }

  async buildRegisterModel(code: string): Promise<RegisterOtpModel> {
    const imei = await getUniqueIdentifierState(this.deps.deviceId);
    return RegisterOtpModel.of(this.mobile, code, imei);
  }

  override onLoading(): void {
    this.retryBar?.close();
    this.retryBar = null;
    super.onLoading();
  }

  override async onSuccess(model: LoginModel): Promise<void> {
    if (model.success) {
      this.pinFocusNode.unfocus();
      this.pinState.set('success');
      await this.onCodeVerified(model.data.token);
      return;
    }
    this.pinState.set('error');
    void this.toast(model.data.message);
    this.pinFocusNode.requestFocus();
    this.change(model, 'success');
    this.setTimer(() => this.pinController.clear(), CLEAR_AFTER_MS);
  }

  override onFailure(_failure: Failure, retry: RetryMethod): void {
    this.showRetryBar(retry);
  }

  /** With the keyboard up, the code entry and the resend stay in sight. */
  checkShowKeyboard(bottomInset: () => number): void {
    this.setTimer(() => {
      if (bottomInset() !== 0) this.endScroll();
    }, KEYBOARD_SETTLE_MS);
  }

  endScroll(): void {
    this.scrollController.jumpToEnd();
  }

  async onCodeVerified(token: string): Promise<void> {
    await this.setToken(token);
    // Both login screens go, whatever bar is on screen (a back would close the bar instead).
    const tabIndex = this.tabIndex;
    Nav.popWhile((entry) => LOGIN_ROUTES.has(entry.name));
    if (tabIndex === 3) void this.deps.checkLogin();
    await this.deps.selectTab(tabIndex);
  }

  setToken(token: string): Promise<void> {
    return BoxHelper.setToken(token);
  }
}
