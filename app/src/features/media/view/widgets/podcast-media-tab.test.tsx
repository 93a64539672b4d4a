/*
 * Runs the real controller, repository and data source over a fake catalogue and scroll view, to
 * check when cards get their contents. The first page must be complete on its first drawing; a
 * page added by scrolling must first appear as marked boxes and lose the marks soon after.
 */
import { act, render, waitFor } from '@testing-library/react';
import { OfflineNetworkInfo } from '../../../../core/features/architecture/interfaces/network-info';
import { Get } from '../../../../core/features/architecture/registry';
import { FakeScrollView, PodcastCatalogueClient, settle } from '../../../../test/podcast-fixtures';
import { PodcastMediaController } from '../../controller/podcast-media-controller';
import { PODCAST_MEDIA_ENDPOINT, PodcastMediaRemoteDataSource } from '../../data/datasource/podcast-media-remote-datasource';
import { PodcastMediaModel } from '../../data/model/podcast-media-model';
import { PodcastMediaRepository } from '../../data/repository/podcast-media-repository';
import { PodcastMediaTab } from './podcast-media-tab';

afterEach(() => Get.reset());

describe('PodcastMediaTab', () => {
  it('draws the first page at once and a late page in two frames, its contents after its boxes', async () => {
    // With 25 podcasts and pages of 10, the second page is a full one.
    const client = new PodcastCatalogueClient(25);
    const source = new PodcastMediaRemoteDataSource(client, PODCAST_MEDIA_ENDPOINT, new PodcastMediaModel());
    const controller = Get.put(
      PodcastMediaController,
      new PodcastMediaController(new PodcastMediaRepository(source, new OfflineNetworkInfo())),
    );
    const view = new FakeScrollView();
    controller.scrollController.attach(view);
    const { container } = render(<PodcastMediaTab />);
    const cards = () => container.querySelectorAll('button');
    // Lists the text of the cards still marked as boxes only.
    const later = () => [...cards()].filter((card) => card.hasAttribute('data-later')).map((card) => card.textContent);

    await act(() => controller.initialPodcast());
    expect(cards()).toHaveLength(10);
    // The grid mounts with these 10 already counted as laid out, so none is marked.
    expect(later()).toEqual([]);

    // Holds back the next reply, so the test decides when page two lands and can look at the grid
    // before the marks go.
    client.hold = true;
    await act(async () => {
      view.scrollToEnd();
      await client.releaseNext();
      await settle();
    });
    expect(cards()).toHaveLength(20);
    // Cards 0 to 9 were laid out before; indexes 10 to 19 are marked, so the first marked one is
    // podcast 11.
    expect(later()).toHaveLength(10);
    expect(later()[0]).toContain('پادکست 11');
    // Never left without contents.
    await waitFor(() => expect(later()).toEqual([]));
    expect(cards()[19]).toHaveTextContent('پادکست 20');
  });
});
