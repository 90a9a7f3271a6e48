import {
  anyJson,
  boolean,
  jsonRecord,
  list,
  number,
  record,
  text,
  textList,
  type FieldsOf,
} from './jsonRecord';

/*
 * The response of the YouTube Data API v3 `videos` list request, as plain read-only records,
 * each made from the table of its fields (see jsonRecord.ts for how they read and write JSON).
 */

export const PageInfo = jsonRecord(
  'PageInfo',
  { totalResults: number(), resultsPerPage: number() },
  'pageInfo',
);
export type PageInfo = InstanceType<typeof PageInfo>;

/** One size of a video's thumbnail image; the five sizes are distinct record types alike. */
const thumbnailImage = { url: text(), width: number(), height: number() };

export const DefaultT = jsonRecord('DefaultT', thumbnailImage, 'default');
export type DefaultT = InstanceType<typeof DefaultT>;
export const Medium = jsonRecord('Medium', thumbnailImage, 'medium');
export type Medium = InstanceType<typeof Medium>;
export const High = jsonRecord('High', thumbnailImage, 'high');
export type High = InstanceType<typeof High>;
export const Standard = jsonRecord('Standard', thumbnailImage, 'standard');
export type Standard = InstanceType<typeof Standard>;
export const Maxres = jsonRecord('Maxres', thumbnailImage, 'maxres');
export type Maxres = InstanceType<typeof Maxres>;

export const Thumbnails = jsonRecord(
  'Thumbnails',
  {
    /** The "default" size. */
    defaultT: record(DefaultT, 'default'),
    medium: record(Medium),
    high: record(High),
    standard: record(Standard),
    maxres: record(Maxres),
  },
  'thumbnails',
);
export type Thumbnails = InstanceType<typeof Thumbnails>;

export const Localized = jsonRecord(
  'Localized',
  { title: text(), description: text() },
  'localized',
);
export type Localized = InstanceType<typeof Localized>;

export const Snippet = jsonRecord(
  'Snippet',
  {
    /** The date-time as sent, e.g. "2019-12-31T23:30:00Z". */
    publishedAt: text(),
    channelId: text(),
    title: text(),
    description: text(),
    thumbnails: record(Thumbnails),
    channelTitle: text(),
    /** Never absent: a missing or null "tags" reads as an empty list. */
    tags: textList(),
    categoryId: text(),
    liveBroadcastContent: text(),
    localized: record(Localized),
    defaultAudioLanguage: text(),
  },
  'snippet',
);
export type Snippet = InstanceType<typeof Snippet>;
export type SnippetFields = FieldsOf<Snippet>;

export const ContentDetails = jsonRecord(
  'ContentDetails',
  {
    /** An ISO 8601 duration such as "PT22M4S". */
    duration: text(),
    dimension: text(),
    definition: text(),
    caption: text(),
    licensedContent: boolean(),
    /** Any JSON value, kept as sent. */
    contentRating: anyJson(),
    projection: text(),
  },
  'contentDetails',
);
export type ContentDetails = InstanceType<typeof ContentDetails>;
export type ContentDetailsFields = FieldsOf<ContentDetails>;

export const Status = jsonRecord(
  'Status',
  {
    uploadStatus: text(),
    privacyStatus: text(),
    license: text(),
    embeddable: boolean(),
    publicStatsViewable: boolean(),
    madeForKids: boolean(),
  },
  'status',
);
export type Status = InstanceType<typeof Status>;

/** The counts, as YouTube sends them: texts. */
export const Statistics = jsonRecord(
  'Statistics',
  { viewCount: text(), likeCount: text(), favoriteCount: text(), commentCount: text() },
  'statistics',
);
export type Statistics = InstanceType<typeof Statistics>;

/** One video of the response. */
export const Items = jsonRecord(
  'Items',
  {
    kind: text(),
    etag: text(),
    /** The video id. */
    id: text(),
    snippet: record(Snippet),
    contentDetails: record(ContentDetails),
    status: record(Status),
    statistics: record(Statistics),
  },
  'item',
);
export type Items = InstanceType<typeof Items>;
export type ItemsFields = FieldsOf<Items>;

/** The parsed response of the video details request. */
export const YoutubeDataModel = jsonRecord(
  'YoutubeDataModel',
  {
    kind: text(),
    etag: text(),
    /** Absent when the response had no "items" (or null). */
    items: list(Items),
    pageInfo: record(PageInfo),
  },
  'response',
);
export type YoutubeDataModel = InstanceType<typeof YoutubeDataModel>;
export type YoutubeDataModelFields = FieldsOf<YoutubeDataModel>;
