/*
 * Describes the bundle of configuration, clock, repositories and limits that code can take as one
 * argument instead of building its own. The imports are type-only and vanish when compiled, so
 * depending on this interface loads none of the route or media modules at run time.
 */
import type { ServiceConfig } from './config';
import type { AudioStore } from './media/audio-store';
import type { LoginService } from './routes/auth/login-service';
import type { TokenRepository } from './routes/auth/token-repository';
import type { AnnouncementRepository } from './routes/announcement/announcement-repository';
import type { CourseRepository } from './routes/courses/course-repository';
import type { HijriMonthRepository } from './routes/calendar/hijri-month-repository';
import type { MediaRepository } from './routes/media/media-repository';
import type { PodcastRepository } from './routes/podcasts/podcast-repository';
import type { ReportKeyRepository } from './routes/reports/report-key-repository';
import type { DeviceRepository } from './routes/update/device-repository';
import type { UserRepository } from './routes/user/user-repository';

export interface Deps {
  config: ServiceConfig;
  /**
   * A function rather than a number, so a long-lived holder reads the time afresh at each use.
   */
  now: () => number;
  login: LoginService;
  tokens: TokenRepository;
  users: UserRepository;
  podcasts: PodcastRepository;
  reports: ReportKeyRepository;
  courses: CourseRepository;
  announcements: AnnouncementRepository;
  hijriMonths: HijriMonthRepository;
  devices: DeviceRepository;
  media: MediaRepository;
  audio: AudioStore;
  /**
   * Mutable and shared by whoever holds the same Deps object; being a Map in memory, it is neither
   * seen by a second process nor kept across a restart.
   */
  lastCodes: Map<string, string>;
  /** Throws a 429 error once the device has written too often this minute. */
  deviceWrite: (imei: string, address: string) => void;
}
