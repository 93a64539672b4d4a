/*
 * Renders single cards from fixture podcasts and checks what they show, that a tap passes on the
 * very item, and that a missing or broken cover gives way to the placeholder icon.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { podcastJson } from '../../../../test/podcast-fixtures';
import { PodcastItemsModel } from '../../data/model/podcast-items-model';
import { GridMediaItemWidget } from './grid-media-item-widget';

const item = (overrides: Record<string, unknown>) => new PodcastItemsModel().fromJson(podcastJson(5, overrides));

describe('GridMediaItemWidget', () => {
  it('shows title, the speakers line and the duration, and answers a tap with its item', () => {
    const onTap = vi.fn();
    const podcast = item({ speakers: ['A', 'B', 'C'] });
    render(<GridMediaItemWidget item={podcast} onTap={onTap} />);
    const card = screen.getByRole('button');
    expect(card).toHaveTextContent('پادکست 5');
    // The identity normalizer keeps the double spaces, which the default one would collapse, so
    // the exact separator is tested.
    expect(screen.getByText('A -  B -  C', { normalizer: (t) => t })).toBeInTheDocument();
    expect(card).toHaveTextContent('16:40');
    expect(card.querySelector('img')).toHaveAttribute('loading', 'lazy');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledWith(podcast);
  });

  it.each([
    ['without title or cover', { title: null, secondary_cover: null }],
    ['with a cover that fails to load', { title: null }],
  ])('draws a card %s with an empty title and the placeholder', (_, overrides) => {
    render(<GridMediaItemWidget item={item(overrides)} onTap={() => {}} />);
    const img = screen.getByRole('button').querySelector('img');
    // Only the row with a cover address has an img to fail; the null cover shows the icon from the
    // start. Both must end without an img.
    if (img) fireEvent.error(img);
    expect(screen.getByRole('button').querySelector('img')).toBeNull();
    expect(screen.getByRole('button').querySelector('.icon')).not.toBeNull();
    expect(screen.getByRole('button')).not.toHaveTextContent('پادکست 5');
  });
});
