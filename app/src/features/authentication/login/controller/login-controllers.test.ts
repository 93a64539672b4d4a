/*
 * Tests the login flow's controllers without their views: sending the phone number, checking the
 * code, and offering the code again after a countdown. Replies are queued on a fake repository,
 * which records the bodies sent, and the results are read from the navigation stack, the message
 * bar, the store and the controllers' own state. Time is faked throughout, so countdowns and
 * delays move only when a test advances them. Each controller is wired to the current route, so a
 * route has to be open before one is made.
 */
import { App } from '../../../../core/app/app';
import { UNIQUE_IDENTIFIER_FAILURE } from '../../../../core/app/interfaces/device-id';
import { PlatformError } from '../../../../core/app/interfaces/platform-error';
import { BoxHelper } from '../../../../core/app/utils/helper/box-helper';
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import { Get } from '../../../../core/features/architecture/registry';
import { IMessageBars } from '../../../../core/features/architecture/interfaces/message-bars';
import { FakeRepository, ok, serverFailed } from '../../../../test/fake-repository';
import { LoginModel } from '../data/model/login-model';
import { LoginPhoneNumberController } from './login-phone-number-controller';
import { OtpValidateController } from './otp-validate-controller';
import { RESEND_SECONDS, ResendCodeController } from './resend-code-controller';
import { FakeDeviceId } from '../../../../test/doubles/fake-device-id';
import { MemoryKeyValueStore } from '../../../../test/doubles/memory-key-value-store';

/**
 * With the defaults a reply has neither message nor token, so a test names only what it is about.
 */
const reply = (success: boolean, message = '', token = '') =>
  new LoginModel().fromJson({ success, data: { mobile: '09123456789', message, token } });

/**
 * The pages draw nothing; these tests look only at the route names and arguments on the stack.
 */
const LOGIN_ROUTES = (['/', '/phoneNumber', '/otpValidate'] as const).map((name) => ({ name, page: () => null }));

/**
 * Builds the stack a user has on reaching the code page: "/" below, then both login pages, each
 * carrying the index of the tab that asked for the login.
 */
function openLoginRoutes(tabIndex: number): void {
  Nav.register(LOGIN_ROUTES);
  Nav.start('/');
  Nav.toNamed('/phoneNumber', tabIndex);
  Nav.toNamed('/otpValidate', tabIndex);
}

/**
 * Needs an open route, since it wires the controller to Nav.current. The returned calls object is
 * filled by the callbacks: the tabs selected, in order, and the number of login checks.
 */
function otpController(repository: FakeRepository<LoginModel>, tabIndex = 3, deviceId = new FakeDeviceId('device-7')) {
  const calls = { tabs: [] as number[], checks: 0 };
  const controller = new OtpValidateController(
    repository,
    {
      mobile: () => '09123456789',
      deviceId,
      selectTab: (i) => void calls.tabs.push(i),
      checkLogin: () => void (calls.checks += 1),
    },
    tabIndex,
  );
  Get.wire(Nav.current!.id, () => Get.put(OtpValidateController, controller));
  return { controller, calls };
}

// A new store for each test keeps a token saved by one from logging in the next. The clock is
// faked before any controller can start a timer.
beforeEach(() => {
  App.bindStore(() => new MemoryKeyValueStore());
  vi.useFakeTimers();
});

afterEach(() => {
  // Closes the controllers, and with them their timers, while the fake clock that made those
  // timers is still in place.
  Nav.reset();
  Get.reset();
  vi.useRealTimers();
});

