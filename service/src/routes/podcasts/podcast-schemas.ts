/*
 * Describes one talk and one page of talks, each as a reply schema and a static type of the same
 * name derived from it.
 */
import { Type, type Static } from 'typebox';

export const PodcastItem = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  duration: Type.String({ description: '"mm:ss", or "h:mm:ss" from an hour on' }),
  speakers: Type.Array(Type.String()),
  file_url: Type.String({ description: 'absolute address of the audio' }),
  publish_date: Type.String(),
  primary_cover: Type.String(),
  secondary_cover: Type.String(),
});
export type PodcastItem = Static<typeof PodcastItem>;

/**
 * With 27 talks and size 10, page 2 holds 7 and `totalCount` stays 27.
 */
export const PodcastPage = Type.Object({
  totalCount: Type.Integer({ description: 'talks in the whole catalogue' }),
  podcasts: Type.Array(PodcastItem, { description: 'newest first; empty past the last page' }),
});
export type PodcastPage = Static<typeof PodcastPage>;
