/*
 * Binds the shared remote datasource to the course list reply, adding nothing.
 */
import { BaseRemoteDatasource } from '../../../../core/features/architecture/data/data-source';
import type { CoursesModel } from '../model/courses-model';

export class CoursesRemoteDataSource extends BaseRemoteDatasource<CoursesModel> {}
