import { BaseController } from '../../../../core/features/architecture/controller/base-controller';
import type { BaseModel } from '../../../../core/features/architecture/data/base-model';
import type { IRepository } from '../../../../core/features/architecture/data/base-remote-repository';
import type { FindStoredRegionListener, StoredRegionListener } from './stored-region-listener';

/** A region list of the religious-times panel: when it loads, the panel is told the stored choice first. */
export abstract class PrayersRegionController<M extends BaseModel> extends BaseController<M> {
  // The list is the screen's own content: a failure offers the retry bar instead of spinning on.
  protected override retryOnFailure = true;

  constructor(
    repository: IRepository<M>,
    private readonly listener: FindStoredRegionListener,
  ) {
    super(repository);
  }

  /** The stored id of this list's kind of region. */
  protected abstract storedId(): Promise<number | undefined>;

  /** Hands the stored id to the panel. */
  protected abstract tell(listener: StoredRegionListener, id: number): void;

  override async onSuccess(model: M): Promise<void> {
    const stored = (await this.storedId()) ?? 0;
    const listener = this.listener();
    if (listener) this.tell(listener, stored);
    super.onSuccess(model);
  }
}
