// Placeholder until this screen lands.
import type { DatabaseEntity } from '../../data/DatabaseEntity';

export function SearchPage({ videos }: { videos?: DatabaseEntity[] }) {
  void videos;
  return <div data-testid="SearchPage" />;
}
