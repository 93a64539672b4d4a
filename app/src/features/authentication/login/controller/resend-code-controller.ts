import { JsonModel } from '../../../../core/app/model/json-model';
import { BaseController } from '../../../../core/features/architecture/controller/base-controller';
import type { RetryMethod } from '../../../../core/features/architecture/controller/failed-service-queue';
import type { Failure } from '../../../../core/features/architecture/interfaces/failures';
import { Rx } from '../../../../core/features/architecture/rx';
import type { LoginModel } from '../data/model/login-model';
import type { IRepository, Result } from '../../../../core/features/architecture/data/base-remote-repository';

export const RESEND_SECONDS = 120;

/** The countdown before a new code may be asked for, and the resend itself. */
export class ResendCodeController extends BaseController<LoginModel> {
  readonly countdown = new Rx(RESEND_SECONDS);
  private timer: ReturnType<typeof setInterval> | null = null;
  private sending = false;

  constructor(
    repository: IRepository<LoginModel>,
    private readonly mobile: () => string,
  ) {
    super(repository);
  }

  override onInit(): void {
    super.onInit();
    this.change(null, 'success');
    this.addDisposer(() => this.stopTimer());
    this.startTimer(RESEND_SECONDS);
  }

  /**
   * One countdown at a time: a new one replaces a running one. Each tick reads the clock, so
   * a countdown whose ticks were held back (the app in the background while the user reads
   * the SMS) is right again at the next tick.
   */
  startTimer(countdown: number): void {
    this.stopTimer();
    this.countdown.set(countdown);
    if (this.isClosed) return;
    const deadline = Date.now() + countdown * 1000;
    this.timer = setInterval(() => {
      if (this.countdown.value === 0) {
        this.stopTimer();
        return;
      }
      this.countdown.set(Math.max(0, Math.round((deadline - Date.now()) / 1000)));
    }, 1000);
  }

  /** Offered at 0 only; a press while a resend is on its way is ignored. */
  async resendCode(): Promise<void> {
    if (this.countdown.value !== 0) return;
    await this.create({ model: new JsonModel({ mobile: this.mobile() }) });
  }

  /** Every send passes here, the retry bar's too: one resend at a time. */
  protected override async baseRequest(request: () => Promise<Result<LoginModel>>): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await super.baseRequest(request);
    } finally {
      this.sending = false;
    }
  }

  override onLoading(): void {
    this.retryBar?.close();
    this.retryBar = null;
    super.onLoading();
  }

  /** Any reply restarts the countdown. A refusal also says why: no SMS is coming. */
  override onSuccess(model: LoginModel): void {
    this.startTimer(RESEND_SECONDS);
    if (!model.success && model.data.message !== '') void this.toast(model.data.message);
    this.change(model, 'success');
  }

  override onFailure(_failure: Failure, retry: RetryMethod): void {
    this.showRetryBar(retry);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
