import { AuthSession } from '../../../core/app/data/services/auth-session';
import { BaseController } from '../../../core/features/architecture/controller/base-controller';
import type { RetryMethod } from '../../../core/features/architecture/controller/failed-service-queue';
import type { Failure } from '../../../core/features/architecture/interfaces/failures';
import { Nav } from '../../../core/features/architecture/navigation/navigator';
import { Get } from '../../../core/features/architecture/registry';
import { AppScaffoldController } from '../../../core/features/scaffold/controller/app-scaffold-controller';
import { CoursesModel } from '../data/model/courses-model';
import { COURSE_ROUTES, COURSES_TAB, offersRetry } from './course-login';
import { LatestRequest, SupersededReply } from './latest-request';

/** The course tab's list; fetched anew each time the tab is selected. */
export class CoursesController extends BaseController<CoursesModel> {
  // A failure keeps the spinner and offers the retry bar, one bar at a time.
  protected override retryOnFailure = true;
  private readonly latest = new LatestRequest();

  override onInit(): void {
    super.onInit();
    this.addDisposer(AuthSession.onExpired(() => this.askLoginAgain()));
  }

  getCourses(): Promise<void> {
    // A bar offering an older request is void once the tab asks again.
    this.retryBar?.close();
    this.retryBar = null;
    return this.baseRequest(this.latest.wrap(() => this.repository.find()));
  }

  override onSuccess(model: CoursesModel): void {
    // Every reply refills one model; the list keeps its own copy so a late reply cannot change it.
    this.change(new CoursesModel().fromJson(JSON.parse(JSON.stringify(model))), 'success');
  }

  override async onFailure(failure: Failure, retry: RetryMethod): Promise<void> {
    if (failure instanceof SupersededReply) return;
    if (await offersRetry()) return super.onFailure(failure, retry);
  }

  /**
   * The service refused the token while a course screen was up: back to the shell, off the
   * course tab, and to the login, as a guest who taps the tab. Logging in then selects the
   * tab again, which fetches the list anew.
   */
  askLoginAgain(): void {
    const shell = Get.isRegistered(AppScaffoldController) ? AppScaffoldController.to() : null;
    const onCourseTab = shell?.index.value === COURSES_TAB;
    if (!onCourseTab && !Nav.stack.value.some((route) => COURSE_ROUTES.has(route.name))) return;
    this.retryBar?.close();
    for (const overlay of Nav.overlays.value) Nav.closeOverlay(overlay.id);
    Nav.popWhile((route) => route.name !== '/');
    if (onCourseTab) void shell?.setIndex(0);
    Nav.toNamed('/phoneNumber', COURSES_TAB);
  }
}
