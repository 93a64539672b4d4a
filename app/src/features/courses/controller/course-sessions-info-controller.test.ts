/*
 * Exercises the session player's controller against a fake repository, a fake audio player and a
 * test outbox. A helper opens the course list first and the player second, as the app's two
 * screens would, and the tests then press play, move between sessions or close the scope. They
 * check the outcome through the recorded repository calls, the player's call log, the sent reports
 * and the navigator. Replies and timers are asynchronous, so most steps are followed by a settle
 * before anything is asserted.
 */
import { Nav } from '../../../core/features/architecture/navigation/navigator';
import { Get } from '../../../core/features/architecture/registry';
import { BatteryOptimizationsController } from '../../../core/features/battery-optimizations/controller/battery-optimizations-controller';
import { FakeRepository, networkFailed, type RepositoryCall } from '../../../test/fake-repository';
import { testOutbox, type TestOutbox } from '../../../test/report-outbox';
import { PlaybackPositions } from '../../../core/app/data/positions/playback-positions';
import { CoursesSessionsInfoModel } from '../data/model/courses-sessions-info-model';
import { CoursesSessionsModel } from '../data/model/courses-sessions-model';
import { CourseSessionsController } from './course-sessions-controller';
import { CourseSessionsInfoController } from './course-sessions-info-controller';
import { ProgressUpdateController } from './progress-update-controller';
import { bindTestPlatform, type TestPlatform } from '../../../test/test-platform';
import type { FakeAudioPlayer } from '../../../test/doubles/fake-audio-player';

/**
 * Player positions are in milliseconds while lastChunk counts minutes, so a lastChunk of 10 is
 * expected at position 600,000.
 */
const MIN = 60_000;

interface SessionSpec {
  id: number;
  lastChunk?: number;
}

const session = ({ id, lastChunk = 0 }: SessionSpec) => ({
  id,
  title: `جلسه ${id}`,
  description: '',
  fileUrl: `https://media.test/${id}.wav`,
  secondaryCover: '',
  duration: '10:00',
  progress: 0,
  lastChunk,
});

/**
 * The address is a separate parameter so that a test can give one session the file of another.
 */
const detail = ({ id, lastChunk = 0 }: SessionSpec, fileUrl = `https://media.test/${id}.wav`) => ({
  success: true,
  data: { ...session({ id, lastChunk }), fileUrl, primaryCover: '', teachers: ['استاد'], organizer: '' },
});

let platform: TestPlatform;
let specs: SessionSpec[];
let details: FakeRepository<CoursesSessionsInfoModel>;
let reports: TestOutbox;
/** The one reply model every details reply refills, as the data source does. */
let replyModel: CoursesSessionsInfoModel;

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets pending
 * replies reach the controller. It also resolves under the fake timers, because their clock is set
 * to advance with real time.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Cuts each sent report down to the three fields under test, so other fields in the body cannot
 * break the comparisons.
 */
const chunks = () =>
  reports.sent.map(
    ({ body: { courseId, sessionId, chunk } }) =>
      ({ courseId, sessionId, chunk }) as { courseId: number; sessionId: number; chunk: number },
  );
/**
 * Takes the id from the end of the query: '7/session/32' gives 32.
 */
const sessionOf = (call: RepositoryCall) => Number(call.query!.split('/').pop());

/**
 * Opens session `tapped` of course 7 in two scopes, the way a user would reach it. Pass `sessions`
 * when the course should differ from the default list.
 */
async function open(tapped: number, sessions: SessionSpec[] = specs): Promise<CourseSessionsInfoController> {
  const list = new FakeRepository(() => ({
    ok: true,
    model: new CoursesSessionsModel().fromJson({
      success: true,
      data: { id: 7, title: 'دوره', primaryCover: '', teachers: ['استاد'], sessions: sessions.map(session), organizer: '' },
    }),
  }));
  Get.wire('sessions', () => Get.put(CourseSessionsController, new CourseSessionsController(list, 7)));
  // The list reply must have landed before the player's controller is built, because that
  // controller reads the sessions from the list controller.
  await settle();
  let controller!: CourseSessionsInfoController;
  // The reports controller is put first so that it is already registered when the session
  // controller starts. The wiring callback has to run synchronously, as the variable it assigns is
  // used right after.
  Get.wire('player', () => {
    Get.put(ProgressUpdateController, new ProgressUpdateController(reports.outbox));
    controller = Get.put(CourseSessionsInfoController, new CourseSessionsInfoController(details, tapped));
  });
  await settle();
  return controller;
}

