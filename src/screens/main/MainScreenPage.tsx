// Placeholder until this screen lands.
export function MainScreenPage() {
  return <div data-testid="MainScreenPage" />;
}
