/*
 * Checks how the scaffold controller picks tabs, runs their actions, sends guests to login and
 * handles back presses. Most tests start the "/" route, whose bindings build the controller from
 * the route's query, and then fetch it from the registry. Tabs are addressed by index, 0 to 3 in
 * the order of the table, and spies stand in for their actions.
 */
import { App } from '../../../app/app';
import { Nav } from '../../architecture/navigation/navigator';
import { Get } from '../../architecture/registry';
import type { RoutePath } from '../../architecture/navigation/route-arguments';
import type { ScaffoldTabTable } from '../scaffold-tabs';
import { AppScaffoldController } from './app-scaffold-controller';
import { bindTestPlatform, type TestPlatform } from '../../../../test/test-platform';

let platform: TestPlatform;
/**
 * Shared by all tests, so the setup resets them before each one.
 */
const actions = { calendar: vi.fn(), courses: vi.fn(), profile: vi.fn(), media: vi.fn() };
/**
 * Media has a reselect where the other tabs have an action: a reselect also runs when its tab is
 * already on show.
 */
const table: ScaffoldTabTable = {
  calendar: { page: () => 'calendar', action: actions.calendar },
  media: { page: () => 'media', reselect: actions.media },
  courses: { page: () => 'courses', action: actions.courses },
  profile: { page: () => 'profile', action: actions.profile },
};

beforeEach(async () => {
  Nav.reset();
  Get.reset();
  platform = bindTestPlatform();
  await App.init();
  Object.values(actions).forEach((a) => a.mockReset());
  Nav.register([
    {
      name: '/',
      page: () => null,
      bindings: (_, route) => [
        { dependencies: () => Get.put(AppScaffoldController, new AppScaffoldController(table, route.query.Page)) } as never,
      ],
    },
    { name: '/phoneNumber', page: () => null },
  ]);
});

/**
 * The route must start before the lookup, since its bindings are what put the controller.
 */
const shell = (route: RoutePath<'/'> = '/') => {
  Nav.start(route);
  return AppScaffoldController.to();
};

describe('AppScaffoldController', () => {
  it('starts on the "Page" tab without running its action; the first tap on it runs it once', async () => {
    const c = shell('/?Page=3');
    expect(c.index.value).toBe(3);
    expect(c.value?.title).toBe('پروفایل');
    expect(actions.profile).not.toHaveBeenCalled();
    // The tab is already on show, yet its action has not run, so this tap runs it and the next one
    // does not.
    await c.setIndex(3);
    await c.setIndex(3);
    expect(actions.profile).toHaveBeenCalledOnce();
  });

  it('sends a guest to the login page with the asking tab, keeping the tab on show', async () => {
    const c = shell();
    // No token is stored, so the tap opens login with 2 as its argument and the index stays 0.
    await c.setIndex(2);
    expect(Nav.current?.name).toBe('/phoneNumber');
    expect(Nav.current?.arguments).toBe(2);
    expect(c.index.value).toBe(0);
    expect(actions.courses).not.toHaveBeenCalled();
  });

  it('opens the courses tab once a token is stored', async () => {
    // Stored before the shell starts.
    await platform.store.set('TOKEN', 't');
    const c = shell();
    await c.setIndex(2);
    expect(c.value?.title).toBe('دوره');
    expect(actions.courses).toHaveBeenCalledOnce();
  });

  it('reloads the podcast list on every media tap, also when it is on show', async () => {
    const c = shell();
    await c.setIndex(1);
    await c.setIndex(1);
    expect(actions.media).toHaveBeenCalledTimes(2);
    // There is no tab 7; the call is ignored and media stays selected.
    await c.setIndex(7);
    expect(c.index.value).toBe(1);
  });

  it('leaves only on a second back press within two seconds', () => {
    const exit = vi.fn();
    // Built directly, so that a spy can take the place of leaving the app.
    const c = new AppScaffoldController(table, undefined, exit);
    c.onBackPressed(0);
    expect(c.exitHint.value).toBe(true);
    // 3000 ms after the first press is too late and counts as a new first press. The one at 4500
    // follows it by 1500 ms and leaves.
    c.onBackPressed(3000);
    expect(exit).not.toHaveBeenCalled();
    c.onBackPressed(4500);
    expect(exit).toHaveBeenCalledOnce();
    // The registry does not hold this controller, so the test closes it itself.
    c.onClose();
  });
});
