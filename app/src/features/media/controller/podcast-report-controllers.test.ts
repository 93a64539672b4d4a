/*
 * Checks what the share and minute-mark reports carry once they have gone through the outbox. Each
 * row binds a device id, or an error in its place, then sends two shares and one minute mark for
 * podcast 4. After a flush the three requests are compared with the endpoints, bodies and keys
 * expected. A last test covers how the progress model is built and written.
 */
import { UNIQUE_IDENTIFIER_FAILURE } from '../../../core/app/interfaces/device-id';
import { PlatformError } from '../../../core/app/interfaces/platform-error';
import { bindTestPlatform } from '../../../test/test-platform';
import { Get } from '../../../core/features/architecture/registry';
import { testOutbox, type TestOutbox } from '../../../test/report-outbox';
import { podcastJson } from '../../../test/podcast-fixtures';
import { PodcastItemsModel } from '../data/model/podcast-items-model';
import { PodcastProgressUpdateModel } from '../data/model/podcast-progress-update-model';
import { PodcastInfoMediaController } from './podcast-info-media-controller';
import { PODCAST_PROGRESS_ENDPOINT, PodcastProgressUpdateController } from './podcast-progress-update-controller';
import { PODCAST_SHARE_ENDPOINT, PodcastShareController } from './podcast-share-controller';
import { FakeDeviceId } from '../../../test/doubles/fake-device-id';

let reports: TestOutbox;

beforeEach(() => {
  // Registrations and platform are set afresh, so the controllers and device id put by one row
  // don't reach the next.
  Get.reset();
  bindTestPlatform();
  reports = testOutbox();
});

describe('share and progress reports', () => {
  it.each([
    ['the device identifier', 'device-1', 'device-1'],
    ['the failure text when the platform fails', new PlatformError('no id'), UNIQUE_IDENTIFIER_FAILURE],
    ['the failure text when the identifier service throws a bug', new TypeError('bug'), UNIQUE_IDENTIFIER_FAILURE],
  ])('carry %s, each with a key of its own', async (_, id, imei) => {
    // Replaces the default platform from beforeEach; the row supplies either the id text or the
    // error behind the failure text.
    bindTestPlatform({ deviceId: new FakeDeviceId(id) });
    // Muted for the failing rows, and restored before the assertions so a failed expectation can't
    // leave the console silent.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const share = new PodcastShareController(reports.outbox);
    // The detail controller below is given only the podcast, so its minute mark gets to this
    // outbox through the registry.
    Get.put(PodcastProgressUpdateController, new PodcastProgressUpdateController(reports.outbox));
    await share.sharePodcast(4);
    await share.sharePodcast(4);
    // The detail screen's report of a minute mark, which reads the identifier itself.
    await new PodcastInfoMediaController(new PodcastItemsModel().fromJson(podcastJson(4))).buildPodcastProgressUpdate(5);
    await reports.outbox.flush();
    error.mockRestore();
    expect(reports.sent).toEqual([
      { path: PODCAST_SHARE_ENDPOINT, body: { podcastId: 4, imei, key: expect.stringMatching(/^4\.[0-9a-f]{16}$/) } },
      { path: PODCAST_SHARE_ENDPOINT, body: { podcastId: 4, imei, key: expect.stringMatching(/^4\.[0-9a-f]{16}$/) } },
      { path: PODCAST_PROGRESS_ENDPOINT, body: { podcastId: 4, imei, chunk: 5, key: expect.stringMatching(/^4\.5\.[0-9a-f]{16}$/) } },
    ]);
    // Two shares are two reports: the service must count both.
    expect(reports.sent[0].body.key).not.toBe(reports.sent[1].body.key);
  });

  it('builds the progress model in key order', () => {
    expect(PodcastProgressUpdateModel.fromValue(10, 'x', 2).toJson()).toEqual({ podcastId: 2, imei: 'x', chunk: 10 });
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(PodcastProgressUpdateModel.fromValue(10, 'x', 2).toJson())).toEqual(['podcastId', 'imei', 'chunk']);
  });
});
