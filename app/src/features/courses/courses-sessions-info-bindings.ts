import { ValidModel } from '../../core/app/model/valid-model';
import { Injection } from '../../core/features/architecture/injection';
import { IClient } from '../../core/features/architecture/interfaces/client';
import { INetworkInfo } from '../../core/features/architecture/interfaces/network-info';
import { CourseSessionsInfoController } from './controller/course-sessions-info-controller';
import { ProgressUpdateController } from './controller/progress-update-controller';
import { CourseSessionsInfoRemoteDataSource } from './data/datasource/course-sessions-info-remote-datasource';
import { ProgressUpdateRemoteDataSource } from './data/datasource/progress-update-remote-datasource';
import { CoursesSessionsInfoModel } from './data/model/courses-sessions-info-model';
import { CourseSessionsInfoRepository } from './data/repository/course-sessions-info-repository';
import { ProgressUpdateRepository } from './data/repository/progress-update-repository';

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
    this.put(
      ProgressUpdateRemoteDataSource,
      new ProgressUpdateRemoteDataSource(client, '/api/v1/user/course/session/progress/update', new ValidModel()),
    );
  }

  override initRepository(): void {
    const network = this.find(INetworkInfo);
    this.put(CourseSessionsInfoRepository, new CourseSessionsInfoRepository(this.find(CourseSessionsInfoRemoteDataSource), network));
    this.put(ProgressUpdateRepository, new ProgressUpdateRepository(this.find(ProgressUpdateRemoteDataSource), network));
  }

  override initController(): void {
    this.put(CourseSessionsInfoController, new CourseSessionsInfoController(this.find(CourseSessionsInfoRepository), this.sessionId));
    this.put(ProgressUpdateController, new ProgressUpdateController(this.find(ProgressUpdateRepository)));
  }
}
