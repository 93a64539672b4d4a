/*
 * Exercises the registry, the navigator and `Rx`, mostly through probe controllers that write each
 * lifecycle step to one static log, so order can be checked across objects. Opening a route runs
 * its bindings, which put controllers into the registry; leaving it closes them again. `Nav` and
 * `Get` keep their state between tests, so both are reset and the routes registered anew before
 * each one.
 */
import { Controller } from './controller';
import { Injection } from './injection';
import { navWith } from '../../../test/test-nav';
import { Get } from './registry';
import { Rx } from './rx';

const Nav = navWith<{ '/': undefined; '/detail': number | undefined }>();

class Probe extends Controller {
  static log: string[] = [];
  constructor(readonly name: string) {
    super();
  }
  override onInit() {
    Probe.log.push(`init ${this.name}`);
  }
  override onReady() {
    Probe.log.push(`ready ${this.name}`);
  }
  override onClose() {
    Probe.log.push(`close ${this.name}`);
    super.onClose();
  }
}
/**
 * The registry looks objects up by class, so separate subclasses let the route's two probes live
 * beside a `Probe` put at the root.
 */
class RouteProbe extends Probe {}
class OtherProbe extends Probe {}

class ProbeBindings extends Injection {
  constructor(private readonly id?: number) {
    super();
  }
  override initController() {
    // The name shows whether the route argument arrived: 7 gives `route 7`, none gives `route`.
    // This probe is put first, so it is closed last.
    this.put(RouteProbe, new RouteProbe(this.id === undefined ? 'route' : `route ${this.id}`));
    this.put(OtherProbe, new OtherProbe('other'));
  }
}

beforeEach(() => {
  Nav.reset();
  Get.reset();
  // Cleared after the resets, because closing the controllers left from the previous test writes
  // to this log.
  Probe.log = [];
  Nav.register([
    { name: '/', page: () => null },
    { name: '/detail', page: () => null, bindings: (id) => [new ProbeBindings(id)] },
  ]);
});

describe('registry', () => {
  it('runs init during put and ready after the next frame', async () => {
    Get.put(Probe, new Probe('a'));
    expect(Probe.log).toEqual(['init a']);
    // The next frame comes late when the machine is busy; wait for it rather than a fixed time.
    await vi.waitFor(() => expect(Probe.log).toEqual(['init a', 'ready a']));
  });

  it('keeps what an enclosing scope put, but refuses a second put in the same scope', () => {
    const first = Get.put(Probe, new Probe('a'));
    // Putting the very same object again is accepted and returns it; only a different object of
    // that class is refused, and `permanent` does not lift the refusal.
    expect(Get.put(Probe, first)).toBe(first);
    expect(() => Get.put(Probe, new Probe('b'))).toThrow('Probe is already registered in root');
    expect(() => Get.put(Probe, new Probe('c'), { permanent: true })).toThrow('already registered');
    let inRoute: Probe | undefined;
    // Inside the route's scope the put yields the root's object instead of the new one. Probe `d`
    // is dropped without its `onInit` running, which is why the log still holds a single entry.
    Get.wire('route-1', () => (inRoute = Get.put(Probe, new Probe('d'))));
    expect(inRoute).toBe(first);
    expect(Probe.log).toEqual(['init a']);
  });

  it('treats a find of an unregistered type as a programming error', () => {
    expect(() => Get.find(OtherProbe)).toThrow('OtherProbe is not registered');
  });

  it('hands the bindings the route argument; closes their objects, newest first, when it leaves; root objects stay', () => {
    Get.put(Probe, new Probe('root'));
    Nav.start('/');
    Nav.toNamed('/detail', 7);
    expect(Nav.current?.arguments).toBe(7);
    expect(Get.find(RouteProbe).name).toBe('route 7');
    Nav.back();
    // `other` was put after the route probe, so it closes first; the root probe has no close entry
    // because it does not belong to the route.
    expect(Probe.log.filter((l) => l.startsWith('close'))).toEqual(['close other', 'close route 7']);
    expect(Get.isRegistered(RouteProbe)).toBe(false);
    expect(Get.find(Probe).name).toBe('root');
  });

  it("undoes a controller's effects when it closes", () => {
    // Faked before the put, since `onInit` starts the timer during it. The reset closes the
    // controller before the 1000 ms are up, so advancing by 2000 must find nothing left to fire.
    vi.useFakeTimers();
    const fired = vi.fn();
    class Timed extends Controller {
      override onInit() {
        this.setTimer(fired, 1000);
      }
    }
    const c = Get.put(Timed, new Timed());
    Get.reset();
    vi.advanceTimersByTime(2000);
    expect(fired).not.toHaveBeenCalled();
    expect(c.isClosed).toBe(true);
    vi.useRealTimers();
  });
});

