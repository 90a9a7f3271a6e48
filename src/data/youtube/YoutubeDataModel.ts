import { JsonFields, type JsonMap, type JsonValue } from './jsonFields';

/*
 * The response of the YouTube Data API v3 `videos` list request, as plain read-only records.
 *
 * Reading: a missing key and a key holding null both leave the field null (absent); a value of
 * the wrong JSON type throws `JsonShapeError` and no record is returned. Numbers are kept as
 * JSON.parse gives them.
 *
 * Writing (`toJson`): keys in the order below; scalar fields always, as null when absent; nested
 * records and the item list only when present.
 */

function writeRecord(record: { toJson(): JsonMap } | null, json: JsonMap, key: string): void {
  if (record !== null) json[key] = record.toJson();
}

function copy(value: JsonValue | null): JsonValue | null {
  return value === null ? null : (structuredClone(value) as JsonValue);
}

export class PageInfo {
  constructor(
    readonly totalResults: number | null = null,
    readonly resultsPerPage: number | null = null,
  ) {}

  static fromJson(json: unknown, path = 'pageInfo'): PageInfo {
    const f = new JsonFields(json, path);
    return new PageInfo(f.number('totalResults'), f.number('resultsPerPage'));
  }

  toJson(): JsonMap {
    return { totalResults: this.totalResults, resultsPerPage: this.resultsPerPage };
  }
}

/** One size of a video's thumbnail image; the five sizes are distinct record types alike. */
abstract class ThumbnailImage {
  constructor(
    readonly url: string | null = null,
    readonly width: number | null = null,
    readonly height: number | null = null,
  ) {}

  protected static readFields(
    json: unknown,
    path: string,
  ): [string | null, number | null, number | null] {
    const f = new JsonFields(json, path);
    return [f.text('url'), f.number('width'), f.number('height')];
  }

  toJson(): JsonMap {
    return { url: this.url, width: this.width, height: this.height };
  }
}

export class DefaultT extends ThumbnailImage {
  static fromJson(json: unknown, path = 'default'): DefaultT {
    return new DefaultT(...ThumbnailImage.readFields(json, path));
  }
}

export class Medium extends ThumbnailImage {
  static fromJson(json: unknown, path = 'medium'): Medium {
    return new Medium(...ThumbnailImage.readFields(json, path));
  }
}

export class High extends ThumbnailImage {
  static fromJson(json: unknown, path = 'high'): High {
    return new High(...ThumbnailImage.readFields(json, path));
  }
}

export class Standard extends ThumbnailImage {
  static fromJson(json: unknown, path = 'standard'): Standard {
    return new Standard(...ThumbnailImage.readFields(json, path));
  }
}

export class Maxres extends ThumbnailImage {
  static fromJson(json: unknown, path = 'maxres'): Maxres {
    return new Maxres(...ThumbnailImage.readFields(json, path));
  }
}

export class Thumbnails {
  constructor(
    /** The "default" size. */
    readonly defaultT: DefaultT | null = null,
    readonly medium: Medium | null = null,
    readonly high: High | null = null,
    readonly standard: Standard | null = null,
    readonly maxres: Maxres | null = null,
  ) {}

