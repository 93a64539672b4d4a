import { defineModel } from '../../../../core/features/architecture/data/model-mixin';
import { field } from '../../../../core/features/architecture/data/model-fields';
import { courseField } from './course-fields';

/** One session's details. */
export class CoursesSessionsInfoDataModel extends defineModel({
  id: field.int(),
  title: courseField.text(),
  description: courseField.text(),
  fileUrl: courseField.text(),
  primaryCover: courseField.text(),
  duration: courseField.text(),
  teachers: courseField.names(),
  progress: courseField.progress(),
  lastChunk: field.int(),
  organizer: courseField.text(),
}) {}

/** Reply envelope of a session's details. */
export class CoursesSessionsInfoModel extends defineModel({
  success: field.bool(),
  data: field.model(CoursesSessionsInfoDataModel),
}) {}
