import { BaseController } from '../../../core/features/architecture/controller/base-controller';
import type { RetryMethod } from '../../../core/features/architecture/controller/failed-service-queue';
import type { IRepository } from '../../../core/features/architecture/data/base-remote-repository';
import type { Failure } from '../../../core/features/architecture/interfaces/failures';
import { Nav } from '../../../core/features/architecture/navigation/navigator';
import type { CoursesSessionsModel } from '../data/model/courses-sessions-model';
import { offersRetry } from './course-login';

/** A route argument that must be a whole number (a course or session id). */
export function routeId(argument: unknown, what: string): number {
  if (typeof argument !== 'number' || !Number.isInteger(argument)) {
    throw new TypeError(`${what} must be an integer, got ${String(argument)}`);
  }
  return argument;
}

/** The open course and its sessions; the session player reads them from here. */
export class CourseSessionsController extends BaseController<CoursesSessionsModel> {
  protected override retryOnFailure = true;
  readonly id: number;

  constructor(repository: IRepository<CoursesSessionsModel>, routeArgument: unknown = Nav.currentRoute?.arguments) {
    super(repository);
    this.id = routeId(routeArgument, 'course id');
  }

  override onInit(): void {
    super.onInit();
    void this.getSessions();
  }

  getSessions(): Promise<void> {
    this.retryBar?.close();
    this.retryBar = null;
    return this.find({ query: `${this.id}/sessions` });
  }

  override async onFailure(failure: Failure, retry: RetryMethod): Promise<void> {
    if (await offersRetry()) return super.onFailure(failure, retry);
  }
}
