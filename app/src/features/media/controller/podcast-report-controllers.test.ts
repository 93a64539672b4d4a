import { UNIQUE_IDENTIFIER_FAILURE } from '../../../core/app/interfaces/device-id';
import { PlatformError } from '../../../core/app/interfaces/platform-error';
import { ValidModel } from '../../../core/app/model/valid-model';
import { INetworkInfo, OfflineNetworkInfo } from '../../../core/features/architecture/interfaces/network-info';
import { Get } from '../../../core/features/architecture/registry';
import { PodcastCatalogueClient } from '../../../test/podcast-fixtures';
import { PodcastProgressUpdateDataSource, PODCAST_PROGRESS_ENDPOINT } from '../data/datasource/podcast-progress-update-datasource';
import { PodcastShareDataSource, PODCAST_SHARE_ENDPOINT } from '../data/datasource/podcast-share-datasource';
import { PodcastProgressUpdateModel } from '../data/model/podcast-progress-update-model';
import { PodcastProgressUpdateRepository } from '../data/repository/podcast-progress-update-repository';
import { PodcastShareRepository } from '../data/repository/podcast-share-repository';
import { PodcastProgressUpdateController } from './podcast-progress-update-controller';
import { PodcastShareController } from './podcast-share-controller';
import { FakeDeviceId } from '../../../test/doubles/fake-device-id';
import { bindTestPlatform } from '../../../test/test-platform';

class Offline extends INetworkInfo {
  async isConnected() {
    return false;
  }
}

let client: PodcastCatalogueClient;

function controllers(network: INetworkInfo = new OfflineNetworkInfo()) {
  const share = new PodcastShareController(
    new PodcastShareRepository(new PodcastShareDataSource(client, PODCAST_SHARE_ENDPOINT, new ValidModel()), network),
  );
  const progress = new PodcastProgressUpdateController(
    new PodcastProgressUpdateRepository(new PodcastProgressUpdateDataSource(client, PODCAST_PROGRESS_ENDPOINT, new ValidModel()), network),
  );
  return { share, progress };
}

beforeEach(() => {
  Get.reset();
  bindTestPlatform();
  client = new PodcastCatalogueClient(0);
});

describe('share and progress reports', () => {
  it.each([
    ['the device identifier', 'device-1', 'device-1'],
    ['the failure text when the platform fails', new PlatformError('no id'), UNIQUE_IDENTIFIER_FAILURE],
  ])('carry %s', async (_, id, imei) => {
    bindTestPlatform({ deviceId: new FakeDeviceId(id) });
    const { share, progress } = controllers();
    await share.sharePodcast(4);
    await share.sharePodcast(4);
    await progress.updatePodcastProgress(PodcastProgressUpdateModel.fromValue(5, imei, 4));
    expect(client.posts).toEqual([
      { path: PODCAST_SHARE_ENDPOINT, body: { podcastId: 4, imei } },
      { path: PODCAST_SHARE_ENDPOINT, body: { podcastId: 4, imei } },
      { path: PODCAST_PROGRESS_ENDPOINT, body: { podcastId: 4, imei, chunk: 5 } },
    ]);
  });

  it('send nothing without connectivity and keep the failure for a retry', async () => {
    const { share } = controllers(new Offline());
    await share.sharePodcast(4);
    expect(client.posts).toEqual([]);
    expect((share as unknown as { failedServices: { items: unknown[] } }).failedServices.items).toHaveLength(1);
  });

  it('builds the progress model in key order', () => {
    expect(PodcastProgressUpdateModel.fromValue(10, 'x', 2).toJson()).toEqual({ podcastId: 2, imei: 'x', chunk: 10 });
    expect(Object.keys(PodcastProgressUpdateModel.fromValue(10, 'x', 2).toJson())).toEqual(['podcastId', 'imei', 'chunk']);
  });
});
