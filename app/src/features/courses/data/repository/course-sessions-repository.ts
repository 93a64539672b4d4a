/*
 * Binds the shared remote repository to the session list reply; all behaviour is inherited.
 */
import { BaseRemoteRepository } from '../../../../core/features/architecture/data/base-remote-repository';
import type { CoursesSessionsModel } from '../model/courses-sessions-model';

export class CourseSessionsRepository extends BaseRemoteRepository<CoursesSessionsModel> {}
