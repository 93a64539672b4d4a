/*
 * Plays the start-up sequence with the real controllers, dialogs and navigator over faked
 * repositories: the update check runs first, and the announcement is requested only when that
 * check lets the user through. beforeEach builds a fresh platform, route and announcement reply;
 * start() then wires the controllers, which sets the check going. Tests call settle() after each
 * step and read the dialogs on screen and the calls the fakes logged.
 */
import { act, render, screen, fireEvent } from '@testing-library/react';
import { App } from './core/app/app';
import type { IRepository, Result } from './core/features/architecture/data/base-remote-repository';
import type { BaseModel } from './core/features/architecture/data/base-model';
import { NetworkFailure } from './core/features/architecture/interfaces/failures';
import { NavigatorView } from './core/features/architecture/navigation/navigator-view';
import { Nav } from './core/features/architecture/navigation/navigator';
import { Get } from './core/features/architecture/registry';
import { IEnterAction } from './core/app/interfaces/enter-action';
import { EnterActionController } from './features/enter-action/controller/enter-action-controller';
import { navEnterActionDialogs } from './features/enter-action/view/dialogs/enter-action-dialogs-view';
import { navCheckUpdateDialogs } from './features/check-update/view/dialogs/check-update-dialogs-view';
import { EnterActionModel } from './features/enter-action/data/model/enter-action-model';
import { CheckUpdateController } from './features/check-update/controller/check-update-controller';
import { CheckUpdateModel } from './features/check-update/data/model/check-update-model';
import { bindTestPlatform, type TestPlatform } from './test/test-platform';

/**
 * Logs each request before answering it. A body is logged as its toJson() result, so the tests
 * compare what would be sent and not model instances.
 */
class FakeRepository<M extends BaseModel> implements IRepository<M> {
  calls: { query?: string; body?: unknown }[] = [];
  constructor(private readonly reply: () => Result<M>) {}
  async find(query?: string) {
    this.calls.push({ query });
    return this.reply();
  }
  async create(body?: BaseModel) {
    this.calls.push({ body: body?.toJson() });
    return this.reply();
  }
}

/**
 * Returns a function, so a fresh model is parsed for each request.
 */
const update = (data: Record<string, unknown>) => () => ({
  ok: true as const,
  model: new CheckUpdateModel().fromJson({ success: true, data }),
});
const announcement = {
  id: 1,
  title: 'خبر',
  description: 'متن',
  primaryBtnTitle: 'دیدن',
  primaryBtnLink: 'javascript:alert(1)',
  secondaryBtnTitle: 'بستن',
};

let platform: TestPlatform;
let announcements: FakeRepository<EnterActionModel>;

/**
 * The order matters: the announcement side is registered and the navigator rendered before the
 * update controller is put, because putting that one starts the check, whose outcome needs both.
 * The put runs inside act since it can change what is on screen.
 */
function start(reply: () => Result<CheckUpdateModel>) {
  const repo = new FakeRepository(reply);
  // Takes whatever announcements holds now, so a test that wants another reply has to assign it
  // before calling start().
  const enterAction = Get.put(EnterActionController, new EnterActionController(announcements, navEnterActionDialogs()));
  Get.put(IEnterAction, { getEnterAction: () => enterAction.getEnterAction() });
  render(<NavigatorView />);
  act(() => {
    Get.put(CheckUpdateController, new CheckUpdateController(repo, navCheckUpdateDialogs()));
  });
  return repo;
}

