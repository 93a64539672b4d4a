import { App } from '../../../app/app';
import { IPackageInfo } from '../../../app/interfaces/package-info';
import { BoxHelper } from '../../../app/utils/helper/box-helper';
import { Controller } from '../../architecture/controller';
import { Nav } from '../../architecture/navigation/navigator';
import { Get } from '../../architecture/registry';
import { preloadLazyPages } from '../../architecture/navigation/lazy-page';

export const SPLASH_DELAY_MS = 3000;
export const DEFAULT_CITY_ID = 330;
export const DEFAULT_PROVINCE_ID = 8;

export class SplashController extends Controller {
  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await App.init();
    await this.setCityId();
    this.goToRout();
    // The main route is wired and drawn under the splash while it waits, so that the calendar is
    // on screen the moment the splash ends; what it asks to show (dialogs, bars) waits for that.
    if (!this.isClosed) Nav.prepare('/');
  }

  /** First run only: a stored city, or a province without a city, is left as it is. */
  async setCityId(): Promise<void> {
    if (await BoxHelper.hasCityId()) return;
    if (!(await BoxHelper.hasProvinceId())) {
      await BoxHelper.setCityId(DEFAULT_CITY_ID);
      await BoxHelper.setProvinceId(DEFAULT_PROVINCE_ID);
    }
  }

  /** The three seconds count from the splash's first paint (index.html draws it before any script). */
  goToRout(): void {
    this.setTimer(() => {
      // Start-up profiles (and the start-up benchmark) measure from here.
      performance.mark('splash-end');
      Nav.offNamed('/');
      // The pages off the first screen, once it is up.
      preloadLazyPages();
    }, splashTimeLeft());
  }

  getAppVersion(): Promise<string> {
    return Get.find(IPackageInfo).getSoftwareVersion();
  }
}

/** What is left of the splash's time, counted from the page's first paint when there was one. */
export function splashTimeLeft(now = performance.now(), entries = performance.getEntriesByName?.('first-contentful-paint') ?? []): number {
  const painted = entries[0]?.startTime;
  if (painted === undefined) return SPLASH_DELAY_MS;
  return Math.min(SPLASH_DELAY_MS, Math.max(0, SPLASH_DELAY_MS - (now - painted)));
}
