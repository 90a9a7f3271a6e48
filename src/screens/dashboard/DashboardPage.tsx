import { MainScreenPage } from '../main/MainScreenPage';

/** Placeholder home until the dashboard lands: its first tab. */
export function DashboardPage() {
  return (
    <div style={{ padding: 16, overflowY: 'auto' }} data-testid="dashboard">
      <h1 style={{ fontSize: 18, margin: 0 }}>Didirevorod</h1>
      <MainScreenPage />
    </div>
  );
}
