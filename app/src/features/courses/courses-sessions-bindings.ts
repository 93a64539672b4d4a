/*
 * Registers the layers behind one course's session list, from data source through repository to
 * controller. Each step looks up what the previous one put, so their order matters; the course id
 * is held from construction until the last step needs it.
 */
import { Injection } from '../../core/features/architecture/injection';
import { IClient } from '../../core/features/architecture/interfaces/client';
import { INetworkInfo } from '../../core/features/architecture/interfaces/network-info';
import { CourseSessionsController } from './controller/course-sessions-controller';
import { CourseSessionsRemoteDataSource } from './data/datasource/course-sessions-remote-datasource';
import { CoursesSessionsModel } from './data/model/courses-sessions-model';
import { CourseSessionsRepository } from './data/repository/course-sessions-repository';

/** "/courseSessions": one course's session list. */
export class CoursesSessionsBindings extends Injection {
  constructor(private readonly courseId: number) {
    super();
  }

  override initDataSource(): void {
    // The path stops at a slash because the course id belongs to the query, as in "7/sessions" for
    // course 7.
    this.put(
      CourseSessionsRemoteDataSource,
      new CourseSessionsRemoteDataSource(this.find(IClient), '/api/v1/user/course/', new CoursesSessionsModel()),
    );
  }

  override initRepository(): void {
    this.put(CourseSessionsRepository, new CourseSessionsRepository(this.find(CourseSessionsRemoteDataSource), this.find(INetworkInfo)));
  }

  override initController(): void {
    this.put(CourseSessionsController, new CourseSessionsController(this.find(CourseSessionsRepository), this.courseId));
  }
}
