// Placeholder until this screen lands.
export function SettingsPage() {
  return <div data-testid="SettingsPage" />;
}
