/*
 * Renders the course tab and the session list inside the real navigator, with fake repositories in
 * place of the network. Each case builds its reply through the models' fromJson, so parsing is
 * tested along with drawing. The show helper mounts the page and registers its controller, then
 * settle lets the pending reply arrive before anything is asserted. Navigation and the registry
 * are shared state, reset before each case.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorView } from '../../../../core/features/architecture/navigation/navigator-view';
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import { Get } from '../../../../core/features/architecture/registry';
import { FakeRepository } from '../../../../test/fake-repository';
import { CourseSessionsController } from '../../controller/course-sessions-controller';
import { CoursesController } from '../../controller/courses-controller';
import { CoursesModel } from '../../data/model/courses-model';
import { CoursesSessionsModel } from '../../data/model/courses-sessions-model';
import { CourseSessionsPage } from './course-sessions-page';
import { CoursesPage } from './courses-page';
import { bindTestPlatform } from '../../../../test/test-platform';

/**
 * The zero timeout lets promise callbacks already queued run first, and act then flushes the React
 * updates they caused. Without this wait, assertions could run before the reply is drawn.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

// A reply that breaks the types where the screens can still draw: null texts, progress out of range.
const brokenCourse = { id: 1, title: null, teachers: [null], organizer: null, sessionsCount: 3, secondaryCover: null, progress: 250 };
const brokenSession = {
  id: 9,
  title: null,
  description: null,
  fileUrl: null,
  secondaryCover: null,
  duration: null,
  progress: -4,
  lastChunk: 0,
};

/**
 * The order matters: the route is registered before Nav.start names it, and put runs in the same
 * act, so the controller is in the registry by the time React flushes the page's render.
 */
async function show(page: () => ReactNode, put: () => void): Promise<void> {
  bindTestPlatform();
  Nav.register([{ name: '/', page }]);
  render(<NavigatorView />);
  act(() => {
    Nav.start('/');
    put();
  });
  await settle();
}

// A controller left in the registry by one case could otherwise be found by the next, along with
// its old reply.
beforeEach(() => {
  Nav.reset();
  Get.reset();
});

describe('course screens', () => {
  // A progress of 250 is held to 100, the value expected on the card's bar. The empty case draws
  // no card, so its 0 is not checked.
  it.each([
    ['no courses', [], 0],
    ['a course with null texts and progress 250', [brokenCourse], 100],
  ])('the course tab with %s shows the heading and one card per course', async (_, courses, percent) => {
    const repository = new FakeRepository(() => ({ ok: true, model: new CoursesModel().fromJson({ success: true, data: { courses } }) }));
    await show(
      () => <CoursesPage />,
      () => void Get.put(CoursesController, new CoursesController(repository)).getCourses(),
    );
    expect(screen.getByRole('heading', { name: 'دوره های من' })).toBeInTheDocument();
    // The queryAll form returns an empty array when nothing matches, which the case without
    // courses needs; getAll would throw there.
    const cards = within(screen.getByRole('list', { name: 'دوره های من' })).queryAllByRole('listitem');
    expect(cards).toHaveLength(courses.length);
    if (courses.length) expect(within(cards[0]).getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(percent));
  });

  it('a session list with null texts and a negative progress draws an empty ring and counts its own sessions', async () => {
    const data = { id: 7, title: 'دوره', primaryCover: null, teachers: ['الف'], sessions: [brokenSession], organizer: null };
    const repository = new FakeRepository(() => ({ ok: true, model: new CoursesSessionsModel().fromJson({ success: true, data }) }));
    await show(
      () => <CourseSessionsPage />,
      () => Get.put(CourseSessionsController, new CourseSessionsController(repository, 7)),
    );
    expect(screen.getByText('1 جلسه')).toBeInTheDocument();
    const row = within(screen.getByRole('list', { name: 'دوره' })).getByRole('listitem');
    // A progress of -4 is raised to 0 before it reaches either the ring's announced value or the
    // "0%" badge.
    expect(within(row).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    expect(row).toHaveTextContent('0%');
  });
});
