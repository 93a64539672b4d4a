/*
 * Drives the podcast detail through real navigation and bindings, with a test platform in place of
 * the audio player, battery check, device id and store. A test opens the page, moves the fake
 * player's clock by hand, and then reads the player's call log and the reports that were sent.
 * Together the cases cover the battery gate, the progress chunks, resuming at a stored position,
 * and the release of the player on leaving.
 */
import { bindTestPlatform, type TestPlatform } from '../../../test/test-platform';
import { NoAudioPlayer } from '../../../core/app/interfaces/audio';
import { PlaybackPositions } from '../../../core/app/data/positions/playback-positions';
import { UNIQUE_IDENTIFIER_FAILURE } from '../../../core/app/interfaces/device-id';
import { FakeDeviceId } from '../../../test/doubles/fake-device-id';
import { Nav } from '../../../core/features/architecture/navigation/navigator';
import { Get } from '../../../core/features/architecture/registry';
import { BatteryOptimizationsController } from '../../../core/features/battery-optimizations/controller/battery-optimizations-controller';
import { podcastJson, settle } from '../../../test/podcast-fixtures';
import { testOutbox, type TestOutbox } from '../../../test/report-outbox';
import { PodcastItemsModel } from '../data/model/podcast-items-model';
import { PodcastInfoMediaBindings } from '../podcast-info-media-bindings';
import { PodcastInfoMediaController } from './podcast-info-media-controller';
import { PODCAST_PROGRESS_ENDPOINT, PodcastProgressUpdateController } from './podcast-progress-update-controller';

const FILE = 'http://media.test/media/audio/1.wav';
/**
 * Minutes, seconds and milliseconds to milliseconds: min(4, 59, 750) is 299 × 1000 + 750 = 299750.
 */
const min = (m: number, s = 0, ms = 0) => (m * 60 + s) * 1000 + ms;

let platform: TestPlatform;
let reports: TestOutbox;

// Navigator and registry are shared by all tests here, so both are emptied before anything is
// registered. The battery and progress controllers must be in the registry before a page opens,
// because the detail controller looks them up there.
beforeEach(() => {
  Nav.reset();
  Get.reset();
  platform = bindTestPlatform();
  reports = testOutbox();
  Nav.register([
    { name: '/', page: () => null },
    { name: '/batteryOptimizations', page: () => null },
    { name: '/podcastInfoMedia', page: () => null, bindings: (item, route) => [new PodcastInfoMediaBindings(item, route)] },
  ]);
  Nav.start('/');
  Get.put(BatteryOptimizationsController, new BatteryOptimizationsController());
  Get.put(PodcastProgressUpdateController, new PodcastProgressUpdateController(reports.outbox));
});

/**
 * Opens item 1 with the given JSON fields replaced, and lets the pending promises finish before
 * handing back the controller that the route's bindings registered.
 */
async function open(overrides: Record<string, unknown> = {}) {
  Nav.toNamed('/podcastInfoMedia', new PodcastItemsModel().fromJson(podcastJson(1, overrides)));
  await settle();
  return PodcastInfoMediaController.to();
}

const chunks = () => reports.sent.map((p) => p.body.chunk);
/**
 * Read through a function because the player does not exist until the controller first uses it.
 */
const player = () => platform.players[0];

/** Plays on in 250 ms steps up to `to`. */
async function playTo(to: number) {
  // The last step is shortened to land exactly on the target, and the loop also ends when the
  // player stops, so a target past the end of the talk cannot hang the test.
  const p = player();
  while (p.position < to && p.playing) p.advance(Math.min(250, to - p.position));
  await settle();
}