function playerOf(controller: CourseSessionsInfoController): FakeAudioPlayer {
  return controller.player as FakeAudioPlayer;
}

beforeEach(async () => {
  // Only the timeout functions are faked, so promises keep running as usual. With
  // shouldAdvanceTime the fake clock also follows real time, without which every settle would
  // hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  Nav.reset();
  Get.reset();
  platform = bindTestPlatform();
  // A stored token is what makes a failed request offer the retry bar; without one the retry tests
  // would see no bar.
  await platform.store.set('TOKEN', 'token-1');
  Nav.register([
    { name: '/', page: () => null },
    { name: '/batteryOptimizations', page: () => null },
  ]);
  Nav.start('/');
  Get.put(BatteryOptimizationsController, new BatteryOptimizationsController());
  specs = [{ id: 31 }, { id: 32, lastChunk: 10 }, { id: 33, lastChunk: 15 }];
  replyModel = new CoursesSessionsInfoModel();
  // Each answer refills the same model object, so a controller that kept the reference would see
  // its session change under it when a later reply arrives. An id missing from specs still gets a
  // valid reply, with lastChunk 0.
  details = new FakeRepository((call) => {
    const id = sessionOf(call);
    return { ok: true, model: replyModel.fromJson(detail(specs.find((s) => s.id === id) ?? { id })) };
  });
  reports = testOutbox();
});

afterEach(() => {
  Get.reset();
  Nav.reset();
  vi.useRealTimers();
});

describe('opening a session', () => {
  // Id 99 is not in the course, so the pager falls back to page 0, yet the request still asks for
  // 99.
  it.each([
    ['the first', 31, 0],
    ['the last', 33, 2],
    ['an id the course lacks', 99, 0],
  ])('tapping %s session opens the pager on page %i and asks for the tapped id', async (_, tapped, page) => {
    const controller = await open(tapped);
    expect([controller.getInitialPage(), controller.pageController.page]).toEqual([page, page]);
    expect(details.calls).toEqual([{ query: `7/session/${tapped}` }]);
  });

  it.each([
    [31, 0],
    [32, 10 * MIN],
    [33, 15 * MIN],
  ])('session %i loads its audio at its lastChunk minute without playing', async (id, position) => {
    const controller = await open(id);
    const player = playerOf(controller);
    // The log carries a position only when it is not zero: session 31 ends at the address, session
    // 32 adds 600000.
    expect(player.calls).toEqual([`setCachingSource https://media.test/${id}.wav${position ? ` ${position}` : ''}`]);
    expect([player.playing, player.position]).toEqual([false, position]);
    expect(controller.podcastModel.value.toJson()).toEqual({ id: -1, title: '', speakers: '', file_url: `https://media.test/${id}.wav` });
    expect([controller.status, controller.currentAddress.value]).toEqual(['success', `https://media.test/${id}.wav`]);
  });

  it('a session this device left at 7:40 resumes there rather than at its lastChunk', async () => {
    // The saved positions are registered before the controller opens, so that it can find them.
    // The saved 7:40 is 460,000 ms and must win over the 600,000 that lastChunk 10 would give.
    const positions = new PlaybackPositions(() => platform.store);
    Get.put(PlaybackPositions, positions);
    await positions.save(PlaybackPositions.sessionKey(7, 32), 7 * MIN + 40_000, 9 * MIN);
    const controller = await open(32);
    await settle();
    expect(playerOf(controller).calls).toEqual([`setCachingSource https://media.test/32.wav ${7 * MIN + 40_000}`]);
    // Moving on keeps where this one was.
    await playerOf(controller).seek(8 * MIN);
    // Leaving session 32 at 480,000 ms has to store that position under its own key, replacing the
    // 460,000 saved earlier.
    controller.nextSession();
    await settle();
    expect(await positions.resumeAt(PlaybackPositions.sessionKey(7, 32))).toBe(8 * MIN);
  });

  it('a battery answer that comes after the screen closed builds no player and opens no page', async () => {
    // The battery check is held open by keeping its resolve function, so the answer can be given
    // after the player scope is gone.
    let answer: (exempt: boolean) => void = () => {};
    platform.battery.isExempt = () => new Promise<boolean>((resolve) => (answer = resolve));
    await open(31);
    Get.disposeScope('player');
    answer(true);
    await settle();
    expect(platform.players).toHaveLength(0);
    expect(Nav.current?.name).toBe('/');
  });

  it('waits for the guidance page when the app is not exempt, and a play after leaving it with back asks again', async () => {
    platform.battery.exempt = false;
    const controller = await open(31);
    expect(Nav.current?.name).toBe('/batteryOptimizations');
    Nav.systemBack();
    expect(platform.players).toHaveLength(0);

    // The exemption changes while no audio is loaded, so this play has to ask again, load the file
    // and then start it. The report of mark 0 shows that playback began.
    platform.battery.exempt = true;
    controller.onPlay();
    await settle();
    expect(playerOf(controller).calls).toEqual(['setCachingSource https://media.test/31.wav', 'play']);
    await settle();
    expect(chunks().map((c) => c.chunk)).toEqual([0]);
  });
});

