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
import type { IRepository, Result } from '../../../../core/features/architecture/data/base-remote-repository';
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
  /** The code whose validation is being prepared or is out, and a newer one waiting for its answer. */
  private validating: string | null = null;
  private waiting: string | null = null;
  private lastCode = '';
  /** Set just before setIdentity's own request, which baseRequest lets through. */
  private ownRequest = false;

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

  /**
   * One validation at a time: a duplicate that is wrong counts toward the number's lock. A code
   * completed while one is out waits for that answer, and goes only if it is still in the entry
   * and the first was not accepted; the same code again is not sent twice.
   */
  async setIdentity(code: string): Promise<void> {
    if (this.validating !== null) {
      this.waiting = code === this.validating ? null : code;
      return;
    }
    await this.validate(code, async () => {
      const model = await this.buildRegisterModel(code);
      if (this.isClosed) return;
      this.ownRequest = true;
      await this.create({ model });
    });
  }

  /** The retry bar's retry comes straight here: it too waits while a validation is out. */
  protected override baseRequest(request: () => Promise<Result<LoginModel>>): Promise<void> {
    if (this.ownRequest) {
      this.ownRequest = false;
      return super.baseRequest(request);
    }
    if (this.validating !== null) return Promise.resolve();
    return this.validate(this.lastCode, () => super.baseRequest(request));
  }

  private async validate(code: string, send: () => Promise<void>): Promise<void> {
    this.validating = code;
    this.lastCode = code;
    try {
      await send();
    } finally {
      this.validating = null;
    }
    const next = this.waiting;
    this.waiting = null;
    if (next !== null && !this.isClosed && this.pinController.text === next) await this.setIdentity(next);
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
    if (!model.success && this.overtaken()) {
      this.change(model, 'success');
      return;
    }
    if (model.success) {
      this.waiting = null;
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
    if (this.overtaken()) return;
    this.showRetryBar(retry);
  }

  /** A newer code is in the entry and goes out next: this answer's red, message and bar would be about the old one. */
  private overtaken(): boolean {
    return this.waiting !== null && this.pinController.text === this.waiting;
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
