/*
 * Runs the profile and logout controllers together against scripted repositories, an in-memory
 * store and a real navigator. A test stores a token or not, calls wire() to build and register the
 * pair, queues replies, and then reads the rows, the login flag, the status and the current bar.
 * The token is the shared state: checkLogin reads it to choose between guest and user rows, and
 * logout removes it. A repository with no queued reply answers with a failure, which the retry
 * tests rely on.
 */
import { App } from '../../../../core/app/app';
import { AuthSession } from '../../../../core/app/data/services/auth-session';
import { ValidModel } from '../../../../core/app/model/valid-model';
import { BoxHelper } from '../../../../core/app/utils/helper/box-helper';
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import { Get } from '../../../../core/features/architecture/registry';
import { FakeRepository, ok, serverFailed } from '../../../../test/fake-repository';
import { UserModel } from '../data/model/user-model';
import { LogoutController } from './logout-controller';
import { ProfileController } from './profile-controller';
import { MemoryKeyValueStore } from '../../../../test/doubles/memory-key-value-store';

/**
 * Built through fromJson, so the fixture has the shape a parsed service reply has.
 */
const user = new UserModel().fromJson({
  success: true,
  data: { name: 'سارا', hasSubscription: true, duration: 30, remaining: 12, isCompletedProfile: false, consultationUrl: 'https://x' },
});

/**
 * The logout controller receives the same profile instance that is registered, so a logout can be
 * checked through the profile's rows. The dialog is replaced by two counters, which show how often
 * it was opened and closed.
 */
function wire() {
  const users = new FakeRepository<UserModel>();
  const logouts = new FakeRepository<ValidModel>();
  const dialog = { open: 0, close: 0 };
  const actions = { openEditProfile() {}, showComingSoon() {}, openSupport() {}, openPrivacy() {}, showLogoutDialog() {} };
  const profile = Get.put(ProfileController, new ProfileController(users, actions));
  const logout = Get.put(
    LogoutController,
    new LogoutController(logouts, profile, { open: () => void (dialog.open += 1), close: () => void (dialog.close += 1) }),
  );
  return { users, logouts, profile, logout, dialog };
}

const titles = (profile: ProfileController) => profile.items.value.map((i) => i.title);
const GUEST_ROWS = ['معرفی زلوان به دوستان', 'تماس با ما', 'قوانین حریم خصوصی'];
/**
 * The user rows are the guest rows with one row before and one after, five in all; toEqual also
 * checks their order.
 */
const USER_ROWS = ['پروفایل کاربری', ...GUEST_ROWS, 'خروج از حساب کاربری'];

beforeEach(() => {
  // Each test binds a new store, so a token saved by one test can't log in the next.
  App.bindStore(() => new MemoryKeyValueStore());
  Nav.register([{ name: '/', page: () => null }]);
  Nav.start('/');
});

afterEach(() => {
  // Navigator and registry are shared by all tests in the module, so bars and controllers have to
  // be cleared between them.
  Nav.reset();
  Get.reset();
});

describe('ProfileController.checkLogin', () => {
  it.each([
    ['no token', undefined, false, GUEST_ROWS, 0],
    ['an empty token', '', false, GUEST_ROWS, 0],
    ['a token', 'tok-1', true, USER_ROWS, 1],
  ])('with %s: logged %s, rows in order, %i requests', async (_, token, logged, rows, requests) => {
    // Undefined writes nothing, so the store has no token entry at all, which is a different case
    // from a stored empty one.
    if (token !== undefined) await BoxHelper.setToken(token);
    const { profile, users } = wire();
    users.reply(ok(user));
    await profile.checkLogin();
    // The reply is queued for guests too, so a count of 0 shows that no request was made, not that
    // none could be answered.
    expect([profile.logged.value, titles(profile), users.finds.length]).toEqual([logged, rows, requests]);
    if (logged) expect([profile.status, profile.value?.data.name]).toEqual(['success', 'سارا']);
  });

  it('keeps the rows on screen when a later check gives the same ones, and changes them when the login does', async () => {
    const { profile, users } = wire();
    await profile.checkLogin();
    const guestRows = profile.items.value;
    await profile.checkLogin();
    // toBe compares identity: the very same array must stay in place, not an equal copy.
    expect(profile.items.value).toBe(guestRows);
    await BoxHelper.setToken('tok-1');
    users.reply(ok(user));
    await profile.checkLogin();
    expect(titles(profile)).toEqual(USER_ROWS);
  });

  it('turns into the guest panel without a retry bar when the service refuses the token', async () => {
    await BoxHelper.setToken('tok-1');
    const { profile, users } = wire();
    // A function as reply runs during the request, so the token is already gone when checkLogin
    // gets the failure.
    users.reply(async () => {
      // What the HTTP client does on a 401 before the repository sees the error.
      await BoxHelper.removeToken();
      AuthSession.expire();
      return serverFailed();
    });
    await profile.checkLogin();
    // The switch to guest may land after checkLogin has resolved, hence the wait.
    await vi.waitFor(() => expect(profile.logged.value).toBe(false));
    expect([titles(profile), Nav.bar.value]).toEqual([GUEST_ROWS, null]);
  });

  it('keeps the spinner and shows one retry bar when loading fails twice', async () => {
    await BoxHelper.setToken('tok-1');
    const { profile } = wire();
    await profile.checkLogin();
    await profile.checkLogin();
    expect([profile.status, Nav.bar.value?.kind]).toEqual(['loading', 'retry']);
    // Closing one bar must leave none, which proves that the second failure did not stack another
    // on the first.
    Nav.closeCurrentBar();
    expect(Nav.bar.value).toBeNull();
  });
});

describe('LogoutController', () => {
  it('on any readable reply removes the token, closes the dialog and shows the guest rows', async () => {
    await BoxHelper.setToken('tok-1');
    const { profile, logout, logouts, users, dialog } = wire();
    users.reply(ok(user));
    await profile.checkLogin();
    // An empty object is enough: logout needs a reply that parses, not a success flag.
    logouts.reply(ok(new ValidModel().fromJson({})));
    logout.openDialog();
    await logout.logout();
    expect([await BoxHelper.hasToken(), dialog, profile.logged.value, titles(profile)]).toEqual([
      false,
      { open: 1, close: 1 },
      false,
      GUEST_ROWS,
    ]);
    // One create call, made without a body.
    expect(logouts.creates).toEqual([undefined]);
  });

  it('on a failure keeps the token and the dialog, shows the retry bar, and is ready again when reopened', async () => {
    await BoxHelper.setToken('tok-1');
    // No logout reply is queued, so the request fails and the token must survive.
    const { logout, dialog } = wire();
    await logout.logout();
    expect([await BoxHelper.getToken(), dialog.close, logout.status, Nav.bar.value?.kind]).toEqual(['tok-1', 0, 'loading', 'retry']);
    // Reopening takes the status from loading back to success; otherwise the confirm button would
    // stay busy after a failure.
    logout.openDialog();
    expect(logout.status).toBe('success');
  });
});
