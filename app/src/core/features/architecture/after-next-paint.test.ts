/*
 * Swaps the frame clock and setTimeout for hand-driven ones, so each case decides when a frame
 * paints and when the task after it runs. Painting has to come before running the timers, since
 * the frame callback is what schedules the batch's task.
 */
import { afterNextPaint } from './after-next-paint';

describe('afterNextPaint', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    frames = [];
    // push returns the new length, which serves as the numeric frame handle. Each test gets a new
    // function here, so a batch left over from an earlier test is not joined.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const paintFrame = () => frames.splice(0).forEach((cb) => cb(0));

  it('runs the calls made before a frame in one task after it, in order; later calls wait for the next frame', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('a'));
    afterNextPaint(() => ran.push('b'));
    const cancel = afterNextPaint(() => ran.push('cancelled'));
    cancel();
    expect(frames).toHaveLength(1);

    paintFrame();
    // The frame has run but its task has not. The batch is already closed at this point, so this
    // call requests a second frame and stays out of the first task.
    afterNextPaint(() => ran.push('next frame'));
    vi.runAllTimers();
    expect(ran).toEqual(['a', 'b']);

    paintFrame();
    vi.runAllTimers();
    expect(ran).toEqual(['a', 'b', 'next frame']);
  });

  it('runs the others when one throws, and still reports the error', () => {
    const ran: string[] = [];
    afterNextPaint(() => {
      throw new Error('broken');
    });
    afterNextPaint(() => ran.push('after'));
    paintFrame();
    // Runs the batch's task only. The rethrow is a timer set during that task and is still
    // pending, so runAllTimers below is what throws.
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['after']);
    expect(() => vi.runAllTimers()).toThrow('broken');
  });

  it('starts afresh when the frame clock is replaced (a test that swapped it never painted)', () => {
    afterNextPaint(() => {});
    const ran = vi.fn();
    const other: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => other.push(cb));
    afterNextPaint(ran);
    other.splice(0).forEach((cb) => cb(0));
    vi.runAllTimers();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
