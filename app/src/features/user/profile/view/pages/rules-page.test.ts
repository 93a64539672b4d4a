/*
 * Splitting at the blank lines must give back exactly three paragraphs, and the text must end in a
 * full stop.
 */
import { ProfileTexts } from '../../profile-texts';
import { RULES_TEXT } from './rules-page';

describe('the rules text', () => {
  it('is the paragraph three times, an empty line between copies, nothing after the last', () => {
    expect(RULES_TEXT.split('\n\n')).toEqual([ProfileTexts.rulesParagraph, ProfileTexts.rulesParagraph, ProfileTexts.rulesParagraph]);
    expect(RULES_TEXT.endsWith('.')).toBe(true);
  });
});
