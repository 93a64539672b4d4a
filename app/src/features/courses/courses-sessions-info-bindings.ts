/*
 * Registers the session player's data source, repository and controller, each built on the one
 * before, along with the controller that sends its progress reports. The client, network info and
 * report outbox are looked up here, not created, so they must be registered beforehand.
 */
import { ReportOutbox } from '../../core/app/data/outbox/report-outbox';
import { Injection } from '../../core/features/architecture/injection';
import { IClient } from '../../core/features/architecture/interfaces/client';
import { INetworkInfo } from '../../core/features/architecture/interfaces/network-info';
import { CourseSessionsInfoController } from './controller/course-sessions-info-controller';
import { ProgressUpdateController } from './controller/progress-update-controller';
import { CourseSessionsInfoRemoteDataSource } from './data/datasource/course-sessions-info-remote-datasource';
import { CoursesSessionsInfoModel } from './data/model/courses-sessions-info-model';
import { CourseSessionsInfoRepository } from './data/repository/course-sessions-info-repository';

/** "/courseSessionsInfo", opened over "/courseSessions": it reads the open course from there. */
export class CoursesSessionsInfoBindings extends Injection {
  /** The tapped session. */
  constructor(private readonly sessionId: number) {
    super();
  }

  override initDataSource(): void {
    const client = this.find(IClient);
    this.put(
      CourseSessionsInfoRemoteDataSource,
      new CourseSessionsInfoRemoteDataSource(client, '/api/v1/user/course/', new CoursesSessionsInfoModel()),
    );
  }

  override initRepository(): void {
    const network = this.find(INetworkInfo);
    this.put(CourseSessionsInfoRepository, new CourseSessionsInfoRepository(this.find(CourseSessionsInfoRemoteDataSource), network));
  }

  override initController(): void {
    // The constructor copies the sessions from CourseSessionsController and picks the first page
    // from them, so that controller must exist by now.
    this.put(CourseSessionsInfoController, new CourseSessionsInfoController(this.find(CourseSessionsInfoRepository), this.sessionId));
    // Can follow the player's controller, which looks this one up only when a progress mark is
    // reported.
    this.put(ProgressUpdateController, new ProgressUpdateController(this.find(ReportOutbox)));
  }
}