describe('LoginPhoneNumberController', () => {
  it('sends the number exactly as kept, after Persian digits became ASCII, and opens the code page with the tab', async () => {
    Nav.register(LOGIN_ROUTES);
    Nav.start('/');
    Nav.toNamed('/phoneNumber', 2);
    // Two replies for three login() calls: the first call is stopped by the form and uses none.
    const repository = new FakeRepository<LoginModel>().reply(ok(reply(false)), ok(reply(true)));
    const controller = new LoginPhoneNumberController(repository, 2);
    Get.wire(Nav.current!.id, () => Get.put(LoginPhoneNumberController, controller));
    // Stands in for the form on screen: it is valid when the validator returns null instead of an
    // error text.
    controller.formKey.attach(() => controller.phoneNumberValidation(controller.phoneNumberController.text) === null);

    // Ten digits, one short of a mobile number, so nothing is sent.
    controller.phoneNumberController.text = '۰۹۱۲۳۴۵۶۷۸';
    await controller.login();
    expect(repository.creates).toEqual([]);
    controller.phoneNumberController.text = '۰۹۱۲۳۴۵۶۷۸۹';
    // The Persian digits are already ASCII when read back, before anything is sent.
    expect(controller.phoneNumberController.text).toBe('09123456789');
    await controller.login();
    // The request went through but its reply said success false, so the code page does not open.
    expect(Nav.current?.name).toBe('/phoneNumber');
    await controller.login();
    expect(repository.creates).toEqual([{ mobile: '09123456789' }, { mobile: '09123456789' }]);
    // The 2 given to the constructor is passed on as the code page's argument.
    expect([Nav.current?.name, Nav.current?.arguments, controller.status]).toEqual(['/otpValidate', 2, 'success']);
  });

  it('sends once while the reply is out, however often the form is submitted', async () => {
    Nav.register(LOGIN_ROUTES);
    Nav.start('/');
    Nav.toNamed('/phoneNumber', 3);
    let answer!: () => void;
    // A reply that stays out until the test calls answer(), which keeps the first request under
    // way for as long as needed.
    const held = () => new Promise<ReturnType<typeof ok<LoginModel>>>((resolve) => (answer = () => resolve(ok(reply(true)))));
    const repository = new FakeRepository<LoginModel>().reply(held, ok(reply(true)));
    const controller = new LoginPhoneNumberController(repository, 3);
    Get.wire(Nav.current!.id, () => Get.put(LoginPhoneNumberController, controller));
    controller.phoneNumberController.text = '09123456789';

    const first = controller.login();
    // Both calls settle while the first is still waiting; if they waited for its answer, this line
    // would hang.
    await Promise.all([controller.login(), controller.login()]);
    answer();
    await first;
    expect(repository.creates).toHaveLength(1);
    // The code page is on the stack once, so the ignored calls did not open it again either.
    expect(Nav.stack.value.map((entry) => entry.name)).toEqual(['/', '/phoneNumber', '/otpValidate']);
  });

  it('a new attempt takes away the retry bar of a failed one', async () => {
    Nav.register(LOGIN_ROUTES);
    Nav.start('/');
    Nav.toNamed('/phoneNumber', 3);
    // The second reply never arrives, which freezes the retry in its loading state for the last
    // check.
    const repository = new FakeRepository<LoginModel>().reply(serverFailed(), () => new Promise(() => {}));
    const controller = new LoginPhoneNumberController(repository, 3);
    Get.wire(Nav.current!.id, () => Get.put(LoginPhoneNumberController, controller));
    controller.phoneNumberController.text = '09123456789';

    await controller.login();
    // After a failed request the status is 'success' again and the failure shows only as the retry
    // bar.
    expect([controller.status, Nav.bar.value?.kind]).toEqual(['success', 'retry']);
    void controller.login();
    // Read straight after the call, with no await between: the old bar goes and loading starts
    // before any reply.
    expect([controller.status, Nav.bar.value]).toEqual(['loading', null]);
  });
});

