/*
 * Tests loadInTurn with stubbed frames and a stubbed IntersectionObserver, so the test itself
 * decides when a picture nears the view and when a frame passes. The harness collects the
 * requested callbacks, and progress is read from which pictures carry a src.
 */
import { loadInTurn } from './load-in-turn';

/** A page whose frames and view the test drives: `near(img)` brings a picture within reach. */
function harness() {
  const frames: FrameRequestCallback[] = [];
  const observed = new Set<Element>();
  // The callback of the observer built last; near() reports to this one alone.
  let callback: IntersectionObserverCallback = () => {};
  // push returns the new length, so ids start at 1 and never equal the 0 that the loader keeps for
  // "no frame requested".
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    // Replaced, not removed, so that the later ids and the `ran` index still point at the right
    // callbacks.
    frames[id - 1] = () => {};
  });
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(fn: IntersectionObserverCallback) {
        callback = fn;
      }
      observe(el: Element) {
        observed.add(el);
      }
      unobserve(el: Element) {
        observed.delete(el);
      }
    },
  );
  let ran = 0;
  return {
    near(...imgs: HTMLImageElement[]) {
      // A picture is unobserved once queued, so reporting it again has no effect.
      const entries = imgs.filter((img) => observed.has(img)).map((target) => ({ target, isIntersecting: true }));
      callback(entries as unknown as IntersectionObserverEntry[], {} as IntersectionObserver);
    },
    /** Runs the frames requested so far. */
    frame() {
      const due = frames.slice(ran);
      // Moved on before the callbacks run: a frame they request waits for the next call, as in a
      // browser.
      ran = frames.length;
      for (const fn of due) fn(0);
    },
  };
}

const picture = (name: string) => {
  const img = document.createElement('img');
  img.alt = name;
  document.body.append(img);
  return img;
};
const loaded = (imgs: HTMLImageElement[]) => imgs.filter((img) => img.hasAttribute('src')).map((img) => img.alt);

describe('loadInTurn', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('starts raster pictures one per frame once near the view, skipping any that left or were undone', () => {
    const page = harness();
    const imgs = ['a', 'gone', 'undone', 'b', 'far'].map(picture);
    const [a, gone, undone, b] = imgs;
    // Each test has a scroll view of its own, so an observer of its own.
    const view = document.createElement('main');
    const undo = imgs.map((img) => loadInTurn(img, `/covers/${img.alt}.jpg`, view));
    expect(loaded(imgs)).toEqual([]);

    page.near(a, gone, undone, b);
    gone.remove();
    undo[2]();
    page.frame();
    expect(loaded(imgs)).toEqual(['a']);
    // undone was taken out of the queue and gone is skipped without using a frame, so b starts in
    // this one.
    page.frame();
    expect(loaded(imgs)).toEqual(['a', 'b']);
    // far was never reported near, so a further frame starts nothing.
    page.frame();
    expect(loaded(imgs)).toEqual(['a', 'b']);
    expect(b.getAttribute('src')).toBe('/covers/b.jpg');
  });

  it('starts an SVG only two frames after the one before it arrived, or after a stalled one gives up', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = harness();
    const imgs = ['a', 'b', 'c'].map(picture);
    const [a, b, c] = imgs;
    const view = document.createElement('main');
    for (const img of imgs) loadInTurn(img, `/covers/${img.alt}.svg`, view);
    page.near(a, b, c);
    page.frame();
    // a is still in flight, so no frame was requested and this one does nothing.
    page.frame();
    expect(loaded(imgs)).toEqual(['a']);

    // Arrival requests two nested frames: the first only requests the second, which starts b.
    a.dispatchEvent(new Event('load'));
    page.frame();
    expect(loaded(imgs)).toEqual(['a']);
    page.frame();
    expect(loaded(imgs)).toEqual(['a', 'b']);

    // b never answers.
    vi.advanceTimersByTime(2000);
    // The timeout ends the wait the same way as a load event, so c also comes two frames later.
    page.frame();
    page.frame();
    expect(loaded(imgs)).toEqual(['a', 'b', 'c']);
  });
});
