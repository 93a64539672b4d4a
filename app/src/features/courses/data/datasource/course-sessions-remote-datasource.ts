/*
 * Binds the shared remote datasource to the session list reply; all behaviour is inherited.
 */
import { BaseRemoteDatasource } from '../../../../core/features/architecture/data/data-source';
import type { CoursesSessionsModel } from '../model/courses-sessions-model';

export class CourseSessionsRemoteDataSource extends BaseRemoteDatasource<CoursesSessionsModel> {}