describe('OtpValidateController', () => {
  // Each row is the tab that asked for the login and the checkLogin calls expected: one for tab 3,
  // none for tab 2.
  it.each([
    [2, 0],
    [3, 1],
  ])('a right code from tab %i stores the token, closes both screens and selects the tab (%i profile checks)', async (tab, checks) => {
    openLoginRoutes(tab);
    const repository = new FakeRepository<LoginModel>().reply(ok(reply(true, 'ok', 'tok-abcdef0123456789')));
    const { controller, calls } = otpController(repository, tab);
    await controller.setIdentity('12345');
    expect(repository.creates).toEqual([{ mobile: '09123456789', otp: '12345', imei: 'device-7' }]);
    expect(await BoxHelper.getToken()).toBe('tok-abcdef0123456789');
    // Both login pages are gone and "/" is on top again.
    expect(Nav.stack.value.map((r) => r.name)).toEqual(['/']);
    expect(calls.tabs).toEqual([tab]);
    expect(calls.checks).toBe(checks);
    expect(controller.pinState.value).toBe('success');
  });

  it('closes both screens even while a toast is on screen', async () => {
    openLoginRoutes(3);
    // A wrong code first, then the right one, so the controller has already been through an error
    // when it closes the pages.
    const repository = new FakeRepository<LoginModel>().reply(ok(reply(false, 'کد تایید اشتباه است.')), ok(reply(true, '', 'tok-1')));
    const { controller } = otpController(repository);
    await controller.setIdentity('11111');
    // The bar must not count as one of the two things to close, or a login page would be left on
    // the stack.
    Nav.showBar({ kind: 'toast', label: 't', swipeable: true, render: () => null });
    await controller.setIdentity('22222');
    expect(Nav.stack.value.map((r) => r.name)).toEqual(['/']);
  });

  it('a wrong code turns red, shows the message, takes the focus back and clears after a second', async () => {
    openLoginRoutes(3);
    const repository = new FakeRepository<LoginModel>().reply(ok(reply(false, 'کد تایید اشتباه است.')));
    const { controller } = otpController(repository);
    controller.typePin('۱۱۱۱۱');
    // The Persian digits typed above are held as ASCII, the form in which the code is sent.
    expect(controller.pinController.text).toBe('11111');
    await controller.setIdentity('11111');
    // The status is 'success' because the request was answered; that the code was wrong shows in
    // pinState and the message.
    expect([controller.pinState.value, controller.status, Nav.bar.value?.label]).toEqual(['error', 'success', 'کد تایید اشتباه است.']);
    expect(controller.pinFocusNode.requests.value?.kind).toBe('focus');
    expect(await BoxHelper.hasToken()).toBe(false);
    // Checks both sides of the limit: at 999 ms the wrong code is still there, at 1000 ms it is
    // cleared and the state is normal again.
    vi.advanceTimersByTime(999);
    expect(controller.pinController.text).toBe('11111');
    vi.advanceTimersByTime(1);
    expect([controller.pinController.text, controller.pinState.value]).toEqual(['', 'normal']);
  });

  it('on a slow network the same code typed again is not sent twice, and its one wrong answer is shown', async () => {
    openLoginRoutes(3);
    const repository = new FakeRepository<LoginModel>(() => ok(reply(false, 'کد تایید اشتباه است.')));
    // From here replies are held back until release() is called with the request's index.
    repository.hold();
    const { controller } = otpController(repository);
    controller.typePin('11111');
    const first = controller.setIdentity('11111');
    // The body is not recorded at once when setIdentity is called, so wait for it before typing
    // on.
    await vi.waitFor(() => expect(repository.creates).toHaveLength(1));
    // Deleting the last digit and typing it again completes the same code a second time while its
    // first request is still out.
    controller.typePin('1111');
    controller.typePin('11111');
    void controller.setIdentity('11111');
    // Lets pending promises run, so the count of one below means no second request and not one
    // that is merely late.
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.creates).toHaveLength(1);
    repository.release(0);
    await first;
    expect([repository.creates.length, controller.pinState.value, Nav.bar.value?.label]).toEqual([1, 'error', 'کد تایید اشتباه است.']);
  });

  it('a code completed while another is out goes after its answer, and only the newer answer shows', async () => {
    openLoginRoutes(3);
    const repository = new FakeRepository<LoginModel>().reply(ok(reply(false, 'کد تایید اشتباه است.')), ok(reply(true, '', 'tok-2')));
    repository.hold();
    const { controller, calls } = otpController(repository);
    controller.typePin('11111');
    const first = controller.setIdentity('11111');
    await vi.waitFor(() => expect(repository.creates).toHaveLength(1));
    controller.typePin('11112');
    // Not awaited: this code is sent only after the first answer, which the test has yet to
    // release.
    void controller.setIdentity('11112');
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.creates).toHaveLength(1);
    repository.release(0);
    await vi.waitFor(() => expect(repository.creates).toHaveLength(2));
    // The first answer said the code was wrong, but a newer code was waiting, so neither the red
    // state nor the message appears.
    expect([controller.pinState.value, Nav.bar.value]).toEqual(['normal', null]);
    repository.release(1);
    // Once the first call settles the second answer has been applied too, as the stored token and
    // the selected tab below show.
    await first;
    expect(repository.creates.map((body) => (body as { otp: string }).otp)).toEqual(['11111', '11112']);
    expect([await BoxHelper.getToken(), calls.tabs]).toEqual(['tok-2', [3]]);
  });

  it('sends the failure text when the device has no identifier, and keeps the spinner and the code on a failure', async () => {
    openLoginRoutes(3);
    const repository = new FakeRepository<LoginModel>().reply(serverFailed());
    // Reading the identifier fails here; the login goes on and sends the fixed failure text as
    // imei.
    const { controller } = otpController(repository, 3, new FakeDeviceId(new PlatformError('no id')));
    controller.typePin('123456');
    // A sixth digit is dropped: the field holds five.
    expect(controller.pinController.text).toBe('12345');
    await controller.setIdentity('12345');
    expect(repository.creates).toEqual([{ mobile: '09123456789', otp: '12345', imei: UNIQUE_IDENTIFIER_FAILURE }]);
    // Unlike a wrong code, a failed request leaves the digits in place and the status at
    // 'loading', with the retry bar to send again.
    expect([controller.status, controller.pinController.text, Nav.bar.value?.kind]).toEqual(['loading', '12345', 'retry']);
  });
});

