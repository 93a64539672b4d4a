/*
 * Defines the reply shapes of the course routes as runtime schemas, with a static type derived
 * from each under the same name. The routes use the schemas as values, while the repository
 * imports the names as types for what it builds. A change to a schema therefore changes both the
 * declared reply and what the repository must return.
 */
import { Type, type Static } from 'typebox';

/**
 * Shared by the session shapes; `CourseItem` declares its own progress because that figure is
 * weighted over all sessions of the course.
 */
const progress = Type.Integer({ minimum: 0, maximum: 100, description: 'whole percent heard' });
const lastChunk = Type.Integer({ description: 'the minute mark last reported' });
const teachers = Type.Array(Type.String());

export const CourseItem = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  teachers,
  organizer: Type.String(),
  sessionsCount: Type.Integer(),
  secondaryCover: Type.String(),
  progress: Type.Integer({ minimum: 0, maximum: 100, description: 'minutes heard over minutes offered, in whole percent' }),
});
export type CourseItem = Static<typeof CourseItem>;

export const SessionItem = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  fileUrl: Type.String(),
  secondaryCover: Type.String(),
  duration: Type.String(),
  progress,
  lastChunk,
});
export type SessionItem = Static<typeof SessionItem>;

export const CourseWithSessions = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  primaryCover: Type.String(),
  teachers,
  sessions: Type.Array(SessionItem, { description: 'in course order' }),
  organizer: Type.String(),
});
export type CourseWithSessions = Static<typeof CourseWithSessions>;

export const SessionDetail = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  fileUrl: Type.String(),
  primaryCover: Type.String(),
  duration: Type.String(),
  teachers,
  progress,
  lastChunk,
  organizer: Type.String(),
});
export type SessionDetail = Static<typeof SessionDetail>;