describe('PodcastInfoMediaController', () => {
  it('builds the panel model and starts playing through the cache, reporting chunk 0', async () => {
    const c = await open({ speakers: ['A', 'B'] });
    // The two spaces after the dash are part of the expected text.
    expect(c.podcastModel.toJson()).toEqual({ id: 1, title: 'پادکست 1', speakers: 'A -  B', file_url: FILE });
    expect(player().calls).toEqual([`setCachingSource ${FILE}`, 'play']);
    expect(c.currentAddress.value).toBe(FILE);
    // The report key starts with the podcast id and the chunk, here "1.0."; the rest varies, so it
    // is matched by pattern.
    expect(reports.sent).toEqual([
      { path: PODCAST_PROGRESS_ENDPOINT, body: { podcastId: 1, imei: 'test-device-id', chunk: 0, key: expect.stringMatching(/^1\.0\./) } },
    ]);
  });

  it('waits for the battery guidance before playing', async () => {
    platform.battery.exempt = false;
    await open();
    expect(Nav.current?.name).toBe('/batteryOptimizations');
    // No player has even been created while the guidance page is up, since the controller makes
    // one at first use.
    expect(platform.players).toHaveLength(0);
    await BatteryOptimizationsController.to().understood();
    expect(player().calls).toEqual([`setCachingSource ${FILE}`, 'play']);
  });

  it('reports 0, 5 and 10 from 0:00 to 12:30, once each however often play is pressed', async () => {
    const c = await open();
    player().loaded(min(16, 40));
    await playTo(min(3));
    await c.onPlay(FILE);
    await c.onPlay(FILE);
    await playTo(min(12, 30));
    expect(chunks()).toEqual([0, 5, 10]);
    // The later presses carry the address already loaded, so the source is not set again; each
    // press replaces the progress subscription, which keeps the listener count at 1.
    expect(player().calls.filter((x) => x.startsWith('setCachingSource'))).toHaveLength(1);
    expect(player().position$.listenerCount).toBe(1);
  });

  it('paused at 4:59 and resumed, reports 5 only at 5:00', async () => {
    const c = await open();
    player().loaded(min(16, 40));
    // Jumping to 4:58 avoids playing five minutes in small steps; chunk 0 was already reported at
    // the start.
    await player().seek(min(4, 58));
    await playTo(min(4, 59));
    await player().pause();
    await settle();
    expect(chunks()).toEqual([0]);
    await c.onPlay(FILE);
    // A resume at 4:59 must not count as reaching the mark: 4:59.750 still gives [0], and crossing
    // 5:00 adds the 5.
    await playTo(min(4, 59, 750));
    expect(chunks()).toEqual([0]);
    await playTo(min(5, 1));
    expect(chunks()).toEqual([0, 5]);
  });

  it.each([
    ['playing', true, ['stop', 'dispose']],
    ['paused', false, ['dispose']],
  ])('leaving while %s releases the player', async (_, playing, tail) => {
    await open();
    if (!playing) await player().pause();
    Nav.back();
    expect(Nav.current?.name).toBe('/');
    // Stop is sent to a playing player only, while dispose comes in both cases, so the expected
    // tail is two calls or one.
    expect(player().calls.slice(playing ? -2 : -1)).toEqual(tail);
    expect(player().disposed).toBe(true);
    expect(player().position$.listenerCount).toBe(0);
  });

  it('shows an item without "file_url" without starting anything', async () => {
    const c = await open({ file_url: null, title: null, speakers: [] });
    expect(c.status).toBe('success');
    expect(c.podcastModel.toJson()).toEqual({ id: 1, title: '', speakers: '', file_url: '' });
    // The panel draws an inert player: no element, no download.
    expect(c.player).toBeInstanceOf(NoAudioPlayer);
    // Asking for the player above yields the inert one, so the platform has still created none.
    expect(platform.players).toHaveLength(0);
    expect(reports.sent).toEqual([]);
  });

  it('resumes where this device left the talk, and from the start once it was within 10 s of the end', async () => {
    const positions = new PlaybackPositions(() => platform.store);
    Get.put(PlaybackPositions, positions);
    const c = await open();
    player().loaded(min(16, 40));
    await player().seek(min(7));
    // Eight steps of 250 ms add 2 seconds to 7:00, which is the 7:02 expected below.
    for (let i = 0; i < 8; i++) player().advance(250);
    Nav.back();
    await settle();
    expect(await positions.resumeAt(PlaybackPositions.podcastKey(1))).toBe(min(7, 2));
    expect(c.isClosed).toBe(true);

    await open();
    // The fake player logs the start position after the address; a start of 0 leaves it out, as
    // the third visit shows.
    expect(platform.players[1].calls[0]).toBe(`setCachingSource ${FILE} ${min(7, 2)}`);
    await positions.save(PlaybackPositions.podcastKey(1), min(16, 35), min(16, 40));
    Nav.back();
    await settle();
    // Saved again because leaving the page makes the position keeper save too, which could replace
    // the value stored above. 16:35 of 16:40 is 5 seconds from the end, inside the 10 second
    // limit, so the next visit starts from the beginning.
    await positions.save(PlaybackPositions.podcastKey(1), min(16, 35), min(16, 40));
    await open();
    expect(platform.players[2].calls[0]).toBe(`setCachingSource ${FILE}`);
  });

  it('reports the start once: a second press of play and a seek or a replay to 0:00 send no second 0', async () => {
    const c = await open();
    player().loaded(min(0, 20));
    await playTo(min(0, 5));
    await c.onPlay(FILE);
    await player().seek(0);
    await playTo(min(0, 20));
    await player().seek(0); // the replay button at the end
    await playTo(min(0, 3));
    expect(chunks()).toEqual([0]);
  });

  it('a device id that throws an error of its own still sends the report, with the failure text', async () => {
    // Binds a second platform over the one from the setup, before the page opens and asks for the
    // id.
    bindTestPlatform({ deviceId: new FakeDeviceId(new TypeError('broken')) });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await open();
    await settle();
    expect(reports.sent.map((r) => r.body.imei)).toEqual([UNIQUE_IDENTIFIER_FAILURE]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('a slow battery check answered after back opens no guidance page and plays nothing', async () => {
    let answer: (exempt: boolean) => void = () => {};
    // Holds the battery answer back so that it can be given after the page has closed.
    platform.battery.isExempt = () => new Promise<boolean>((resolve) => (answer = resolve));
    await open();
    Nav.back();
    answer(false);
    await settle();
    expect(Nav.current?.name).toBe('/');
    expect(platform.players).toHaveLength(0);
  });

  it('does not start after the screen has gone', async () => {
    platform.battery.exempt = false;
    await open();
    Nav.back(); // guidance page
    Nav.back(); // detail
    // Whether this promise resolves or rejects does not matter here; what counts is that no player
    // gets created afterwards.
    await BatteryOptimizationsController.to()
      .understood()
      .catch(() => undefined);
    expect(platform.players).toHaveLength(0);
  });
});
