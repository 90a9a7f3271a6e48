/**
 * The statements of the title search, over the episodes the child may see (`shown_videos`).
 * The titles are read in the table's order (the order of `getAll`: the id is the row's own
 * key); the rows of a page of results come in the order of the ids given. Apart from the
 * search itself (episodeSearch), whose code the worker loads only when search is first used.
 */
export const episodeSearchStatements = {
  titles: 'select id, video_title from shown_videos order by id',
  rowsOfIds:
    'select v.* from json_each(?) as j join shown_videos as v on v.id = j.value order by j.key',
} as const;