describe('progress reports', () => {
  // Marks lie five minutes apart, and one counts only when playback crosses it. Starting at 7:00
  // and stopping at 22:00 crosses 10, 15 and 20; starting at 15:00 leaves only 20. A start at 0
  // does report 0.
  it.each([
    ['from the start', 0, [0, 5, 10, 15, 20]],
    // Loaded at 15:00: nothing was crossed there, the service has 15 already.
    ['from a mark', 15, [20]],
    ['from between marks', 7, [10, 15, 20]],
  ])('a session played %s (lastChunk %i) to 22:00 reports %j', async (_, lastChunk, expected) => {
    const id = 40;
    // The assignment inside the argument also replaces the shared specs before open runs, so the
    // list and the details reply agree on the same lastChunk.
    const controller = await open(id, (specs = [{ id, lastChunk }]));
    const player = playerOf(controller);
    player.loaded(30 * MIN);
    controller.onPlay();
    // 250 ms ticks up to 22:00, with the re-arm timer running beside them.
    const until = 22 * MIN;
    // The fake player and the fake clock are separate, so both are moved by the same 250 ms. From
    // zero that makes 5,280 ticks.
    while (player.position < until) {
      player.advance(250);
      vi.advanceTimersByTime(250);
    }
    await settle();
    expect(chunks()).toEqual(expected.map((chunk) => ({ courseId: 7, sessionId: id, chunk })));
  });

  it('keeps one listener however often play is pressed', async () => {
    const controller = await open(31);
    const player = playerOf(controller);
    player.loaded(30 * MIN);
    controller.onPlay();
    // The seek lands at 299,500 ms and the 600 ms advance ends at 300,100, just past the
    // five-minute mark. Three presses of play must still give one report for it and leave one
    // listener.
    await player.seek(5 * MIN - 500);
    controller.onPlay();
    controller.onPlay();
    player.advance(600);
    await settle();
    expect(player.position$.listenerCount).toBe(1);
    expect(chunks().map((c) => c.chunk)).toEqual([0, 5]);
  });

  // The player opened on 31 but moved to 32, which loads at 10:00. Playing to 15:00 must report
  // mark 15 under 32, with nothing for 31 and nothing for the mark it started on.
  it('carries the session current when the mark is reached', async () => {
    const controller = await open(31);
    controller.nextSession();
    await settle();
    const player = playerOf(controller);
    player.loaded(30 * MIN);
    controller.onPlay();
    while (player.position < 15 * MIN) player.advance(250);
    await settle();
    expect(chunks()).toEqual([{ courseId: 7, sessionId: 32, chunk: 15 }]);
  });
});

