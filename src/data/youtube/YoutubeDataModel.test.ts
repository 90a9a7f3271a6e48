import { videoItem, videosListResponse } from '../../../tests/fixtures/youtubeVideos';
import { JsonShapeError } from './jsonFields';
import { DefaultT, Maxres, Snippet, Thumbnails, YoutubeDataModel } from './YoutubeDataModel';

/** Decodes as the HTTP client does, so numbers are what JSON.parse makes of them. */
function decode(text: string): unknown {
  return JSON.parse(text);
}

function parse(json: unknown): YoutubeDataModel {
  return YoutubeDataModel.fromJson(json);
}

describe('YoutubeDataModel', () => {
  it('reads every field of a full response and writes it back without the unknown keys', () => {
    const response = videosListResponse([videoItem({ id: 'dQw4w9WgXcQ', duration: 'PT1H5M' })]);
    const model = parse(decode(JSON.stringify(response)));

    const item = model.items![0];
    expect(model.pageInfo?.totalResults).toBe(1);
    expect(item.id).toBe('dQw4w9WgXcQ');
    expect(item.contentDetails?.duration).toBe('PT1H5M');
    expect(item.contentDetails?.licensedContent).toBe(true);
    expect(item.snippet?.publishedAt).toBe('2021-03-14T09:00:12Z');
    expect(item.snippet?.thumbnails?.defaultT).toBeInstanceOf(DefaultT);
    expect(item.snippet?.thumbnails?.maxres).toBeInstanceOf(Maxres);
    expect(item.snippet?.thumbnails?.maxres?.width).toBe(1280);
    expect(item.snippet?.tags).toEqual(['зарвилон', 'болалар учун']);
    expect(item.status?.madeForKids).toBe(true);
    expect(item.statistics?.viewCount).toBe('184203');

    // The model does not know "defaultLanguage".
    const expected = structuredClone(response) as { items: { snippet: Record<string, unknown> }[] };
    delete expected.items[0].snippet.defaultLanguage;
    expect(model.toJson()).toEqual(expected);
    // Keys come out in the model's order, nested records in place.
    expect(Object.keys(model.toJson())).toEqual(['kind', 'etag', 'items', 'pageInfo']);
    expect(Object.keys(item.snippet!.toJson())).toEqual([
      'publishedAt',
      'channelId',
      'title',
      'description',
      'thumbnails',
      'channelTitle',
      'tags',
      'categoryId',
      'liveBroadcastContent',
      'localized',
      'defaultAudioLanguage',
    ]);
  });

  it('treats a missing key and null alike, and writes absent scalars as null', () => {
    const snippet = Snippet.fromJson({ title: 'Номи', channelId: null });
    expect(snippet.channelId).toBeNull();
    expect(snippet.thumbnails).toBeNull();
    expect(snippet.toJson()).toEqual({
      publishedAt: null,
      channelId: null,
      title: 'Номи',
      description: null,
      channelTitle: null,
      tags: [],
      categoryId: null,
      liveBroadcastContent: null,
      defaultAudioLanguage: null,
    });
    // Nested records that are absent leave their key out.
    expect('thumbnails' in snippet.toJson()).toBe(false);
    expect('localized' in snippet.toJson()).toBe(false);
  });

  it.each([
    ['missing', {}],
    ['null', { tags: null }],
    ['empty', { tags: [] }],
  ])('reads %s tags as an empty list and writes back an empty array', (_, json) => {
    const snippet = Snippet.fromJson(json);
    expect(snippet.tags).toEqual([]);
    expect(snippet.toJson().tags).toEqual([]);
  });

  it('leaves out the items and the page info when the response has none', () => {
    const model = parse({ kind: 'youtube#videoListResponse', etag: null });
    expect(model.items).toBeNull();
    expect(model.pageInfo).toBeNull();
    expect(model.toJson()).toEqual({ kind: 'youtube#videoListResponse', etag: null });

    const empty = parse({ items: [] });
    expect(empty.items).toEqual([]);
    expect(empty.toJson()).toEqual({ kind: null, etag: null, items: [] });
  });

  it('keeps numbers as decoded: 120 and 120.0 both read and write back as 120', () => {
    const thumbnails = Thumbnails.fromJson(
      decode(
        '{"default":{"url":"a","width":120,"height":90},"medium":{"url":"b","width":120.0,"height":67.5}}',
      ),
    );
    expect(thumbnails.defaultT?.width).toBe(120);
    expect(thumbnails.medium?.width).toBe(120);
    expect(thumbnails.medium?.height).toBe(67.5);
    expect(JSON.stringify(thumbnails.toJson())).toBe(
      '{"default":{"url":"a","width":120,"height":90},"medium":{"url":"b","width":120,"height":67.5}}',
    );
  });

  it('stores an "any" value unchanged and owns its copy', () => {
    const rating = { ytRating: 'ytAgeRestricted', mpaaRating: 'mpaaPg', list: [1, { a: null }] };
    const input = { items: [{ contentDetails: { contentRating: rating } }] };
    const model = parse(input);
    rating.list.push(2);
    expect(model.items![0].contentDetails?.contentRating).toEqual({
      ytRating: 'ytAgeRestricted',
      mpaaRating: 'mpaaPg',
      list: [1, { a: null }],
    });
    const written = model.items![0].contentDetails!.toJson();
    expect(written.contentRating).toEqual(model.items![0].contentDetails!.contentRating);
    // A string or a number is "any" too.
    expect(parse({ items: [{ contentDetails: { contentRating: 7 } }] }).toJson()).toMatchObject({
      items: [{ contentDetails: { contentRating: 7 } }],
    });
  });

  it.each([
    ['a root that is an array', []],
    ['a root that is null', null],
    ['a number for a text', { kind: 1 }],
    ['an object for "items"', { items: {} }],
    ['a null item', { items: [null] }],
    ['a string for a record', { items: [{ snippet: 'snippet' }] }],
    ['a string for "tags"', { items: [{ snippet: { tags: 'a,b' } }] }],
    ['a number among the tags', { items: [{ snippet: { tags: ['a', 2] } }] }],
    ['a text for a number', { pageInfo: { totalResults: '1' } }],
    ['a text for a boolean', { items: [{ status: { embeddable: 'true' } }] }],
    ['a number for a count', { items: [{ statistics: { viewCount: 10 } }] }],
    ['an array for a thumbnail', { items: [{ snippet: { thumbnails: { high: [] } } }] }],
    ['a boolean deep inside a valid item', { items: [{ id: 'a' }, { id: true }] }],
  ])('abandons the whole parse on %s', (_, json) => {
    expect(() => parse(json)).toThrow(JsonShapeError);
  });

  it('names the place of a wrong value', () => {
    expect(() => parse({ items: [{}, { snippet: { tags: ['a', 2] } }] })).toThrow(
      'response.items[1].snippet.tags[1]: expected a string, got number 2',
    );
  });
});
