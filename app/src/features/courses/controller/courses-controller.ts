import { BaseController } from '../../../core/features/architecture/controller/base-controller';
import type { CoursesModel } from '../data/model/courses-model';

/** The course tab's list; fetched anew each time the tab is selected. */
export class CoursesController extends BaseController<CoursesModel> {
  // A failure keeps the spinner and offers the retry bar, one bar at a time.
  protected override retryOnFailure = true;

  getCourses(): Promise<void> {
    return this.find();
  }
}
