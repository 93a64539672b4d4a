import { StateController } from '../controller';
import type { BaseModel } from '../data/base-model';
import type { IRepository, Result } from '../data/base-remote-repository';
import type { Failure } from '../interfaces/failures';
import { IMessageBars } from '../interfaces/message-bars';
import type { BarHandle } from '../navigation/message-bar-queue';
import { Get } from '../registry';
import { FailedService, FailedServiceQueue, type RetryMethod } from './failed-service-queue';

/** A screen controller that runs requests through its repository and tracks them in its state. */
export abstract class BaseController<M extends BaseModel> extends StateController<M> {
  protected readonly failedServices = new FailedServiceQueue();
  /** The retry bar this controller showed last; closed with the controller. */
  protected retryBar: BarHandle | null = null;
  /**
   * Opt-in: failures show the retry bar instead of queueing silently. For screens whose
   * own content would otherwise spin for ever; background reports leave it off.
   */
  protected retryOnFailure = false;

  constructor(readonly repository: IRepository<M>) {
    super();
  }

  find({ query }: { query?: string } = {}): Promise<void> {
    return this.baseRequest(() => this.repository.find(query));
  }

  create({ model }: { model?: BaseModel } = {}): Promise<void> {
    return this.baseRequest(() => this.repository.create(model));
  }

  protected async baseRequest(request: () => Promise<Result<M>>): Promise<void> {
    this.onLoading();
    const result = await request();
    // A reply that lands after the route left must not act (no bar over another screen).
    if (this.isClosed) return;
    if (result.ok) await this.onSuccess(result.model);
    else await this.onFailure(result.failure, () => this.baseRequest(request));
  }

  onLoading(): void {
    this.change(null, 'loading');
  }

  onSuccess(model: M): void | Promise<void> {
    this.change(model, 'success');
  }

  onFailure(failure: Failure, retry: RetryMethod): void | Promise<void> {
    if (this.retryOnFailure) {
      this.showRetryBar(retry);
      return;
    }
    return this.addToReloadQueue(failure, retry);
  }

  addToReloadQueue(failure: Failure, method: RetryMethod): Promise<void> {
    this.failedServices.add(new FailedService(method, failure));
    return Promise.resolve();
  }

  protected _retry(): void {
    this.failedServices.runAll();
  }

  /** One bar per controller: the previous one goes before the new one is shown. */
  protected showRetryBar(retry: RetryMethod): BarHandle {
    this.retryBar?.close();
    this.retryBar = Get.find(IMessageBars).serviceFailure(retry);
    return this.retryBar;
  }

  /** A short line at the top of the screen; resolves when it has closed. */
  protected toast(text: string): Promise<void> {
    return Get.find(IMessageBars).toast(text);
  }

  override onClose(): void {
    this.retryBar?.close();
    this.retryBar = null;
    super.onClose();
  }
}
