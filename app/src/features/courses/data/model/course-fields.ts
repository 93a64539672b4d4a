import { field } from '../../../../core/features/architecture/data/model-fields';

/**
 * The course replies are read leniently where the screens can still draw something:
 * a null text reads as "" and a null progress as 0. A key that is absent, or a value of
 * the wrong type, still fails the reply.
 */
export const courseField = {
  text: () => field.text().nullable(),
  names: () => field.list(field.text().nullable()),
  progress: () => field.num().nullable(),
};

/** A text of a course reply as shown: null is an empty text. */
export function shownText(value: string | null): string {
  return value ?? '';
}
