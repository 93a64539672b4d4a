import { createAudioPlayer, type IAudioPlayer } from '../../../core/app/interfaces/audio';
import { findPlaybackPositions, PlaybackPositions } from '../../../core/app/data/positions/playback-positions';
import { PositionKeeper } from '../../../core/app/data/positions/position-keeper';
import { PodcastModel } from '../../../core/app/model/podcast-model';
import { ProgressListener } from '../../../core/app/utils/player/progress-listener';
import { BaseController } from '../../../core/features/architecture/controller/base-controller';
import type { RetryMethod } from '../../../core/features/architecture/controller/failed-service-queue';
import type { IRepository } from '../../../core/features/architecture/data/base-remote-repository';
import type { Failure } from '../../../core/features/architecture/interfaces/failures';
import { Rx } from '../../../core/features/architecture/rx';
import { BatteryOptimizationsController } from '../../../core/features/battery-optimizations/controller/battery-optimizations-controller';
import { CoursesSessionsInfoModel } from '../data/model/courses-sessions-info-model';
import type { SessionsItemModel } from '../data/model/courses-sessions-model';
import { ProgressUpdateModel } from '../data/model/progress-update-model';
import { offersRetry } from './course-login';
import { LatestRequest, SupersededReply } from './latest-request';
import { CourseSessionsController, routeId } from './course-sessions-controller';
import { ProgressUpdateController } from './progress-update-controller';
import { EASE_IN, SessionPageController } from './session-page-controller';

export const PAGE_MOVE_MS = 250;
const MINUTE_MS = 60_000;

/** What the panel plays for a session: no title or speakers to share, only the file. */
function sessionPodcast(fileUrl: string): PodcastModel {
  return PodcastModel.of({ id: PodcastModel.sessionId, title: '', speakers: '', fileUrl });
}

/** The session player: one page per session of the open course, one player for them all. */
export class CourseSessionsInfoController extends BaseController<CoursesSessionsInfoModel> {
  protected override retryOnFailure = true;
  /** The session that was tapped. */
  readonly id: number;
  readonly sessions: readonly SessionsItemModel[];
  readonly podcastModel = new Rx<PodcastModel>(sessionPodcast(''));
  /** The audio address loaded into the player. */
  readonly currentAddress = new Rx('');
  readonly pageController: SessionPageController;
  /** The session whose details are shown and whose audio is loaded; reports carry it. */
  currentSesseionId: number;
  private audio: IAudioPlayer | null = null;
  private readonly progress = new ProgressListener((chunk) => this.buildProgressUpdate(chunk));
  private readonly latest = new LatestRequest();
  private readonly keeper: PositionKeeper;

  constructor(
    repository: IRepository<CoursesSessionsInfoModel>,
    sessionId: number,
    private readonly newPlayer: () => IAudioPlayer = createAudioPlayer,
    private readonly positions: PlaybackPositions | null = findPlaybackPositions(),
  ) {
    super(repository);
    this.keeper = new PositionKeeper(positions, () => this.player);
    this.id = routeId(sessionId, 'session id');
    this.currentSesseionId = this.id;
    this.sessions = [...(CourseSessionsController.to().value?.data.sessions ?? [])];
    this.pageController = new SessionPageController(this.getInitialPage(), this.sessions.length);
  }

  /** Made on first use; released when the screen closes. */
  get player(): IAudioPlayer {
    this.audio ??= this.newPlayer();
    return this.audio;
  }

  private get courseId(): number {
    return CourseSessionsController.to().id;
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(this.pageController.onPageChanged((index) => this.handlePageViewChanged(index)));
    void this.getSessionInfo(this.id);
  }

  getInitialPage(): number {
    return Math.max(
      0,
      this.sessions.findIndex((session) => session.id === this.id),
    );
  }

  getSessionInfo(sessionId: number): Promise<void> {
    this.currentSesseionId = sessionId;
    // A bar left by another session's failure would retry a session no longer on screen.
    this.retryBar?.close();
    const query = `${this.courseId}/session/${sessionId}`;
    // Quick next/previous presses overlap; only the reply for the session on screen may act.
    return this.baseRequest(this.latest.wrap(() => this.repository.find(query)));
  }

