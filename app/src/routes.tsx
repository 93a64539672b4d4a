/*
 * Builds the table that ties each route name to the page it draws and, for routes that need
 * wiring, to a function returning their bindings. The shell, splash and battery pages are imported
 * directly, while the others are wrapped in lazyPage and fetched on demand. A route's argument
 * goes to its bindings function and not to the page element, which is created without props. The
 * main route differs: it takes its start page from the query and gathers the wirings of several
 * features into one ordered list.
 */
import { BatteryOptimizationsPage } from './core/features/battery-optimizations/view/pages/battery-optimizations-page';
import type { AnyRouteDefinition } from './core/features/architecture/navigation/navigator';
import type { Injection } from './core/features/architecture/injection';
import { AppScaffoldBindings } from './core/features/scaffold/app-scaffold-bindings';
import { AppScaffoldPage } from './core/features/scaffold/view/pages/app-scaffold-page';
import { SplashBindings } from './core/features/splash/splash-bindings';
import { SplashPage } from './core/features/splash/view/pages/splash-page';
import { CheckUpdateBindings } from './features/check-update/check-update-bindings';
import { EnterActionBindings } from './features/enter-action/enter-action-bindings';
import { CalendarBindings } from './features/calendar/calendar-bindings';
import { CalendarPreloadBindings } from './features/calendar/calendar-preload-bindings';
import { ReligiousTimesBindings } from './features/calendar/religious-times-bindings';
import { calendarTab } from './features/calendar/calendar-tab';
import { profileTab } from './features/user/profile/profile-tab';
import { ProfileBindings } from './features/user/profile/profile-bindings';
import { RulesBindings } from './features/user/profile/rules-bindings';
import { SupportBindings } from './features/user/profile/support-bindings';
import { EditProfileBindings } from './features/user/edit-profile/edit-profile-bindings';
import { LoginPhoneNumberBindings } from './features/authentication/login/login-bindings';
import { OtpValidateBindings } from './features/authentication/login/otp-validate-bindings';
import { CoursesBindings } from './features/courses/courses-bindings';
import { CoursesSessionsBindings } from './features/courses/courses-sessions-bindings';
import { CoursesSessionsInfoBindings } from './features/courses/courses-sessions-info-bindings';
import { coursesTab } from './features/courses/courses-tab';
import { mediaTab } from './features/media/media-tab';
import { MediaBindings } from './features/media/media-bindings';
import { PodcastMediaBindings } from './features/media/podcast-media-bindings';
import { PodcastInfoMediaBindings } from './features/media/podcast-info-media-bindings';
import { lazyPage } from './core/features/architecture/navigation/lazy-page';

// Off the first screen: each page's code loads when it is first opened, or once the calendar is up.
const PhoneNumberPage = lazyPage(() =>
  import('./features/authentication/login/view/pages/phone-number-page').then((m) => m.PhoneNumberPage),
);
/**
 * The module exports its page by name, so `then` picks that export out for lazyPage. Importing the
 * same module at the top of the file as well would put its code back in the first bundle and undo
 * the split.
 */
const OtpValidatePage = lazyPage(() =>
  import('./features/authentication/login/view/pages/otp-validate-page').then((m) => m.OtpValidatePage),
);
const CourseSessionsPage = lazyPage(() => import('./features/courses/view/pages/course-sessions-page').then((m) => m.CourseSessionsPage));
const CourseSessionsInfoPage = lazyPage(() =>
  import('./features/courses/view/pages/course-sessions-info-page').then((m) => m.CourseSessionsInfoPage),
);
const EditProfilePage = lazyPage(() => import('./features/user/edit-profile/view/pages/edit-profile-page').then((m) => m.EditProfilePage));
const SupportPage = lazyPage(() => import('./features/user/profile/view/pages/support-page').then((m) => m.SupportPage));
const RulesPage = lazyPage(() => import('./features/user/profile/view/pages/rules-page').then((m) => m.RulesPage));
/**
 * Only the page is deferred. PodcastInfoMediaBindings is imported at the top, so the wiring can be
 * built before the page's code has arrived.
 */
const PodcastInfoMediaPage = lazyPage(() =>
  import('./features/media/view/pages/podcast-info-media-page').then((m) => m.PodcastInfoMediaPage),
);

/** The wirings of "/" in their load-bearing order; the shell comes last because it finds the tab controllers. */
function mainBindings(page: string | undefined): Injection[] {
  // A new list is made on each call, with new bindings in it. The four tab functions run while the
  // list is being built, before the caller has received any of these bindings, so they cannot
  // count on the caller having installed them. `page` is text or undefined: "/?Page=2" gives "2",
  // and a plain "/" gives undefined.
  return [
    new CalendarBindings(),
    new CheckUpdateBindings(),
    new EnterActionBindings(),
    new ReligiousTimesBindings(),
    new PodcastMediaBindings(),
    new MediaBindings(),
    new CoursesBindings(),
    new ProfileBindings(),
    // The tab table: each feature hands in its tab's page, action and reselect.
    new AppScaffoldBindings({ calendar: calendarTab(), media: mediaTab(), courses: coursesTab(), profile: profileTab() }, page),
  ];
}

export const Routs = {
  /** Each route's page and wiring; the argument each one takes is in route-arguments.ts. */
  routs(): AnyRouteDefinition[] {
    // The entries hold functions, so building the table creates no page element and no bindings.
    // The type of a bindings function's first parameter follows from `name`: a number for
    // '/courseSessions', a podcast for '/podcastInfoMedia'. The main route ignores that parameter
    // and reads the query from the second one.
    return [
      { name: '/', page: () => <AppScaffoldPage />, bindings: (_, route) => mainBindings(route.query.Page) },
      { name: '/splash', page: () => <SplashPage />, bindings: () => [new SplashBindings(), new CalendarPreloadBindings()] },
      { name: '/batteryOptimizations', page: () => <BatteryOptimizationsPage /> },
      { name: '/phoneNumber', page: () => <PhoneNumberPage />, bindings: (tabIndex) => [new LoginPhoneNumberBindings(tabIndex)] },
      { name: '/otpValidate', page: () => <OtpValidatePage />, bindings: (tabIndex) => [new OtpValidateBindings(tabIndex)] },
      { name: '/courseSessions', page: () => <CourseSessionsPage />, bindings: (courseId) => [new CoursesSessionsBindings(courseId)] },
      {
        name: '/courseSessionsInfo',
        page: () => <CourseSessionsInfoPage />,
        // Opened with 12, this receives sessionId 12. No course id is handed over, so the route
        // relies on its course being open beneath it.
        bindings: (sessionId) => [new CoursesSessionsInfoBindings(sessionId)],
      },
      { name: '/editProfile', page: () => <EditProfilePage />, bindings: () => [new EditProfileBindings()] },
      { name: '/support', page: () => <SupportPage />, bindings: () => [new SupportBindings()] },
      { name: '/rules', page: () => <RulesPage />, bindings: () => [new RulesBindings()] },
      {
        name: '/podcastInfoMedia',
        page: () => <PodcastInfoMediaPage />,
        // `item` is the whole podcast, not an id, so whoever opens this route must already hold
        // the model. The route's own wiring is passed on too.
        bindings: (item, route) => [new PodcastInfoMediaBindings(item, route)],
      },
    ];
  },
};
