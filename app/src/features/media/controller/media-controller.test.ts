/*
 * Checks how the media tab answers sub-tab taps, with a counting stub for the podcast list and
 * another for the notice. Index 0 reloads, 1 to 3 give the notice, and anything outside the four
 * tabs does nothing.
 */
import type { TabModel } from '../../../core/features/scaffold/data/model/tab-model';
import { MediaController } from './media-controller';
import type { PodcastMediaController } from './podcast-media-controller';

const tabs: TabModel[] = ['پادکست', 'ویدئو', 'نوا', 'متن'].map((title) => ({ title, icon: '', page: () => title }));

function setUp() {
  const reloads = vi.fn(async () => {});
  const notices = { showComingSoon: vi.fn() };
  // The cast holds because the controller calls nothing but initialPodcast on the podcast
  // controller.
  const controller = new MediaController(tabs, notices, () => ({ initialPodcast: reloads }) as unknown as PodcastMediaController);
  controller.onInit();
  return { controller, reloads, notices };
}

describe('MediaController', () => {
  it('reloads the list from page 0 on every tap of the podcast sub-tab, also when it is selected', () => {
    const { controller, reloads } = setUp();
    controller.setIndex(0);
    controller.setIndex(0);
    expect(reloads).toHaveBeenCalledTimes(2);
    expect(controller.value?.title).toBe('پادکست');
  });

  it.each([1, 2, 3])('sub-tab %i answers with the notice and keeps the podcast list', (index) => {
    const { controller, reloads, notices } = setUp();
    controller.setIndex(index);
    expect(notices.showComingSoon).toHaveBeenCalledOnce();
    // Selection and list must both be untouched: index still 0, no reload.
    expect([controller.index.value, controller.value?.title, reloads.mock.calls.length]).toEqual([0, 'پادکست', 0]);
  });

  // The two values just outside the range: with four tabs the last valid index is 3.
  it.each([-1, 4])('ignores index %i', (index) => {
    const { controller, reloads, notices } = setUp();
    controller.setIndex(index);
    expect([reloads.mock.calls.length, notices.showComingSoon.mock.calls.length]).toEqual([0, 0]);
  });
});