const settle = () =>
  act(async () => {
    // A zero timeout fires after the promise callbacks already queued, so the faked replies have
    // been handled when act flushes the render.
    await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(async () => {
  Nav.reset();
  Get.reset();
  platform = bindTestPlatform();
  // This identifier comes back as imei in the update request and as "/device-1" in the
  // announcement query.
  platform.deviceId.result = 'device-1';
  await App.init();
  Nav.register([{ name: '/', page: () => null }]);
  Nav.start('/');
  announcements = new FakeRepository(() => ({ ok: true, model: new EnterActionModel().fromJson({ success: true, data: announcement }) }));
});

describe('update check', () => {
  it('sends the device and stored city, and asks for the announcement at once when no update is needed', async () => {
    await platform.store.set('CITY_ID', '330');
    // forceUpdate is true on purpose: with needUpdate false it must not open an update dialog.
    const repo = start(update({ needUpdate: false, forceUpdate: true, items: [] }));
    await settle();
    // The city is stored as the string '330' and sent as the number 330.
    expect(repo.calls).toEqual([{ body: { imei: 'device-1', prayerCity: 330 } }]);
    expect(announcements.calls).toEqual([{ query: '/device-1' }]);
    expect(screen.getByRole('dialog', { name: 'خبر' })).toBeInTheDocument();
  });

  it('sends a missing city as null', async () => {
    const repo = start(update({ needUpdate: false, forceUpdate: false, items: [] }));
    await settle();
    expect(repo.calls[0].body).toEqual({ imei: 'device-1', prayerCity: null });
  });

  it('lists the items and asks for the announcement only after "بیخیال"', async () => {
    start(update({ needUpdate: true, forceUpdate: false, title: 'نسخه تازه', items: ['یک', 'دو'], url: 'https://example.org/app' }));
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'نسخه تازه' });
    expect([...dialog.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['یک', 'دو']);
    // While the update dialog is open the announcement has not been requested, not merely left
    // undrawn.
    expect(announcements.calls).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'بیخیال' }));
    await settle();
    expect(announcements.calls).toHaveLength(1);
  });

  it('keeps a forced dialog through the back key and outside taps; its button only opens the link', async () => {
    start(update({ needUpdate: true, forceUpdate: true, title: 'اجباری', items: [], url: 'https://example.org/app' }));
    await settle();
    // Three ways out are tried in turn: the back key, a tap outside and the dialog's only action.
    // The dialog must outlast all of them.
    act(() => Nav.systemBack());
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    fireEvent.click(screen.getByRole('button', { name: 'بروزرسانی' }));
    await settle();
    // Exactly one entry: the button opened the link, while the back key and the outside tap opened
    // nothing.
    expect(platform.links.opened).toEqual(['https://example.org/app']);
    expect(screen.getByRole('dialog', { name: 'اجباری' })).toBeInTheDocument();
    expect(announcements.calls).toHaveLength(0);
  });

  it('draws a reply without title or address: no title line and no update button', async () => {
    start(update({ needUpdate: true, forceUpdate: false, items: [] }));
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('h2')).toBeNull();
    expect(screen.queryByRole('button', { name: 'بروزرسانی' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'بیخیال' }));
    await settle();
    expect(announcements.calls).toHaveLength(1);
  });

  it('on a failure shows nothing and asks for no announcement', async () => {
    start(() => ({ ok: false, failure: new NetworkFailure() }));
    await settle();
    // The failure is kept as the controller's status only, so the missing dialog below is not just
    // a check that has yet to finish.
    expect(CheckUpdateController.to().status).toBe('error');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(announcements.calls).toHaveLength(0);
  });
});

describe('entry announcement', () => {
  it('closes after a primary link the platform refuses, and shows nothing for a null data', async () => {
    // Keeps the expected error out of the test output and records it for the assertion below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    start(update({ needUpdate: false, forceUpdate: false, items: [] }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'دیدن' }));
    await settle();
    // The dialog closes although its link could not be opened; the failure is only logged.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'Could not launch javascript:alert(1)' }));
    error.mockRestore();
  });

  // In both cases the request itself succeeds (ok is true), so it is the parsed content alone that
  // decides against a dialog.
  it.each([
    ['null data', { success: true, data: null }],
    ['success false', { success: false, data: announcement }],
  ])('shows no dialog for %s', async (_name, reply) => {
    // Replaces the repository from beforeEach before start() hands it to the controller.
    announcements = new FakeRepository(() => ({ ok: true, model: new EnterActionModel().fromJson(reply) }));
    start(update({ needUpdate: false, forceUpdate: false, items: [] }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
