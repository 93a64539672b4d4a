/*
 * Runs the podcast list's paging through its real data source and repository, against a fake
 * catalogue client and a fake scroll view. A test starts the list, scrolls to the end, and
 * compares the pages requested with the items collected. Holding the client's replies exposes the
 * states between request and answer, and making it fail exercises the retry bar. The rule under
 * test is that one page is outstanding at a time and that the total, or an empty page, ends the
 * list.
 */
import { render, screen, fireEvent } from '@testing-library/react';
import { OfflineNetworkInfo } from '../../../core/features/architecture/interfaces/network-info';
import { Nav } from '../../../core/features/architecture/navigation/navigator';
import { Get } from '../../../core/features/architecture/registry';
import { FakeScrollView, PodcastCatalogueClient, settle } from '../../../test/podcast-fixtures';
import { PodcastMediaRemoteDataSource, PODCAST_MEDIA_ENDPOINT } from '../data/datasource/podcast-media-remote-datasource';
import { PodcastMediaModel } from '../data/model/podcast-media-model';
import { PodcastMediaRepository } from '../data/repository/podcast-media-repository';
import { PodcastMediaController } from './podcast-media-controller';
import { hasMorePodcasts, UNKNOWN_TOTAL } from './podcast-paging';

let client: PodcastCatalogueClient;
let controller: PodcastMediaController;
let view: FakeScrollView;

/**
 * Builds a fresh client, controller and view for a catalogue of the given size. The view must be
 * attached for scrollToEnd to reach the controller's listener.
 */
function setUp(total: number) {
  client = new PodcastCatalogueClient(total);
  const source = new PodcastMediaRemoteDataSource(client, PODCAST_MEDIA_ENDPOINT, new PodcastMediaModel());
  controller = Get.put(PodcastMediaController, new PodcastMediaController(new PodcastMediaRepository(source, new OfflineNetworkInfo())));
  view = new FakeScrollView();
  controller.scrollController.attach(view);
}

/**
 * Requests without the endpoint, as page and size: "/1/10" is the second page of ten.
 */
const pages = () => client.gets.map((p) => p.replace(PODCAST_MEDIA_ENDPOINT, ''));
const ids = () => controller.podcasts.map((p) => p.id);

/**
 * Presses retry the way a user does. The bar is held by the navigator and no app shell is mounted
 * here, so it is rendered on its own with a callback that closes it.
 */
function pressRetry() {
  const bar = Nav.bar.value;
  if (!bar) throw new Error('no retry bar');
  render(<>{bar.render(() => Nav.closeBar(bar.id))}</>);
  fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
}

beforeEach(() => {
  Nav.reset();
  Get.reset();
  Nav.register([{ name: '/', page: () => null }]);
  Nav.start('/');
});

