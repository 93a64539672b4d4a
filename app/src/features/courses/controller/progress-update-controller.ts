import { JsonModel } from '../../../core/app/model/json-model';
import type { ValidModel } from '../../../core/app/model/valid-model';
import { BaseController } from '../../../core/features/architecture/controller/base-controller';
import type { ProgressUpdateModel } from '../data/model/progress-update-model';

/** Sends session progress reports; the reply is not looked at and a failure is only queued. */
export class ProgressUpdateController extends BaseController<ValidModel> {
  updateProgress(model: ProgressUpdateModel): Promise<void> {
    return this.create({ model: new JsonModel({ courseId: model.courseId, sessionId: model.sessionId, chunk: model.chunk }) });
  }
}