describe('ResendCodeController', () => {
  // Opens a route and wires the controller to it, which also starts the countdown: the tests
  // advance the clock without any further call.
  function resend(repository: FakeRepository<LoginModel>) {
    Nav.register([{ name: '/', page: () => null }]);
    Nav.start('/');
    const controller = new ResendCodeController(repository, () => '09123456789');
    Get.wire(Nav.current!.id, () => Get.put(ResendCodeController, controller));
    return controller;
  }

  it('counts down from 120 to 0 once a second and is offered only at 0', async () => {
    const repository = new FakeRepository<LoginModel>().reply(ok(reply(false)));
    const controller = resend(repository);
    expect(controller.countdown.value).toBe(RESEND_SECONDS);
    // Pressed at 120, so it is ignored and the queued reply stays unused for the press at 0.
    await controller.resendCode();
    expect(repository.creates).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(controller.countdown.value).toBe(119);
    vi.advanceTimersByTime(119_000);
    expect(controller.countdown.value).toBe(0);
    // Five more seconds at zero: the count does not go negative.
    vi.advanceTimersByTime(5000);
    expect(controller.countdown.value).toBe(0);
    // Any reply restarts the countdown, and it ticks a full second from the reply.
    vi.advanceTimersByTime(400);
    await controller.resendCode();
    expect([controller.countdown.value, repository.creates]).toEqual([120, [{ mobile: '09123456789' }]]);
    // The reply came 400 ms past a whole second. A tick kept from the old rhythm would lower the
    // count after 600 ms, yet it still reads 120 at 999.
    vi.advanceTimersByTime(999);
    expect(controller.countdown.value).toBe(120);
    vi.advanceTimersByTime(1);
    expect(controller.countdown.value).toBe(119);
  });

  // Only a refusal with a text is shown. A success message stays hidden and an empty refusal opens
  // no bar, but the countdown restarts in all three.
  it.each([
    [true, 'کد ارسال شد.', null],
    [false, 'تعداد درخواست‌ها بیش از حد مجاز است.', 'تعداد درخواست‌ها بیش از حد مجاز است.'],
    [false, '', null],
  ])('a reply with success %s and message %j restarts the countdown and shows %j', async (success, message, shown) => {
    const controller = resend(new FakeRepository<LoginModel>().reply(ok(reply(success, message))));
    vi.advanceTimersByTime(120_000);
    await controller.resendCode();
    expect([controller.countdown.value, controller.status, Nav.bar.value?.label ?? null]).toEqual([120, 'success', shown]);
  });

  it('catches up at the next tick when ticks were held back', async () => {
    const controller = resend(new FakeRepository<LoginModel>());
    vi.advanceTimersByTime(3000);
    // The timers of a paused app stay still while the clock moves on.
    vi.setSystemTime(Date.now() + 60_000);
    // The count follows the clock and not the number of ticks: 3 + 60 + 1 = 64 seconds have gone
    // by, and 120 - 64 = 56.
    vi.advanceTimersByTime(1000);
    expect(controller.countdown.value).toBe(56);
  });

  it('keeps the button after a failure, ignores presses while a resend is out, and stops when closed', async () => {
    let answer!: () => void;
    const repository = new FakeRepository<LoginModel>().reply(
      serverFailed(),
      () => new Promise((resolve) => (answer = () => resolve(ok(reply(true))))),
    );
    const controller = resend(repository);
    vi.advanceTimersByTime(120_000);
    await controller.resendCode();
    // The countdown stays at 0 after a failure, so a resend is still possible although the status
    // reads 'loading'.
    expect([controller.status, controller.countdown.value, Nav.bar.value?.kind]).toEqual(['loading', 0, 'retry']);
    const pending = controller.resendCode();
    // Returns while the earlier press is still unanswered; waiting for that answer here would hang
    // the test.
    await controller.resendCode();
    // The failed request and the one now out; the extra press added none.
    expect(repository.creates).toHaveLength(2);
    answer();
    await pending;
    expect(Nav.bar.value).toBeNull();
    Get.reset();
    vi.advanceTimersByTime(10_000);
    // The answer had set the count back to 120. Closing the controller stopped the ticks, so ten
    // seconds later it has not moved.
    expect(controller.countdown.value).toBe(120);
  });
  it.each(['the bar first', 'the button first'])(
    'with the retry bar and the resend button both on screen, tapping both sends once (%s)',
    async (order) => {
      // The spy gives access to the retry callback, the first argument of serviceFailure, so the
      // test can tap the bar without drawing it.
      const bars = vi.spyOn(Get.find(IMessageBars), 'serviceFailure');
      let answer!: () => void;
      const repository = new FakeRepository<LoginModel>().reply(
        serverFailed(),
        () => new Promise((resolve) => (answer = () => resolve(ok(reply(true))))),
      );
      const controller = resend(repository);
      vi.advanceTimersByTime(120_000);
      await controller.resendCode();
      expect([bars.mock.calls.length, controller.countdown.value]).toEqual([1, 0]);
      const taps = [() => bars.mock.calls[0]![0](), () => controller.resendCode()];
      // Both taps start in the same turn, before either can finish, in the order the case names.
      const pending = (order === 'the bar first' ? taps : taps.reverse()).map((tap) => tap());
      // One failed request and one retry, whichever tap came first.
      expect(repository.creates).toHaveLength(2);
      answer();
      await Promise.all(pending);
      expect([repository.creates.length, controller.countdown.value]).toEqual([2, 120]);
    },
  );
});

