import { contactLink } from './contact-link';

describe('contactLink', () => {
  it.each([
    ['support@zelvan.app', 'mailto:support@zelvan.app'],
    ['https://eitaa.com/zelvanapp', 'https://eitaa.com/zelvanapp'],
    // A mistyped setting: the launch refuses it on the tap.
    ['eitaa.com/zelvanapp', 'eitaa.com/zelvanapp'],
  ])('%s opens %s', (target, link) => {
    expect(contactLink(target)).toBe(link);
  });
});
