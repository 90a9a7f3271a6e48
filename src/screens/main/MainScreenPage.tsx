// Placeholder until this screen lands: the catalogue's series found in the database.
import { useEffect, useState } from 'react';
import { DatabaseHelper } from '../../data/DatabaseHelper';
import { ReplacerPlaylistById } from '../../data/ReplacerPlaylistById';

export function MainScreenPage() {
  const [titles, setTitles] = useState<string[]>();
  useEffect(() => {
    let live = true;
    void DatabaseHelper.instance
      .getPlaylistIds()
      .then((ids) => {
        const names = ReplacerPlaylistById.replacer(ids);
        if (live) setTitles(names.filter((name, i) => name !== ids[i]));
      })
      .catch((error: unknown) => console.error(error));
    return () => {
      live = false;
    };
  }, []);
  return (
    <div data-testid="MainScreenPage" style={{ padding: 16, overflowY: 'auto' }}>
      {titles === undefined ? (
        <p role="progressbar" aria-label="Юкланмоқда" />
      ) : (
        <ul style={{ margin: 0, paddingLeft: 20, lineHeight: 1.8 }}>
          {titles.map((title) => (
            <li key={title}>{title}</li>
          ))}
        </ul>
      )}
    </div>
  );
}
