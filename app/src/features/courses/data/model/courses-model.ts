/*
 * Declares the course list reply as three nested models, from envelope to data to items. An item's
 * texts, teacher names and progress may be null, while its id and session count use the plain
 * integer field.
 */
import { defineModel } from '../../../../core/features/architecture/data/model-mixin';
import { field } from '../../../../core/features/architecture/data/model-fields';
import { courseField } from './course-fields';

/** One course in the user's list. */
export class CoursesItemModel extends defineModel({
  id: field.int(),
  title: courseField.text(),
  teachers: courseField.names(),
  organizer: courseField.text(),
  sessionsCount: field.int(),
  secondaryCover: courseField.text(),
  progress: courseField.progress(),
}) {}

/**
 * An empty array is a valid list: the course tab then draws its heading over no cards.
 */
export class CoursesDataModel extends defineModel({
  courses: field.list(field.model(CoursesItemModel)),
}) {}

/** Reply envelope of the course list. */
export class CoursesModel extends defineModel({
  success: field.bool(),
  data: field.model(CoursesDataModel),
}) {}
