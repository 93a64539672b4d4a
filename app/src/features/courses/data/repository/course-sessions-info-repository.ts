/*
 * Binds the shared remote repository to the reply with one session's details; all behaviour is
 * inherited.
 */
import { BaseRemoteRepository } from '../../../../core/features/architecture/data/base-remote-repository';
import type { CoursesSessionsInfoModel } from '../model/courses-sessions-info-model';

export class CourseSessionsInfoRepository extends BaseRemoteRepository<CoursesSessionsInfoModel> {}