const bar = () => Nav.showBar({ kind: 'retry', label: 'bar', swipeable: false, render: () => null });

describe('navigator', () => {
  // Each `back` removes one layer: the bar, then the dialog, whose promise resolves with
  // undefined, then the route. The fourth finds only the root and leaves it in place.
  it('closes a bar first, then the dialog, then the route', async () => {
    Nav.start('/');
    Nav.toNamed('/detail');
    const closed = Nav.openDialog('x', { label: 'd' });
    bar();
    Nav.back();
    expect(Nav.bar.value).toBeNull();
    expect(Nav.overlays.value).toHaveLength(1);
    Nav.back();
    await expect(closed).resolves.toBeUndefined();
    expect(Nav.stack.value).toHaveLength(2);
    Nav.back();
    expect(Nav.stack.value.map((e) => e.name)).toEqual(['/']);
    Nav.back();
    expect(Nav.stack.value).toHaveLength(1);
  });

  it('shows bars one at a time in request order', () => {
    const a = bar();
    const b = bar();
    expect(a.isShown()).toBe(true);
    expect(b.isShown()).toBe(false);
    a.close();
    expect(b.isShown()).toBe(true);
  });

  it('ignores a push or replace of the current route and parses query parameters', () => {
    // The query is split off the name, so the current route is `/` and both calls below count as
    // going to where the app already is. The identity check shows that the entry was not rebuilt.
    Nav.start('/?Page=2');
    expect(Nav.current?.query).toEqual({ Page: '2' });
    const before = Nav.current;
    Nav.toNamed('/');
    Nav.offNamed('/');
    expect(Nav.current).toBe(before);
  });

  it('lets the system back key pass a guarded dialog by, but not close it', () => {
    Nav.start('/');
    void Nav.openDialog('forced', { label: 'f', canPop: () => false });
    Nav.systemBack();
    expect(Nav.overlays.value).toHaveLength(1);
  });

  it('hands the back key at the root to the root handler', () => {
    const handler = vi.fn();
    Nav.start('/');
    Nav.setRootBackHandler(handler);
    Nav.systemBack();
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('a prepared route', () => {
  it('is wired at once, joins the stack when replaced to, and keeps dialogs and bars back until then', async () => {
    Nav.start('/');
    Nav.prepare('/detail');
    // The bindings run during `prepare`, although the stack does not contain the route yet.
    expect(Probe.log).toEqual(['init route', 'init other']);
    expect(Nav.stack.value.map((e) => e.name)).toEqual(['/']);
    const prepared = Nav.prepared.value;

    const dialog = Nav.openDialog('x', { label: 'd' });
    const retry = bar();
    expect(Nav.overlays.value).toEqual([]);
    expect(retry.isShown()).toBe(false);
    // The back key meanwhile acts on the route on top, which is the root: nothing to pop.
    Nav.back();
    expect(Nav.stack.value.map((e) => e.name)).toEqual(['/']);

    // Replacing to the prepared route takes over its existing entry, so the bindings do not run
    // again, and the dialog and bar that were held back appear now.
    Nav.offNamed('/detail');
    expect(Nav.current).toBe(prepared);
    expect(Nav.prepared.value).toBeNull();
    expect(Probe.log).toEqual(['init route', 'init other']); // not wired twice
    expect(Nav.overlays.value).toHaveLength(1);
    expect(retry.isShown()).toBe(true);
    // The first `back` takes the bar and the second the dialog, which settles the promise awaited
    // below.
    Nav.back();
    Nav.back();
    await expect(dialog).resolves.toBeUndefined();
  });

  it('is closed with its objects when the stack starts afresh elsewhere', () => {
    Nav.start('/');
    Nav.prepare('/detail');
    Nav.start('/');
    expect(Nav.prepared.value).toBeNull();
    // Starting afresh closes the prepared route's objects newest first, just as leaving a visited
    // route does, even though it was never shown.
    expect(Probe.log).toEqual(['init route', 'init other', 'close other', 'close route']);
    expect(Get.isRegistered(RouteProbe)).toBe(false);
  });
});

describe('Rx', () => {
  it('notifies on change only, and on refresh', () => {
    const rx = new Rx(0);
    const seen: number[] = [];
    rx.listen((v) => seen.push(v));
    rx.set(0);
    rx.set(1);
    rx.set(1);
    rx.refresh();
    // Listening does not deliver the current value, and setting 0 over 0 or 1 over 1 is silent.
    // The two entries come from the change to 1 and from `refresh`, which notifies without a
    // change.
    expect(seen).toEqual([1, 1]);
  });
});
