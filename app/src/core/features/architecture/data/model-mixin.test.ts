/*
 * Exercises the classes that `defineModel` builds from a table of fields: first the mapping
 * between JSON keys and properties in both directions, then the faults. Nested models and lists
 * fill themselves through their own fields, so an error raised deep inside must come out with the
 * whole path from the outer model. Most inputs are variants of the one well-formed `reply`.
 */
import { defineModel } from './model-mixin';
import { field } from './model-fields';
import { MissingFieldError, ModelTypeError } from './model-errors';

class DataCheckUpdateModel extends defineModel({
  update: field.bool(),
  force: field.bool().defaulted(false),
  url: field.optionalText(),
}) {}

class CheckUpdateModel extends defineModel({
  success: field.bool(),
  data: field.model(DataCheckUpdateModel),
}) {}

/**
 * Has the same table as `CheckUpdateModel` on purpose, so in the equality test only the class can
 * tell the two apart.
 */
class EnterActionModel extends defineModel({
  success: field.bool(),
  data: field.model(DataCheckUpdateModel),
}) {}

class PodcastModel extends defineModel({
  id: field.int(),
  fileUrl: field.text().from('file_url'),
  speakers: field.list(field.text()).defaulted([]),
}) {}

class PodcastPageModel extends defineModel({
  success: field.bool(),
  data: field.list(field.model(PodcastModel)),
}) {}

const reply = { success: true, data: { update: true, force: false, url: 'https://x' } };

describe('defineModel mapping', () => {
  it('fills nested models, ignores unknown keys and keeps the table order whatever the reply order', () => {
    const a = new CheckUpdateModel().fromJson({ ...reply, extra: 1 });
    // The reversed keys fill the values in another order, but `toJson` walks the rows of the
    // table, so the output order does not depend on the reply.
    const b = new CheckUpdateModel().fromJson({ data: { url: 'https://x', force: false, update: true }, success: true });
    expect(a.data.update).toBe(true);
    expect(Object.keys(b.toJson())).toEqual(['success', 'data']);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('maps a renamed key and lists of models, and serialises back under the JSON keys', () => {
    const page = new PodcastPageModel().fromJson({
      success: true,
      data: [
        { id: 1, file_url: 'a.mp3', speakers: ['x'] },
        { id: 2, file_url: 'b.mp3' },
      ],
    });
    // The second record has no `speakers`; the constructor had already set the default, and the
    // completeness check looks at required fields only.
    expect(page.data.map((p) => [p.id, p.fileUrl, p.speakers])).toEqual([
      [1, 'a.mp3', ['x']],
      [2, 'b.mp3', []],
    ]);
    // `JSON.stringify` calls `toJson` on the page and again on each podcast in its list, which is
    // how `fileUrl` returns to `file_url` at depth.
    expect(JSON.parse(JSON.stringify(page))).toEqual({
      success: true,
      data: [
        { id: 1, file_url: 'a.mp3', speakers: ['x'] },
        { id: 2, file_url: 'b.mp3', speakers: [] },
      ],
    });
  });

  it('starts optional fields empty and defaulted ones at their default, each instance with its own copy', () => {
    const a = new PodcastModel();
    // The default array is copied for each instance; were it shared, this push would show up in
    // every later model.
    a.speakers.push('changed');
    expect(new PodcastModel().speakers).toEqual([]);
    expect(new DataCheckUpdateModel().url).toBeNull();
    expect(new DataCheckUpdateModel().force).toBe(false);
  });

  it('refills the same object key by key', () => {
    const model = new CheckUpdateModel().fromJson(reply);
    // Completeness is judged by the values held, not by the keys of the latest reply, so the
    // earlier `data` satisfies it here.
    model.fromJson({ success: false });
    expect([model.success, model.data.url]).toEqual([false, 'https://x']);
  });

  it('never equals a model of another class with the same values', () => {
    expect(new CheckUpdateModel().fromJson(reply).equals(new EnterActionModel().fromJson(reply))).toBe(false);
    expect(new CheckUpdateModel().fromJson(reply).equals(new CheckUpdateModel().fromJson({ ...reply, success: false }))).toBe(false);
  });
});

describe('defineModel faults', () => {
  it('throws MissingFieldError when a required field is read before it is filled', () => {
    const model = new CheckUpdateModel();
    expect(() => model.success).toThrow(MissingFieldError);
    // `toJson` reads through the same accessors as a caller, so an unfilled required field stops
    // it too.
    expect(() => model.toJson()).toThrow(MissingFieldError);
  });

  // For `{ update: 1 }` the inner model throws with the path `update`, and the field holding it
  // prefixes its own key, which gives `data.update`. Missing keys are found only after the whole
  // map has been read.
  it.each([
    ['text for a boolean', { success: 'yes', data: reply.data }, ModelTypeError, 'success'],
    ['null for an object', { success: true, data: null }, ModelTypeError, 'data'],
    ['list for an object', { success: true, data: [] }, ModelTypeError, 'data'],
    ['nested wrong type', { success: true, data: { update: 1 } }, ModelTypeError, 'data.update'],
    ['missing nested key', { success: true, data: { force: true } }, MissingFieldError, 'data.update'],
    ['missing top key', { data: reply.data }, MissingFieldError, 'success'],
  ])('%s fails with the path of the fault', (_, json, kind, path) => {
    // Returns the error so its path can be inspected; if nothing is thrown the result is undefined
    // and the type check below fails.
    const error = (() => {
      try {
        new CheckUpdateModel().fromJson(json);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(kind);
    expect((error as ModelTypeError).path).toBe(path);
  });

  // 1.5 is a number but not an integer. The list passes `data[1]` to its second element, and the
  // inner path `id` is joined to it with a dot.
  it('names the list element that does not fit', () => {
    expect(() =>
      new PodcastPageModel().fromJson({
        success: true,
        data: [
          { id: 1, file_url: 'a' },
          { id: 1.5, file_url: 'b' },
        ],
      }),
    ).toThrow(expect.objectContaining({ path: 'data[1].id' }));
  });

  it('refuses a field name that would hide a model member', () => {
    // The check covers inherited members too, and it throws when the class is defined, before any
    // instance exists.
    expect(() => defineModel({ toJson: field.text() })).toThrow(/hide/);
  });
});
