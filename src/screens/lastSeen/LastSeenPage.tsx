// Placeholder until this screen lands.
export function LastSeenPage() {
  return <div data-testid="LastSeenPage" />;
}
