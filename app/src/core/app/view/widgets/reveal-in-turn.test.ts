/*
 * Tests revealInTurn by collecting the requested frames in an array and running them by hand, one
 * at a time.
 */
import { revealInTurn } from './reveal-in-turn';

describe('revealInTurn', () => {
  it('shows pictures that arrive together one per frame, skipping any that left the page', () => {
    const frames: FrameRequestCallback[] = [];
    // push returns a length above 0, so the module sees a frame pending and requests only one for
    // the three pictures.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    const [a, gone, b] = ['a', 'gone', 'b'].map((id) => {
      const img = document.createElement('img');
      img.id = id;
      document.body.append(img);
      return img;
    });
    for (const img of [a, gone, b]) revealInTurn(img);
    gone.remove();
    const shown = () => [a, gone, b].filter((img) => img.hasAttribute('data-shown')).map((img) => img.id);

    expect(shown()).toEqual([]);
    frames.shift()!(0);
    expect(shown()).toEqual(['a']);
    // gone is passed over within this frame, so b does not wait for a third.
    frames.shift()!(16);
    expect(shown()).toEqual(['a', 'b']);
    expect(frames).toHaveLength(0);
    vi.unstubAllGlobals();
  });
});
