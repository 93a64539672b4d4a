/*
 * Wires the podcast list from client to controller and sets up both kinds of report. The three
 * steps must run as data source, repository, controller, because each later one finds what an
 * earlier one put. The client, network info and report outbox are only looked up here, so they
 * must be registered beforehand.
 */
import { ReportOutbox } from '../../core/app/data/outbox/report-outbox';
import { IPodcastShare } from '../../core/app/interfaces/podcast-share';
import { Injection } from '../../core/features/architecture/injection';
import { IClient } from '../../core/features/architecture/interfaces/client';
import { INetworkInfo } from '../../core/features/architecture/interfaces/network-info';
import { PodcastMediaController } from './controller/podcast-media-controller';
import { PodcastProgressUpdateController } from './controller/podcast-progress-update-controller';
import { PodcastShareController } from './controller/podcast-share-controller';
import { PODCAST_MEDIA_ENDPOINT, PodcastMediaRemoteDataSource } from './data/datasource/podcast-media-remote-datasource';
import { PodcastMediaModel } from './data/model/podcast-media-model';
import { PodcastMediaRepository } from './data/repository/podcast-media-repository';

/** The podcast list and the share and progress reports, which live as long as "/". */
export class PodcastMediaBindings extends Injection {
  override initDataSource(): void {
    // The empty model passed last tells the source which type a reply is read into.
    this.put(
      PodcastMediaRemoteDataSource,
      new PodcastMediaRemoteDataSource(this.find(IClient), PODCAST_MEDIA_ENDPOINT, new PodcastMediaModel()),
    );
  }

  override initRepository(): void {
    this.put(PodcastMediaRepository, new PodcastMediaRepository(this.find(PodcastMediaRemoteDataSource), this.find(INetworkInfo)));
  }

  override initController(): void {
    this.put(PodcastMediaController, new PodcastMediaController(this.find(PodcastMediaRepository)));
    // One outbox serves both controllers, so shares and minute marks are kept and sent together.
    const outbox = this.find(ReportOutbox);
    this.put(PodcastProgressUpdateController, new PodcastProgressUpdateController(outbox));
    // Held in a local because the interface put next forwards to this same instance; its callers
    // get no promise to wait on.
    const share = this.put(PodcastShareController, new PodcastShareController(outbox));
    // The player panel lives in core and reaches the report through this key.
    this.put(IPodcastShare, { sharePodcast: (podcastId: number) => void share.sharePodcast(podcastId) });
  }
}
