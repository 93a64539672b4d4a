/*
 * Binds the shared remote datasource to the reply with one session's details; all behaviour is
 * inherited.
 */
import { BaseRemoteDatasource } from '../../../../core/features/architecture/data/data-source';
import type { CoursesSessionsInfoModel } from '../model/courses-sessions-info-model';

export class CourseSessionsInfoRemoteDataSource extends BaseRemoteDatasource<CoursesSessionsInfoModel> {}
