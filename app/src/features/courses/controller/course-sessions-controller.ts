import { BaseController } from '../../../core/features/architecture/controller/base-controller';
import type { RetryMethod } from '../../../core/features/architecture/controller/failed-service-queue';
import type { IRepository } from '../../../core/features/architecture/data/base-remote-repository';
import type { Failure } from '../../../core/features/architecture/interfaces/failures';
import { CoursesSessionsModel } from '../data/model/courses-sessions-model';
import { offersRetry } from './course-login';
import { LatestRequest, SupersededReply } from './latest-request';

/** An id handed in by a route, which must be a whole number. */
export function routeId(argument: number, what: string): number {
  if (!Number.isInteger(argument)) {
    throw new TypeError(`${what} must be an integer, got ${String(argument)}`);
  }
  return argument;
}

/** The open course and its sessions; the session player reads them from here. */
export class CourseSessionsController extends BaseController<CoursesSessionsModel> {
  protected override retryOnFailure = true;
  readonly id: number;
  private readonly latest = new LatestRequest();

  constructor(repository: IRepository<CoursesSessionsModel>, courseId: number) {
    super(repository);
    this.id = routeId(courseId, 'course id');
  }

  override onInit(): void {
    super.onInit();
    void this.getSessions();
  }

  getSessions(): Promise<void> {
    this.retryBar?.close();
    this.retryBar = null;
    const query = `${this.id}/sessions`;
    return this.baseRequest(this.latest.wrap(() => this.repository.find(query)));
  }

  override onSuccess(model: CoursesSessionsModel): void {
    // Every reply refills one model; the list keeps its own copy so a late reply cannot change it.
    this.change(new CoursesSessionsModel().fromJson(JSON.parse(JSON.stringify(model))), 'success');
  }

  override async onFailure(failure: Failure, retry: RetryMethod): Promise<void> {
    if (failure instanceof SupersededReply) return;
    if (await offersRetry()) return super.onFailure(failure, retry);
  }
}