  static fromJson(json: unknown, path = 'thumbnails'): Thumbnails {
    const f = new JsonFields(json, path);
    return new Thumbnails(
      f.record('default', DefaultT.fromJson),
      f.record('medium', Medium.fromJson),
      f.record('high', High.fromJson),
      f.record('standard', Standard.fromJson),
      f.record('maxres', Maxres.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    writeRecord(this.defaultT, json, 'default');
    writeRecord(this.medium, json, 'medium');
    writeRecord(this.high, json, 'high');
    writeRecord(this.standard, json, 'standard');
    writeRecord(this.maxres, json, 'maxres');
    return json;
  }
}

export class Localized {
  constructor(
    readonly title: string | null = null,
    readonly description: string | null = null,
  ) {}

  static fromJson(json: unknown, path = 'localized'): Localized {
    const f = new JsonFields(json, path);
    return new Localized(f.text('title'), f.text('description'));
  }

  toJson(): JsonMap {
    return { title: this.title, description: this.description };
  }
}

export interface SnippetFields {
  publishedAt?: string | null;
  channelId?: string | null;
  title?: string | null;
  description?: string | null;
  thumbnails?: Thumbnails | null;
  channelTitle?: string | null;
  tags?: readonly string[];
  categoryId?: string | null;
  liveBroadcastContent?: string | null;
  localized?: Localized | null;
  defaultAudioLanguage?: string | null;
}

export class Snippet {
  /** The date-time as sent, e.g. "2019-12-31T23:30:00Z". */
  readonly publishedAt: string | null;
  readonly channelId: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly thumbnails: Thumbnails | null;
  readonly channelTitle: string | null;
  /** Never absent: a missing or null "tags" reads as an empty list. */
  readonly tags: readonly string[];
  readonly categoryId: string | null;
  readonly liveBroadcastContent: string | null;
  readonly localized: Localized | null;
  readonly defaultAudioLanguage: string | null;

  constructor(fields: SnippetFields = {}) {
    this.publishedAt = fields.publishedAt ?? null;
    this.channelId = fields.channelId ?? null;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.thumbnails = fields.thumbnails ?? null;
    this.channelTitle = fields.channelTitle ?? null;
    this.tags = [...(fields.tags ?? [])];
    this.categoryId = fields.categoryId ?? null;
    this.liveBroadcastContent = fields.liveBroadcastContent ?? null;
    this.localized = fields.localized ?? null;
    this.defaultAudioLanguage = fields.defaultAudioLanguage ?? null;
  }

  static fromJson(json: unknown, path = 'snippet'): Snippet {
    const f = new JsonFields(json, path);
    return new Snippet({
      publishedAt: f.text('publishedAt'),
      channelId: f.text('channelId'),
      title: f.text('title'),
      description: f.text('description'),
      thumbnails: f.record('thumbnails', Thumbnails.fromJson),
      channelTitle: f.text('channelTitle'),
      tags: f.textList('tags') ?? [],
      categoryId: f.text('categoryId'),
      liveBroadcastContent: f.text('liveBroadcastContent'),
      localized: f.record('localized', Localized.fromJson),
      defaultAudioLanguage: f.text('defaultAudioLanguage'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      publishedAt: this.publishedAt,
      channelId: this.channelId,
      title: this.title,
      description: this.description,
    };
    writeRecord(this.thumbnails, json, 'thumbnails');
    json.channelTitle = this.channelTitle;
    json.tags = [...this.tags];
    json.categoryId = this.categoryId;
    json.liveBroadcastContent = this.liveBroadcastContent;
    writeRecord(this.localized, json, 'localized');
    json.defaultAudioLanguage = this.defaultAudioLanguage;
    return json;
  }
}

export interface ContentDetailsFields {
  duration?: string | null;
  dimension?: string | null;
  definition?: string | null;
  caption?: string | null;
  licensedContent?: boolean | null;
  contentRating?: JsonValue | null;
  projection?: string | null;
}

export class ContentDetails {
  /** An ISO 8601 duration such as "PT22M4S". */
  readonly duration: string | null;
  readonly dimension: string | null;
  readonly definition: string | null;
  readonly caption: string | null;
  readonly licensedContent: boolean | null;
  /** Any JSON value, kept as sent. */
  readonly contentRating: JsonValue | null;
  readonly projection: string | null;

  constructor(fields: ContentDetailsFields = {}) {
    this.duration = fields.duration ?? null;
    this.dimension = fields.dimension ?? null;
    this.definition = fields.definition ?? null;
    this.caption = fields.caption ?? null;
    this.licensedContent = fields.licensedContent ?? null;
    this.contentRating = copy(fields.contentRating ?? null);
    this.projection = fields.projection ?? null;
  }

  static fromJson(json: unknown, path = 'contentDetails'): ContentDetails {
    const f = new JsonFields(json, path);
    return new ContentDetails({
      duration: f.text('duration'),
      dimension: f.text('dimension'),
      definition: f.text('definition'),
      caption: f.text('caption'),
      licensedContent: f.boolean('licensedContent'),
      contentRating: f.any('contentRating'),
      projection: f.text('projection'),
    });
  }

  toJson(): JsonMap {
    return {
      duration: this.duration,
      dimension: this.dimension,
      definition: this.definition,
      caption: this.caption,
      licensedContent: this.licensedContent,
      contentRating: copy(this.contentRating),
      projection: this.projection,
    };
  }
}

export class Status {
  constructor(
    readonly uploadStatus: string | null = null,
    readonly privacyStatus: string | null = null,
    readonly license: string | null = null,
    readonly embeddable: boolean | null = null,
    readonly publicStatsViewable: boolean | null = null,
    readonly madeForKids: boolean | null = null,
  ) {}

  static fromJson(json: unknown, path = 'status'): Status {
    const f = new JsonFields(json, path);
    return new Status(
      f.text('uploadStatus'),
      f.text('privacyStatus'),
      f.text('license'),
      f.boolean('embeddable'),
      f.boolean('publicStatsViewable'),
      f.boolean('madeForKids'),
    );
  }

  toJson(): JsonMap {
    return {
      uploadStatus: this.uploadStatus,
      privacyStatus: this.privacyStatus,
      license: this.license,
      embeddable: this.embeddable,
      publicStatsViewable: this.publicStatsViewable,
      madeForKids: this.madeForKids,
    };
  }
}

/** The counts, as YouTube sends them: texts. */
export class Statistics {
  constructor(
    readonly viewCount: string | null = null,
    readonly likeCount: string | null = null,
    readonly favoriteCount: string | null = null,
    readonly commentCount: string | null = null,
  ) {}

  static fromJson(json: unknown, path = 'statistics'): Statistics {
    const f = new JsonFields(json, path);
    return new Statistics(
      f.text('viewCount'),
      f.text('likeCount'),
      f.text('favoriteCount'),
      f.text('commentCount'),
    );
  }

  toJson(): JsonMap {
    return {
      viewCount: this.viewCount,
      likeCount: this.likeCount,
      favoriteCount: this.favoriteCount,
      commentCount: this.commentCount,
    };
  }
}

export interface ItemsFields {
  kind?: string | null;
  etag?: string | null;
  id?: string | null;
  snippet?: Snippet | null;
  contentDetails?: ContentDetails | null;
  status?: Status | null;
  statistics?: Statistics | null;
}

/** One video of the response. */
export class Items {
  readonly kind: string | null;
  readonly etag: string | null;
  /** The video id. */
  readonly id: string | null;
  readonly snippet: Snippet | null;
  readonly contentDetails: ContentDetails | null;
  readonly status: Status | null;
  readonly statistics: Statistics | null;

  constructor(fields: ItemsFields = {}) {
    this.kind = fields.kind ?? null;
    this.etag = fields.etag ?? null;
    this.id = fields.id ?? null;
    this.snippet = fields.snippet ?? null;
    this.contentDetails = fields.contentDetails ?? null;
    this.status = fields.status ?? null;
    this.statistics = fields.statistics ?? null;
  }

  static fromJson(json: unknown, path = 'item'): Items {
    const f = new JsonFields(json, path);
    return new Items({
      kind: f.text('kind'),
      etag: f.text('etag'),
      id: f.text('id'),
      snippet: f.record('snippet', Snippet.fromJson),
      contentDetails: f.record('contentDetails', ContentDetails.fromJson),
      status: f.record('status', Status.fromJson),
      statistics: f.record('statistics', Statistics.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { kind: this.kind, etag: this.etag, id: this.id };
    writeRecord(this.snippet, json, 'snippet');
    writeRecord(this.contentDetails, json, 'contentDetails');
    writeRecord(this.status, json, 'status');
    writeRecord(this.statistics, json, 'statistics');
    return json;
  }
}

export interface YoutubeDataModelFields {
  kind?: string | null;
  etag?: string | null;
  items?: readonly Items[] | null;
  pageInfo?: PageInfo | null;
}

/** The parsed response of the video details request. */
export class YoutubeDataModel {
  readonly kind: string | null;
  readonly etag: string | null;
  /** Absent when the response had no "items" (or null). */
  readonly items: readonly Items[] | null;
  readonly pageInfo: PageInfo | null;

  constructor(fields: YoutubeDataModelFields = {}) {
    this.kind = fields.kind ?? null;
    this.etag = fields.etag ?? null;
    this.items = fields.items ? [...fields.items] : null;
    this.pageInfo = fields.pageInfo ?? null;
  }

  static fromJson(json: unknown, path = 'response'): YoutubeDataModel {
    const f = new JsonFields(json, path);
    return new YoutubeDataModel({
      kind: f.text('kind'),
      etag: f.text('etag'),
      items: f.list('items', Items.fromJson),
      pageInfo: f.record('pageInfo', PageInfo.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { kind: this.kind, etag: this.etag };
    if (this.items !== null) json.items = this.items.map((item) => item.toJson());
    writeRecord(this.pageInfo, json, 'pageInfo');
    return json;
  }
}
