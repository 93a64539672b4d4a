import { defineModel } from '../../../../core/features/architecture/data/model-mixin';
import { field } from '../../../../core/features/architecture/data/model-fields';
import { courseField } from './course-fields';

/** One session in a course's list. */
export class SessionsItemModel extends defineModel({
  id: field.int(),
  title: courseField.text(),
  description: courseField.text(),
  fileUrl: courseField.text(),
  secondaryCover: courseField.text(),
  duration: courseField.text(),
  progress: courseField.progress(),
  lastChunk: field.int(),
}) {}

/** One course with its sessions in course order. */
export class SessionsDataModel extends defineModel({
  id: field.int(),
  title: courseField.text(),
  primaryCover: courseField.text(),
  teachers: courseField.names(),
  sessions: field.list(field.model(SessionsItemModel)),
  organizer: courseField.text(),
}) {}

/** Reply envelope of a session list. */
export class CoursesSessionsModel extends defineModel({
  success: field.bool(),
  data: field.model(SessionsDataModel),
}) {}