  override onSuccess(model: CoursesSessionsInfoModel): void {
    // Every reply refills one model; the screen keeps its own copy so a late reply cannot change it.
    const shown = new CoursesSessionsInfoModel().fromJson(JSON.parse(JSON.stringify(model)));
    const podcast = sessionPodcast(shown.data.fileUrl ?? '');
    this.podcastModel.set(podcast);
    const lastChunk = shown.data.lastChunk;
    void BatteryOptimizationsController.to().check(() => void this.initFilePodcast(podcast.fileUrl, lastChunk), this);
    this.change(shown, 'success');
  }

  override async onFailure(failure: Failure, retry: RetryMethod): Promise<void> {
    if (failure instanceof SupersededReply || !(await offersRetry())) return;
    return super.onFailure(failure, retry);
  }

  /**
   * Loads the address without playing, where this device left the session or else at the given
   * minute; the address already loaded is left as it is.
   */
  async initFilePodcast(address: string, lastChunk: number): Promise<void> {
    // A late step after the screen closed must not build a player that loads the file.
    if (this.isClosed || address === this.currentAddress.value) return;
    this.currentAddress.set(address);
    // Another file: its first mark counts even where the last one stood on the same second.
    this.progress.reset();
    // A session without a file: the earlier file must not stay loaded under it.
    if (address === '') {
      void this.player.stop();
      return;
    }
    const key = PlaybackPositions.sessionKey(this.courseId, this.currentSesseionId);
    const stored = (await this.positions?.resumeAt(key).catch(() => null)) ?? null;
    if (this.isClosed || address !== this.currentAddress.value) return;
    this.keeper.follow(key);
    void this.player.setCachingSource(address, stored ?? Math.max(0, lastChunk) * MINUTE_MS);
  }

  onPlay(): void {
    const podcast = this.podcastModel.value;
    if (podcast.fileUrl === '') return;
    if (podcast.fileUrl !== this.currentAddress.value) {
      // The guidance page was left with back, so nothing was loaded: ask the gate again.
      const lastChunk = this.value?.data.lastChunk ?? 0;
      void BatteryOptimizationsController.to().check(() => {
        void this.initFilePodcast(podcast.fileUrl, lastChunk).then(() => this.startPlayback());
      }, this);
      return;
    }
    this.startPlayback();
  }

  /** One progress listener per screen: a new press replaces the earlier one. */
  checkUpdate(): void {
    this.progress.start(this.player);
  }

  buildProgressUpdate(chunk: number): void {
    void ProgressUpdateController.to().updateProgress(ProgressUpdateModel.fromValue(chunk, this.courseId, this.currentSesseionId));
  }

  handlePageViewChanged(index: number): void {
    this.stopPlayback();
    const session = this.sessions[index];
    if (session) void this.getSessionInfo(session.id);
  }

  firstPodcast(): boolean {
    return this.pageController.isFirst.value;
  }

  endPodcast(): boolean {
    return this.pageController.isLast.value;
  }

  nextSession(): void {
    if (!this.endPodcast()) this.pageController.animateToPage(this.pageController.page + 1, PAGE_MOVE_MS, EASE_IN);
  }

  previousSession(): void {
    if (!this.firstPodcast()) this.pageController.animateToPage(this.pageController.page - 1, PAGE_MOVE_MS, EASE_IN);
  }

  onPopInvoked(): void {
    this.stopPlayback();
  }

  override onClose(): void {
    this.keeper.stop();
    this.progress.stop();
    this.audio?.dispose();
    this.audio = null;
    super.onClose();
  }

  private startPlayback(): void {
    if (this.isClosed) return;
    void this.player.play();
    this.checkUpdate();
  }

  /** Playback ends with its listener, so a newly loaded session reports nothing until it is played. */
  private stopPlayback(): void {
    // Kept before the stop: a stopped player no longer knows where it was.
    this.keeper.save();
    this.progress.stop();
    if (this.audio?.playing) void this.audio.stop();
  }
}