describe('moving between sessions', () => {
  it.each([
    ['next on the last page', 33, 'nextSession', 2],
    ['previous on the first page', 31, 'previousSession', 0],
  ] as const)('%s does nothing', async (_, id, move, page) => {
    const controller = await open(id);
    controller[move]();
    await settle();
    // A single details call is the one made on opening, so the refused move requested nothing.
    expect([controller.pageController.page, details.calls.length]).toEqual([page, 1]);
  });

  it('a course of one session is both first and last', async () => {
    specs = [{ id: 31 }];
    const controller = await open(31);
    expect([controller.firstPodcast(), controller.endPodcast()]).toEqual([true, true]);
    controller.nextSession();
    controller.previousSession();
    expect(controller.pageController.page).toBe(0);
  });

  it.each([
    ['next', 'nextSession', 31, 32, 10 * MIN],
    ['previous', 'previousSession', 32, 31, 0],
  ] as const)('%s stops playback and loads the neighbour at its minute without playing', async (_, move, from, to, position) => {
    const controller = await open(from);
    const player = playerOf(controller);
    controller.onPlay();
    controller[move]();
    // Checked before settling: the page animation starts with the press and does not wait for the
    // reply.
    expect(controller.pageController.position.value).toMatchObject({ duration: 250 });
    await settle();
    expect(details.calls.map((c) => c.query)).toEqual([`7/session/${from}`, `7/session/${to}`]);
    // The order matters here: the old audio is stopped before the neighbour is loaded, and no play
    // follows.
    expect(player.calls.slice(-2)).toEqual(['stop', `setCachingSource https://media.test/${to}.wav${position ? ` ${position}` : ''}`]);
    expect([player.playing, controller.currentSesseionId]).toEqual([false, to]);
  });

  it('leaves the loaded audio as it is when a reply repeats its address', async () => {
    const controller = await open(31);
    const player = playerOf(controller);
    await player.seek(3 * MIN);
    // Session 32 answers with the address of 31. As the address is unchanged, there is no stop and
    // no new load, and the position stays at 180,000 ms instead of jumping to the 600,000 of
    // lastChunk 10.
    details.answer = () => ({ ok: true, model: replyModel.fromJson(detail({ id: 32, lastChunk: 10 }, 'https://media.test/31.wav')) });
    controller.nextSession();
    await settle();
    expect(player.calls).toEqual(['setCachingSource https://media.test/31.wav', `seek ${3 * MIN}`]);
    expect(player.position).toBe(3 * MIN);
  });

  it('a session without a file leaves nothing of the earlier one loaded, and play does nothing', async () => {
    const controller = await open(31);
    const player = playerOf(controller);
    // A null address must end up as an empty string in the controller. After the first load the
    // log then holds just the stop, so play neither starts audio nor reports a mark.
    details.answer = () => ({
      ok: true,
      model: replyModel.fromJson({ ...detail({ id: 32 }), data: { ...detail({ id: 32 }).data, fileUrl: null } }),
    });
    controller.nextSession();
    await settle();
    controller.onPlay();
    await settle();
    expect(player.calls.slice(1)).toEqual(['stop']);
    expect([controller.currentAddress.value, controller.podcastModel.value.fileUrl, chunks()]).toEqual(['', '', []]);
  });

  it('shows the session on screen when quick presses get their replies out of order', async () => {
    const controller = await open(31);
    // Two quick presses ask for 32 and then 33 while replies are held. Releasing index 1 first
    // delivers 33; the late reply for 32 must not replace it, nor may being superseded raise a
    // retry bar.
    details.hold();
    controller.nextSession();
    controller.nextSession();
    details.release(1);
    await settle();
    details.release(0);
    await settle();
    expect([controller.pageController.page, controller.value?.data.id, controller.currentAddress.value]).toEqual([
      2,
      33,
      'https://media.test/33.wav',
    ]);
    expect(Nav.bar.value).toBeNull();
  });

  it('takes away the retry bar of a session the user moved away from', async () => {
    // The first request fails and raises the retry bar. The next session then succeeds, and the
    // bar must go, since a retry would concern a session no longer on screen.
    details.answer = networkFailed;
    const controller = await open(31);
    expect(Nav.bar.value?.kind).toBe('retry');
    details.answer = (call) => ({ ok: true, model: replyModel.fromJson(detail({ id: sessionOf(call) })) });
    controller.nextSession();
    await settle();
    expect([controller.value?.data.id, Nav.bar.value]).toEqual([32, null]);
  });
});

describe('leaving the screen', () => {
  it('stops playback on pop and releases the player and its listener on close', async () => {
    const controller = await open(31);
    const player = playerOf(controller);
    player.loaded(30 * MIN);
    controller.onPlay();
    // Popping stops the sound at once; the player object and its position listener are released
    // only when the scope is disposed.
    controller.onPopInvoked();
    expect(player.playing).toBe(false);
    Get.disposeScope('player');
    expect([player.disposed, player.position$.listenerCount]).toEqual([true, 0]);
  });

  it('stops no player that was never made', async () => {
    // A failed details request means no player is ever built, so both the pop and the disposal
    // have to cope with its absence.
    details.answer = networkFailed;
    const controller = await open(31);
    controller.onPopInvoked();
    Get.disposeScope('player');
    expect(platform.players).toHaveLength(0);
  });
});
