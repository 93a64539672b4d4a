/*
 * Renders the two static pages and checks what the user meets: the rules text, the two contact
 * links and the report of a failed launch.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppSetting } from '../../../../../core/app/config/app-setting';
import { ProfileTexts } from '../../profile-texts';
import { RulesPage } from './rules-page';
import { SupportPage } from './support-page';

describe('RulesPage', () => {
  it('shows the paragraph three times, an empty line between copies and nothing after the last', () => {
    render(<RulesPage />);
    expect(screen.getByRole('heading', { name: 'شرایط و قوانین' })).toBeVisible();
    // A string name must match the whole heading, so this finds the subtitle and not the title,
    // which also contains the word. The text is the element right after it.
    const text = screen.getByRole('heading', { name: 'قوانین' }).nextElementSibling?.textContent;
    expect(text?.split('\n\n')).toEqual([ProfileTexts.rulesParagraph, ProfileTexts.rulesParagraph, ProfileTexts.rulesParagraph]);
    expect(text?.endsWith('\n')).toBe(false);
  });
});

describe('SupportPage', () => {
  it('links the e-mail address with mailto and the messenger by its web address, shown as "@zelvanapp"', () => {
    render(<SupportPage />);
    // Testing Library trims the page's text but not the string searched for, so the greeting is
    // trimmed here.
    expect(screen.getByText(ProfileTexts.supportGreeting.trim())).toBeVisible();
    expect(screen.getByRole('link', { name: AppSetting.supportEmail })).toHaveAttribute('href', `mailto:${AppSetting.supportEmail}`);
    // The URL object gives the normalised form, which may differ from the setting, for example by
    // a trailing slash.
    expect(screen.getByRole('link', { name: '@zelvanapp' })).toHaveAttribute('href', new URL(AppSetting.messengerUrl).href);
  });

  it('draws with a messenger setting that is no address, and the tap reports "Could not launch"', async () => {
    const setting = AppSetting.messengerUrl;
    // Must stay configurable, or the restore in the finally block would throw.
    Object.defineProperty(AppSetting, 'messengerUrl', { value: 'eitaa.com/zelvanapp', configurable: true });
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(<SupportPage />);
      fireEvent.click(screen.getByRole('link', { name: '@zelvanapp' }));
      // The launch fails asynchronously, after the click has returned.
      await vi.waitFor(() => expect(reported).toHaveBeenCalledWith(new Error('Could not launch eitaa.com/zelvanapp')));
      expect(screen.getByRole('link', { name: AppSetting.supportEmail })).toBeVisible();
    } finally {
      // The setting is shared by the whole module, so it is put back even when an expectation
      // fails.
      Object.defineProperty(AppSetting, 'messengerUrl', { value: setting, configurable: true });
      reported.mockRestore();
    }
  });
});
