/*
 * Runs the same six tests against three controllers: the course list, a session list and the
 * session player. Each case wraps its controller in a small Screen, so the tests need only a
 * status and a request. The outer setup starts the navigator with a stored token and a session
 * list for course 7; the inner one builds the controller under test over a repository that fails,
 * and sends a first request. Every test therefore starts with a failure's retry bar on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { App } from '../../../core/app/app';
import type { BaseModel } from '../../../core/features/architecture/data/base-model';
import { NavigatorView } from '../../../core/features/architecture/navigation/navigator-view';
import { Nav } from '../../../core/features/architecture/navigation/navigator';
import { Get } from '../../../core/features/architecture/registry';
import { BatteryOptimizationsController } from '../../../core/features/battery-optimizations/controller/battery-optimizations-controller';
import { FakeRepository, networkFailed } from '../../../test/fake-repository';
import { CoursesModel } from '../data/model/courses-model';
import { CoursesSessionsInfoModel } from '../data/model/courses-sessions-info-model';
import { CoursesSessionsModel } from '../data/model/courses-sessions-model';
import { CourseSessionsController } from './course-sessions-controller';
import { CourseSessionsInfoController } from './course-sessions-info-controller';
import { CoursesController } from './courses-controller';
import { bindTestPlatform } from '../../../test/test-platform';

const courses = { success: true, data: { courses: [] } };
const sessions = { success: true, data: { id: 7, title: 'دوره', primaryCover: '', teachers: [], sessions: [], organizer: '' } };
const info = {
  success: true,
  data: {
    id: 31,
    title: 'جلسه',
    description: '',
    fileUrl: 'https://media.test/31.wav',
    primaryCover: '',
    duration: '09:00',
    teachers: [],
    progress: 0,
    lastChunk: 0,
    organizer: '',
  },
};

interface Screen {
  readonly status: string;
  /** The screen's request, as the tab, the list or the pager sends it. */
  request(): Promise<void>;
}

type Build = (repository: FakeRepository<BaseModel>) => Screen;

/**
 * Each row holds the test label, the builder, a maker of a good reply and the query the repository
 * should receive. The course list calls find() without a query, hence undefined.
 */
const cases: [string, Build, () => BaseModel, string | undefined][] = [
  [
    'the course list',
    (r) => {
      const c = Get.put(CoursesController, new CoursesController(r as never));
      return {
        // A getter, so each assertion reads the controller's status at that moment and not the one
        // it had when built.
        get status() {
          return c.status;
        },
        request: () => c.getCourses(),
      };
    },
    () => new CoursesModel().fromJson(courses),
    undefined,
  ],
  [
    'a session list',
    (r) => {
      // The outer setup has already wired a CourseSessionsController in this scope; it is disposed
      // so that the one under test takes its place.
      Get.disposeScope('course');
      const c = Get.put(CourseSessionsController, new CourseSessionsController(r as never, 7));
      return {
        get status() {
          return c.status;
        },
        request: () => c.getSessions(),
      };
    },
    () => new CoursesSessionsModel().fromJson(sessions),
    '7/sessions',
  ],
  [
    'a session player',
    (r) => {
      // The course part of the query comes from the session list wired in the outer setup: course
      // 7 and session 31 give "7/session/31".
      const c = Get.put(CourseSessionsInfoController, new CourseSessionsInfoController(r as never, 31));
      return {
        get status() {
          return c.status;
        },
        request: () => c.getSessionInfo(31),
      };
    },
    () => new CoursesSessionsInfoModel().fromJson(info),
    '7/session/31',
  ],
];

const settle = () =>
  act(async () => {
    // A zero timeout fires after the promise callbacks already queued, so pending replies are
    // handled and rendered before act returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(async () => {
  Nav.reset();
  Get.reset();
  await bindTestPlatform().store.set('TOKEN', 'token-1');
  Nav.register([{ name: '/', page: () => null }]);
  Nav.start('/');
  Get.put(BatteryOptimizationsController, new BatteryOptimizationsController());
  const list = new FakeRepository(() => ({ ok: true, model: new CoursesSessionsModel().fromJson(sessions) }));
  // The session player reads its course id and sessions from this controller while being built, so
  // it must be registered first. The list is never loaded with sessions, so the player starts on
  // page 0.
  Get.wire('course', () => Get.put(CourseSessionsController, new CourseSessionsController(list, 7)));
  render(<NavigatorView />);
  await settle();
});

afterEach(() => {
  Get.reset();
  Nav.reset();
});

describe.each(cases)('%s', (_, build, reply, query) => {
  let repository: FakeRepository<BaseModel>;
  let shown: Screen;

  beforeEach(async () => {
    repository = new FakeRepository(networkFailed);
    // Wired under a scope of its own, so the last test can close the screen by disposing "screen".
    act(() => Get.wire('screen', () => (shown = build(repository))));
    await settle();
    await act(() => shown.request());
  });

  it('keeps its spinner and one retry bar, the later one, after two failures', async () => {
    const first = Nav.bar.value?.id;
    await act(() => shown.request());
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // One alert alone would also fit a first bar that was never replaced; the changed id shows
    // that the later failure put up its own.
    expect(Nav.bar.value?.id).not.toBe(first);
    expect(shown.status).toBe('loading');
  });

  it('drops a failed reply that a later request overtook: no bar covers the good one', async () => {
    repository.hold();
    repository.reply({ ok: true, model: reply() }, networkFailed());
    let requests: Promise<void>[] = [];
    act(() => void (requests = [shown.request(), shown.request()]));
    const [older, newer] = requests;
    await act(async () => {
      // The newer request is answered first, with the good reply; the older one's failure arrives
      // after it. In the course list and the player, LatestRequest sees that the older ticket is
      // no longer the current one and turns the result into a SupersededReply, which onFailure
      // drops.
      repository.release(1);
      await newer;
    });
    await act(async () => {
      repository.release(0);
      await older;
    });
    await settle();
    expect([shown.status, screen.queryByRole('alert')]).toEqual(['success', null]);
  });

  it('asks again with the same query from "تلاش مجدد" and recovers', async () => {
    repository.answer = () => ({ ok: true, model: reply() });
    // Counting the calls so far leaves only those made by the button, which must be exactly one.
    const before = repository.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settle();
    expect(repository.calls.slice(before)).toEqual([{ query }]);
    expect(shown.status).toBe('success');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes the bar of the failed request away when its next request succeeds', async () => {
    repository.answer = () => ({ ok: true, model: reply() });
    await act(() => shown.request());
    expect(shown.status).toBe('success');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers no bar once the service has refused the token, which is then gone', async () => {
    // The bar from the setup is closed first, so an alert found at the end could only come from
    // the request below.
    act(() => Nav.closeCurrentBar());
    await App.box.remove('TOKEN');
    await act(() => shown.request());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes its bar away when its route closes', () => {
    act(() => Get.disposeScope('screen'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
