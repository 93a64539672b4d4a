/*
 * Checks the order in which a page draws its parts, which the finished DOM cannot show. A mutation
 * observer on a stand-alone route element records the steps, and the test turns them into readable
 * lines.
 */
import { render, screen } from '@testing-library/react';
import { AppBarPage } from './app-bar-page';

describe('AppBarPage', () => {
  it('opened by a tap, lets the header under it show through until its own header and body are drawn', () => {
    const route = document.createElement('div');
    route.dataset.route = '/page';
    document.body.append(route);
    // The callback does nothing because takeRecords below empties the queue synchronously, before
    // the observer would deliver it.
    const changes = new MutationObserver(() => {});
    changes.observe(route, { attributes: true, attributeOldValue: true, childList: true, subtree: true });
    render(
      <AppBarPage bodyAfterHeader>
        <p>body</p>
      </AppBarPage>,
      { container: route },
    );
    // An old value of null means the attribute was absent and has just been set. Any other old
    // value is read as a removal, which fits attributes that are only set once and then deleted.
    const steps = changes
      .takeRecords()
      .map((r) =>
        r.type === 'attributes'
          ? `${r.attributeName} ${r.oldValue === null ? 'set' : 'removed'} on ${(r.target as HTMLElement).dataset.route ? 'route' : 'page'}`
          : [...r.addedNodes].some((n) => n instanceof HTMLElement && n.matches('header'))
            ? 'header drawn'
            : null,
      )
      .filter(Boolean);
    // The page's frame comes first and its layout effect marks the route; the deferred render adds
    // the header, and the effect's cleanup unmarks the route last. Setting data-header-pending
    // leaves no record, as the page element is inserted with it already on.
    expect(steps).toEqual([
      'data-see-through set on route',
      'header drawn',
      'data-header-pending removed on page',
      'data-see-through removed on route',
    ]);
    expect(screen.getByRole('banner')).toBeInTheDocument();
    expect(screen.getByText('body')).toBeInTheDocument();
    changes.disconnect();
    route.remove();
  });

  it('drawn at once, has its header in its first frame and leaves the route as it is', () => {
    const route = document.createElement('div');
    route.dataset.route = '/';
    document.body.append(route);
    render(<AppBarPage>body</AppBarPage>, { container: route });
    expect(route).not.toHaveAttribute('data-see-through');
    expect(screen.getByRole('banner')).toBeInTheDocument();
    route.remove();
  });
});
