/*
 * Tests the way of a link from the scheme check to the platform opener and back as success or one
 * fixed error message. The launcher reads its opener from a static property, so the tests swap in
 * a recorder, a thrower or an opener built on a fake plugin, and put the former one back
 * afterwards. The web opener is also called directly, with window.open mocked.
 */
import { appLauncherOpener, UrlLauncher, webLinkOpener, type LinkOpener } from './url-launcher';
import { RecordingLinkOpener } from '../../../test/doubles/recording-link-opener';

describe('UrlLauncher', () => {
  let links: RecordingLinkOpener;
  let previous: LinkOpener;

  beforeEach(() => {
    previous = UrlLauncher.opener;
    links = new RecordingLinkOpener();
    UrlLauncher.opener = links.open;
  });
  afterEach(() => {
    UrlLauncher.opener = previous;
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'tel:+989121234567',
    'not a link',
    '',
    '//example.com/path',
    'http://',
    'mailto:',
  ])('refuses %j without asking the platform', async (uri) => {
    await expect(new UrlLauncher().launchLink(uri)).rejects.toThrow(new Error('Could not launch ' + uri));
    expect(links.opened).toEqual([]);
  });

  it.each([
    'https://zelvan.app/page/terms',
    'http://127.0.0.1:8080/update.apk',
    'mailto:support@zelvan.app',
    'https://eitaa.com/zelvanapp?x=1#y',
  ])('opens %j', async (uri) => {
    await new UrlLauncher().launchLink(uri);
    // The platform must get the string as it was given, not the parser's normalised form.
    expect(links.opened).toEqual([uri]);
  });

  it('fails with the same message when the platform refuses or throws', async () => {
    links.refuse = true;
    await expect(new UrlLauncher().launchLink('https://zelvan.app')).rejects.toThrow('Could not launch https://zelvan.app');
    UrlLauncher.opener = async () => {
      throw new Error('no activity');
    };
    // The opener's own "no activity" message must not surface; callers see the same failure as for
    // a refusal.
    await expect(new UrlLauncher().launchLink('mailto:a@b.c')).rejects.toThrow('Could not launch mailto:a@b.c');
  });
});

describe('webLinkOpener', () => {
  afterEach(() => vi.restoreAllMocks());

  it('counts a blocked pop-up (window.open gives null) as a refusal', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webLinkOpener('https://zelvan.app')).toBe(false);
  });

  it('opens a new tab and cuts it off from the app', async () => {
    // A plain object is enough for the tab, as the opener only tests it for null and clears its
    // opener property.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await webLinkOpener('https://zelvan.app')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://zelvan.app', '_blank');
    expect(tab.opener).toBeNull();
  });
});

describe('appLauncherOpener', () => {
  const previous = UrlLauncher.opener;
  afterEach(() => {
    UrlLauncher.opener = previous;
  });

  // In the first row openUrl would complete, but a false canOpenUrl ends the attempt before it is
  // called. In the second it is called and reports false, which also fails the launch.
  it.each([
    [false, true, false, false],
    [true, false, true, false],
    [true, true, true, true],
  ])('canOpenUrl %s, openUrl completed %s: opened %s, accepted %s', async (canOpen, completed, opens, accepted) => {
    const launcher = {
      canOpenUrl: vi.fn(async () => ({ value: canOpen })),
      openUrl: vi.fn(async () => ({ completed })),
    };
    UrlLauncher.opener = appLauncherOpener(launcher);
    const launch = new UrlLauncher().launchLink('mailto:support@zelvan.app');
    if (accepted) await launch;
    else await expect(launch).rejects.toThrow('Could not launch mailto:support@zelvan.app');
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url: 'mailto:support@zelvan.app' });
    expect(launcher.openUrl).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('turns a rejected plugin call into the launch failure', async () => {
    UrlLauncher.opener = appLauncherOpener({
      canOpenUrl: async () => ({ value: true }),
      openUrl: async () => {
        throw new Error('No Activity found to handle Intent');
      },
    });
    await expect(new UrlLauncher().launchLink('https://zelvan.app')).rejects.toThrow('Could not launch https://zelvan.app');
  });
});
