import { createAudioPlayer, NoAudioPlayer, type IAudioPlayer } from '../../../core/app/interfaces/audio';
import { findPlaybackPositions, PlaybackPositions } from '../../../core/app/data/positions/playback-positions';
import { PositionKeeper } from '../../../core/app/data/positions/position-keeper';
import { reportDeviceId } from '../../../core/app/interfaces/device-id';
import { PodcastModel } from '../../../core/app/model/podcast-model';
import { Platform } from '../../../core/app/platform/platform';
import { namesLine } from '../../../core/app/utils/helper/names-line';
import { ProgressListener } from '../../../core/app/utils/player/progress-listener';
import { BatteryOptimizationsController } from '../../../core/features/battery-optimizations/controller/battery-optimizations-controller';
import { StateController } from '../../../core/features/architecture/controller';
import { Rx } from '../../../core/features/architecture/rx';
import { PodcastItemsModel } from '../data/model/podcast-items-model';
import { PodcastProgressUpdateModel } from '../data/model/podcast-progress-update-model';
import { PodcastProgressUpdateController } from './podcast-progress-update-controller';

/** The podcast detail: shows the talk, plays it after the battery gate and reports progress. */
export class PodcastInfoMediaController extends StateController<PodcastItemsModel> {
  readonly podcastModel = new PodcastModel();
  /** The file address loaded into the player. */
  readonly currentAddress = new Rx('');
  // One listener for the screen: every press of play replaces the subscription, never adds one.
  private readonly progress = new ProgressListener((chunk) => void this.buildPodcastProgressUpdate(chunk));
  private audio: IAudioPlayer | null = null;
  private readonly keeper: PositionKeeper;

  constructor(
    readonly item: PodcastItemsModel,
    private readonly positions: PlaybackPositions | null = findPlaybackPositions(),
  ) {
    super();
    this.keeper = new PositionKeeper(positions, () => this.player);
  }

  /** Made at first use; a talk without a file gets an inert one, with no element and no download. */
  get player(): IAudioPlayer {
    this.audio ??= (this.item.fileUrl ?? '') === '' ? new NoAudioPlayer() : createAudioPlayer();
    return this.audio;
  }

  override onInit(): void {
    super.onInit();
    this.change(this.item, 'success');
    this.generatePodcastModel();
  }

  generatePodcastModel(): void {
    Object.assign(this.podcastModel, {
      id: this.item.id,
      title: this.item.title ?? '',
      speakers: namesLine(this.item.speakers),
      fileUrl: this.item.fileUrl ?? '',
    });
    const address = this.podcastModel.fileUrl;
    // A talk without a file is shown with play disabled; there is nothing to start.
    if (address.length === 0) return;
    void BatteryOptimizationsController.to().check(() => void this.onPlay(address), this);
  }

  async onPlay(address: string): Promise<void> {
    // The gate may run its step after the user has already left.
    if (this.isClosed || address.length === 0) return;
    if (address !== this.currentAddress.value) {
      this.currentAddress.set(address);
      const key = PlaybackPositions.podcastKey(this.item.id);
      // Where this device left the talk; read from memory, so the start is not held up.
      const start = (await this.positions?.resumeAt(key).catch(() => null)) ?? 0;
      if (this.isClosed) return;
      this.keeper.follow(key);
      void this.player.setCachingSource(address, start);
    }
    void this.player.play();
    this.checkUpdate();
  }

  checkUpdate(): void {
    this.progress.start(this.player);
  }

  async buildPodcastProgressUpdate(chunk: number): Promise<void> {
    const podcastId = this.item.id;
    const imei = await this.getUniqueIdentifierState();
    await PodcastProgressUpdateController.to().updatePodcastProgress(PodcastProgressUpdateModel.fromValue(chunk, imei, podcastId));
  }

  /** Never rejects: the report is not waited for, and goes out with the failure text instead. */
  getUniqueIdentifierState(): Promise<string> {
    return reportDeviceId(Platform.deviceId);
  }

  onPopInvoked(): void {
    this.keeper.save();
    if (this.audio?.playing) void this.audio.stop();
  }

  override onClose(): void {
    this.keeper.stop();
    this.progress.stop();
    // Released whether it was playing or paused: the element, its download and its timers go.
    this.audio?.dispose();
    super.onClose();
  }
}
