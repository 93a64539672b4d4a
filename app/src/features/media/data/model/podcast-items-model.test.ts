/*
 * Pins how one podcast is read from the service's JSON: which keys may be null or absent and what
 * they become, which wrong types are refused, and that writing gives back the same keys in order.
 */
import { ModelTypeError, MissingFieldError } from '../../../../core/features/architecture/data/model-errors';
import { podcastJson } from '../../../../test/podcast-fixtures';
import { PodcastItemsModel } from './podcast-items-model';

const read = (json: Record<string, unknown>) => new PodcastItemsModel().fromJson(json);

describe('PodcastItemsModel', () => {
  it('reads the snake-case keys and writes them back in order', () => {
    const item = read(podcastJson(3, { extra: true }));
    expect([item.fileUrl, item.secondaryCover, item.publishDate]).toEqual([
      'http://media.test/media/audio/3.wav',
      'http://media.test/media/covers/3-s.svg',
      '2024-04-16',
    ]);
    // The extra key given above is unknown to the model, so it must not come back here.
    expect(Object.keys(item.toJson())).toEqual(Object.keys(podcastJson(3)));
  });

  it.each([
    ['null description and duration read as ""', { description: null, duration: null }, { description: '', duration: '' }],
    ['a null title and cover stay empty', { title: null, secondary_cover: null }, { title: null, secondaryCover: null }],
    [
      'an absent title, cover and file stay empty',
      { title: undefined, secondary_cover: undefined, file_url: undefined },
      { title: null, secondaryCover: null, fileUrl: null },
    ],
    ['absent speakers are none', { speakers: undefined }, { speakers: [] }],
  ])('%s', (_, overrides, expected) => {
    // An override of undefined stands for an absent key, so it is filtered out; null stays, since
    // the two are separate cases.
    const json = Object.fromEntries(Object.entries(podcastJson(1, overrides)).filter(([, v]) => v !== undefined));
    expect(read(json)).toMatchObject(expected);
  });

  it.each([
    ['an id as text', { id: '1' }, ModelTypeError],
    ['speakers as text', { speakers: 'A, B' }, ModelTypeError],
    ['a duration as a number', { duration: 60 }, ModelTypeError],
  ])('rejects %s', (_, overrides, error) => {
    expect(() => read(podcastJson(1, overrides))).toThrow(error);
  });

  it('needs an id', () => {
    // Drops the id and keeps the rest, so the id alone can cause the error.
    const { id: _id, ...rest } = podcastJson(1);
    expect(() => read(rest)).toThrow(MissingFieldError);
  });
});