describe('paging', () => {
  it('starts from an exact 2^63 − 1 total', () => {
    setUp(25);
    expect(controller.total).toBe(UNKNOWN_TOTAL);
    // Compared as text because 2^63 − 1 is beyond what a plain number holds exactly; the total is
    // a bigint for the same reason.
    expect(String(UNKNOWN_TOTAL)).toBe('9223372036854775807');
    expect(hasMorePodcasts(0, 10, UNKNOWN_TOTAL)).toBe(true);
    // Three pages of ten already cover 30.
    expect(hasMorePodcasts(3, 10, 30n)).toBe(false);
  });

  it.each([
    [0, ['/0/10'], 'empty', 0],
    [20, ['/0/10', '/1/10'], 'success', 20],
    [25, ['/0/10', '/1/10', '/2/10'], 'success', 25],
  ] as const)('a total of %i asks for %j and then nothing more', async (total, asked, status, count) => {
    setUp(total);
    await controller.initialPodcast();
    // More scrolls than there are pages, so that a request past the end would show up in the list.
    // With a total of 20, two pages cover it and the other scrolls ask for nothing.
    for (let i = 0; i < 5; i++) {
      view.scrollToEnd();
      await settle();
    }
    expect(pages()).toEqual(asked);
    expect(controller.status).toBe(status);
    expect(ids()).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  it('a service that over-reports its total gets one empty request and no more', async () => {
    setUp(25);
    client.claimedTotal = 1000;
    await controller.initialPodcast();
    for (let i = 0; i < 5; i++) {
      view.scrollToEnd();
      await settle();
    }
    expect(pages()).toEqual(['/0/10', '/1/10', '/2/10', '/3/10']);
    // Page 3 came back empty, so the claimed 1000 was replaced by the 25 items actually held, and
    // the remaining scroll sends nothing.
    expect(controller.total).toBe(25n);
  });

  it('a short page does not end the list while the total says more exist', async () => {
    setUp(25);
    // Bound because the replacement calls it without the client in front, which would lose its
    // "this".
    const get = client.get.bind(client);
    // Page 0 comes back one short (a talk withdrawn meanwhile); the total still says 25.
    client.get = async (path) => {
      const reply = (await get(path)) as { data: { podcasts: unknown[] } };
      if (path.endsWith('/0/10')) reply.data.podcasts = reply.data.podcasts.slice(0, 9);
      return reply;
    };
    await controller.initialPodcast();
    for (let i = 0; i < 5; i++) {
      view.scrollToEnd();
      await settle();
    }
    expect(pages()).toEqual(['/0/10', '/1/10', '/2/10']);
    // 9 + 10 + 5 items; the withdrawn one is not asked for again.
    expect(ids()).toHaveLength(24);
  });

  it('a request that throws outside the repository does not leave paging blocked', async () => {
    setUp(25);
    await controller.initialPodcast();
    const get = client.get.bind(client);
    client.get = async () => {
      throw new TypeError('a bug in the client');
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    view.scrollToEnd();
    await settle();
    error.mockRestore();
    // The failure may have left a retry bar; it is closed so that the next request comes from
    // scrolling.
    if (Nav.bar.value) Nav.closeBar(Nav.bar.value.id);
    client.get = get;
    view.scrollToEnd();
    await settle();
    expect(pages().slice(-1)).toEqual(['/1/10']);
    expect(ids()).toHaveLength(20);
  });

  it('ignores end events while a page is outstanding, so no page is appended twice', async () => {
    setUp(25);
    await controller.initialPodcast();
    client.hold = true;
    // The first event marks a page as in flight before it returns, so the next two find it
    // outstanding and are ignored.
    view.scrollToEnd();
    view.scrollToEnd();
    view.scrollToEnd();
    expect(controller.loadingMore.value).toBe(true);
    await client.releaseNext();
    await settle();
    expect(pages()).toEqual(['/0/10', '/1/10']);
    expect(ids()).toHaveLength(20);
    expect(new Set(ids()).size).toBe(20);
    expect(controller.loadingMore.value).toBe(false);
  });

  it('shows the spinner only for the first page of a reset', async () => {
    setUp(25);
    client.hold = true;
    const first = controller.initialPodcast();
    // Read before any await: the loading state is set in the same turn as the call.
    expect([controller.status, controller.loadingMore.value]).toEqual(['loading', false]);
    await client.releaseNext();
    await first;
    // Replies are still held, so page 1 stays outstanding while the state is read.
    view.scrollToEnd();
    expect([controller.status, controller.loadingMore.value]).toEqual(['success', true]);
  });

  it('a reset drops the late reply of a page asked before it', async () => {
    setUp(25);
    await controller.initialPodcast();
    client.hold = true;
    view.scrollToEnd();
    // The reset raises the generation, so the reply to page 1, asked under the older one, is
    // dropped when it arrives.
    const reload = controller.initialPodcast();
    await client.releaseNext(); // page 1 of the old list
    await client.releaseNext(); // page 0 again
    await reload;
    await settle();
    expect(pages()).toEqual(['/0/10', '/1/10', '/0/10']);
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Counts page 0 of the new list alone; had the late reply been accepted, this would be 2.
    expect(controller.pageCounter).toBe(1);
  });

  it('attaches the end listener once and removes it on close', async () => {
    setUp(25);
    await controller.initialPodcast();
    await controller.initialPodcast();
    // Both resets try to attach the listener, and the stored detach function makes the repeat do
    // nothing.
    expect(controller.scrollController.listenerCount).toBe(1);
    controller.onClose();
    expect(controller.scrollController.listenerCount).toBe(0);
  });
});

describe('failures', () => {
  it('a failed first page leaves the spinner for the retry bar, whose retry asks for page 0 again', async () => {
    setUp(25);
    client.failing = true;
    await controller.initialPodcast();
    expect(controller.status).toBe('error');
    expect(Nav.bar.value?.kind).toBe('retry');
    client.failing = false;
    pressRetry();
    // With no items held, the failure re-arms the first-load flag, so the retry shows the spinner
    // instead of the loading dots.
    expect(controller.status).toBe('loading');
    await settle();
    expect(pages()).toEqual(['/0/10', '/0/10']);
    expect(controller.status).toBe('success');
    expect(Nav.bar.value).toBeNull();
  });

  it('a failed later page hides the dots and offers the same page again', async () => {
    setUp(25);
    await controller.initialPodcast();
    client.failing = true;
    view.scrollToEnd();
    await settle();
    expect(controller.loadingMore.value).toBe(false);
    // The ten items already loaded stay on screen, so a later failure leaves the status alone.
    expect(controller.status).toBe('success');
    client.failing = false;
    pressRetry();
    await settle();
    // The retry repeats the same request, query included, rather than working out a page anew.
    expect(pages()).toEqual(['/0/10', '/1/10', '/1/10']);
    expect(ids()).toHaveLength(20);
  });

  it('two failures in a row leave one retry bar', async () => {
    setUp(25);
    client.failing = true;
    await controller.initialPodcast();
    await controller.initialPodcast();
    expect(Nav.bar.value).not.toBeNull();
    // Closing once must be enough: the second reset closes the first bar before its own failure
    // puts up another.
    Nav.closeCurrentBar();
    expect(Nav.bar.value).toBeNull();
  });
});
