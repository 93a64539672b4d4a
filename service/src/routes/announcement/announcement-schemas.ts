/*
 * One TypeBox object gives both the schema for the route's reply and the type of the repository's
 * rows.
 */
import { Type, type Static } from 'typebox';

export const Announcement = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  primaryBtnTitle: Type.String(),
  primaryBtnLink: Type.String({ description: 'the address the primary button opens' }),
  secondaryBtnTitle: Type.String(),
});
export type Announcement = Static<typeof Announcement>;
