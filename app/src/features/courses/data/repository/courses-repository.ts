/*
 * Binds the shared remote repository to the course list reply, adding nothing.
 */
import { BaseRemoteRepository } from '../../../../core/features/architecture/data/base-remote-repository';
import type { CoursesModel } from '../model/courses-model';

export class CoursesRepository extends BaseRemoteRepository<CoursesModel> {}
