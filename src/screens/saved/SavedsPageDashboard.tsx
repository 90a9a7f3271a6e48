// Placeholder until this screen lands.
export function SavedsPageDashboard() {
  return <div data-testid="SavedsPageDashboard" />;
}
