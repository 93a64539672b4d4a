import type { PodcastItemsModel } from './features/media/data/model/podcast-items-model';

// The route table's types: the argument each route is opened with. A new route is added here and
// in routes.tsx; its bindings receive the argument typed.
declare module './core/features/architecture/navigation/route-arguments' {
  interface RouteArguments {
    '/': undefined;
    '/splash': undefined;
    '/batteryOptimizations': undefined;
    /** The tab to select after the login: 2 courses, 3 profile. */
    '/phoneNumber': number;
    /** The same tab, handed on by the phone-number screen. */
    '/otpValidate': number;
    /** The course's id. */
    '/courseSessions': number;
    /** The tapped session's id; its course is the one open beneath. */
    '/courseSessionsInfo': number;
    '/editProfile': undefined;
    '/support': undefined;
    '/rules': undefined;
    /** The tapped podcast. */
    '/podcastInfoMedia': PodcastItemsModel;
  }
}
