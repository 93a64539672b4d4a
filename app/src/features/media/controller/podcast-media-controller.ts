import { ScrollController, type ScrollPosition } from '../../../core/app/utils/scroll/scroll-controller';
import { BaseController } from '../../../core/features/architecture/controller/base-controller';
import type { Result } from '../../../core/features/architecture/data/base-remote-repository';
import { ServerFailure, type Failure } from '../../../core/features/architecture/interfaces/failures';
import type { RetryMethod } from '../../../core/features/architecture/controller/failed-service-queue';
import { Rx } from '../../../core/features/architecture/rx';
import type { PodcastItemsModel } from '../data/model/podcast-items-model';
import type { PodcastMediaModel } from '../data/model/podcast-media-model';
import { hasMorePodcasts, PODCAST_PAGE_SIZE, podcastPageQuery, UNKNOWN_TOTAL } from './podcast-paging';

/** The podcast list, ten at a time: page 0 on every reset, the next page at the end of the page. */
export class PodcastMediaController extends BaseController<PodcastMediaModel> {
  readonly scrollController = new ScrollController();
  readonly pageSize = PODCAST_PAGE_SIZE;
  /** Pages received since the last reset, which is also the next page to ask for. */
  pageCounter = 0;
  total = UNKNOWN_TOTAL;
  readonly loadingMore = new Rx(false);
  podcasts: readonly PodcastItemsModel[] = [];
  // The list is what the user came for: a failure offers the retry bar.
  protected override retryOnFailure = true;

  private firstLoad = true;
  private endGuard = true;
  /** A page request is outstanding; an end event meanwhile would fetch the same page twice. */
  private pageInFlight = false;
  /** Bumped by every reset, so a reply to a request from before it is dropped. */
  private generation = 0;
  private detachEnd: (() => void) | null = null;

  override onInit(): void {
    super.onInit();
    this.attachEndListener();
  }

  initialPodcast(): Promise<void> {
    this.initPaging();
    this.attachEndListener();
    return this.getPodcasts();
  }

  initPaging(): void {
    this.generation += 1;
    this.pageCounter = 0;
    this.total = UNKNOWN_TOTAL;
    this.loadingMore.set(false);
    this.podcasts = [];
    this.firstLoad = true;
    this.pageInFlight = false;
    this.retryBar?.close();
    this.retryBar = null;
  }

  getPodcasts(): Promise<void> {
    return this.find({ query: podcastPageQuery(this.pageCounter, this.pageSize) });
  }

  onEndScroll(): void {
    if (this.pageInFlight) return;
    if (hasMorePodcasts(this.pageCounter, this.pageSize, this.total)) void this.getPodcasts();
  }

  override onLoading(): void {
    this.pageInFlight = true;
    // A bar offering an older request is void once a new one runs.
    this.retryBar?.close();
    if (this.firstLoad) {
      this.firstLoad = false;
      this.change(null, 'loading');
    } else {
      this.loadingMore.set(true);
    }
  }

  override onSuccess(model: PodcastMediaModel): void {
    this.pageInFlight = false;
    this.loadingMore.set(false);
    this.pageCounter += 1;
    const page = model.data.podcasts;
    this.podcasts = [...this.podcasts, ...page];
    // The total decides; only an empty page ends the list early (a service that over-reports its
    // total costs one empty request). A short page may come from a list that grew meanwhile.
    this.total = page.length === 0 ? BigInt(this.podcasts.length) : BigInt(model.data.totalCount);
    this.change(model, this.podcasts.length > 0 ? 'success' : 'empty');
  }

  override onFailure(failure: Failure, retry: RetryMethod): void {
    this.pageInFlight = false;
    this.loadingMore.set(false);
    if (this.podcasts.length === 0) {
      // No spinner for ever: the tab leaves its loading look, and the retry shows it again.
      this.firstLoad = true;
      this.change(null, 'error');
    }
    super.onFailure(failure, retry);
  }

  protected override async baseRequest(request: () => Promise<Result<PodcastMediaModel>>): Promise<void> {
    const generation = this.generation;
    this.onLoading();
    let result: Result<PodcastMediaModel>;
    try {
      result = await request();
    } catch (error) {
      // A fault outside the repository (a bug in the client) must not leave paging blocked.
      console.error(error);
      result = { ok: false, failure: new ServerFailure() };
    }
    if (this.isClosed || generation !== this.generation) return;
    if (result.ok) this.onSuccess(result.model);
    else this.onFailure(result.failure, () => this.baseRequest(request));
  }

  override onClose(): void {
    this.detachEnd?.();
    this.detachEnd = null;
    super.onClose();
  }

  private attachEndListener(): void {
    if (this.detachEnd) return;
    this.detachEnd = this.scrollController.addListener((position) => this.onScrollChange(position));
  }

  private onScrollChange(position: ScrollPosition): void {
    // Only the end of the list acts; its start has no action on this screen.
    if (!position.atEnd || !this.endGuard) return;
    this.endGuard = false;
    try {
      this.onEndScroll();
    } finally {
      this.endGuard = true;
    }
  }
}