describe('keeping the end of the form in sight', () => {
  // Functions and not ready controllers: the code screen's helper needs an open route, which
  // exists only once the test has started the navigator.
  const screens = {
    phone: () => new LoginPhoneNumberController(new FakeRepository<LoginModel>(), 3),
    code: () => otpController(new FakeRepository<LoginModel>()).controller,
  };

  it.each([
    ['phone', 0],
    ['code', 100],
  ] as const)('the %s screen jumps to its end %i ms after the keyboard came up, and stays without one', (screen, delay) => {
    Nav.register([{ name: '/', page: () => null }]);
    Nav.start('/');
    const controller = screens[screen]();
    // A plain object with the few members a scroll view needs here. Its end lies at 900 - 400 =
    // 500.
    const view = { scrollTop: 0, scrollHeight: 900, clientHeight: 400, addEventListener() {}, removeEventListener() {} };
    controller.scrollController.attach(view);

    // A keyboard height of 0 means no keyboard, so the view must stay at the top even after the
    // delay.
    controller.checkShowKeyboard(() => 0);
    vi.advanceTimersByTime(delay);
    expect(view.scrollTop).toBe(0);
    controller.checkShowKeyboard(() => 320);
    if (delay > 0) {
      vi.advanceTimersByTime(delay - 1);
      expect(view.scrollTop).toBe(0);
    }
    // The last millisecond of the delay. For the phone screen, whose delay is 0, it gives a zero
    // timer the chance to fire.
    vi.advanceTimersByTime(1);
    expect(view.scrollTop).toBe(500);
  });
});
