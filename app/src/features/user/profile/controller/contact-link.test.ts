import { contactLink } from './contact-link';

describe('contactLink', () => {
  it.each([
    ['support@zelvan.app', 'mailto:support@zelvan.app'],
    ['https://eitaa.com/zelvanapp', 'https://eitaa.com/zelvanapp'],
  ])('%s opens %s', (target, link) => {
    expect(contactLink(target)).toBe(link);
  });
});
