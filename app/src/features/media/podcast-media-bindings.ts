import { IPodcastShare } from '../../core/app/interfaces/podcast-share';
import { ValidModel } from '../../core/app/model/valid-model';
import { Injection } from '../../core/features/architecture/injection';
import { IClient } from '../../core/features/architecture/interfaces/client';
import { INetworkInfo } from '../../core/features/architecture/interfaces/network-info';
import { PodcastMediaController } from './controller/podcast-media-controller';
import { PodcastProgressUpdateController } from './controller/podcast-progress-update-controller';
import { PodcastShareController } from './controller/podcast-share-controller';
import { PODCAST_MEDIA_ENDPOINT, PodcastMediaRemoteDataSource } from './data/datasource/podcast-media-remote-datasource';
import { PODCAST_PROGRESS_ENDPOINT, PodcastProgressUpdateDataSource } from './data/datasource/podcast-progress-update-datasource';
import { PODCAST_SHARE_ENDPOINT, PodcastShareDataSource } from './data/datasource/podcast-share-datasource';
import { PodcastMediaModel } from './data/model/podcast-media-model';
import { PodcastMediaRepository } from './data/repository/podcast-media-repository';
import { PodcastProgressUpdateRepository } from './data/repository/podcast-progress-update-repository';
import { PodcastShareRepository } from './data/repository/podcast-share-repository';

/** The podcast list and the share and progress reports, which live as long as "/". */
export class PodcastMediaBindings extends Injection {
  override initDataSource(): void {
    const client = this.find(IClient);
    this.put(PodcastMediaRemoteDataSource, new PodcastMediaRemoteDataSource(client, PODCAST_MEDIA_ENDPOINT, new PodcastMediaModel()));
    this.put(PodcastProgressUpdateDataSource, new PodcastProgressUpdateDataSource(client, PODCAST_PROGRESS_ENDPOINT, new ValidModel()));
    this.put(PodcastShareDataSource, new PodcastShareDataSource(client, PODCAST_SHARE_ENDPOINT, new ValidModel()));
  }

  override initRepository(): void {
    const network = this.find(INetworkInfo);
    this.put(PodcastMediaRepository, new PodcastMediaRepository(this.find(PodcastMediaRemoteDataSource), network));
    this.put(PodcastProgressUpdateRepository, new PodcastProgressUpdateRepository(this.find(PodcastProgressUpdateDataSource), network));
    this.put(PodcastShareRepository, new PodcastShareRepository(this.find(PodcastShareDataSource), network));
  }

  override initController(): void {
    this.put(PodcastMediaController, new PodcastMediaController(this.find(PodcastMediaRepository)));
    this.put(PodcastProgressUpdateController, new PodcastProgressUpdateController(this.find(PodcastProgressUpdateRepository)));
    const share = this.put(PodcastShareController, new PodcastShareController(this.find(PodcastShareRepository)));
    // The player panel lives in core and reaches the report through this key.
    this.put(IPodcastShare, { sharePodcast: (podcastId: number) => void share.sharePodcast(podcastId) });
  }
}
