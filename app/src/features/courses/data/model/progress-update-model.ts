import { defineModel } from '../../../../core/features/architecture/data/model-mixin';
import { field } from '../../../../core/features/architecture/data/model-fields';

/** A session progress report: whole minutes of playback reached in one session of one course. */
export class ProgressUpdateModel extends defineModel({
  courseId: field.int(),
  sessionId: field.int(),
  chunk: field.int(),
}) {
  static fromValue(chunk: number, courseId: number, sessionId: number): ProgressUpdateModel {
    return new ProgressUpdateModel().fromJson({ courseId, sessionId, chunk });
  }
}
