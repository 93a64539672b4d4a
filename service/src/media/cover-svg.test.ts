/*
 * Checks that only the primary cover draws the title, with markup characters as numeric
 * references.
 */
import { describe, expect, it } from 'vitest';
import { renderCover } from './cover-svg';

describe('renderCover', () => {
  it('writes the escaped title on the page cover and leaves it to the card on the card cover', () => {
    const params = { title: 'صبر & <شکر>', hue: 40, pattern: 1 };
    const primary = renderCover({ ...params, variant: 'primary' });
    const secondary = renderCover({ ...params, variant: 'secondary' });
    expect(primary).toContain('>صبر &#38; &#60;شکر&#62;</text>');
    expect(secondary).not.toContain('<text');
    // Without a title, the secondary cover is still a complete SVG document.
    expect(secondary).toMatch(/^<\?xml[\s\S]*<svg [^>]*width="640" height="480"[\s\S]*<\/svg>\n$/);
  });
});
