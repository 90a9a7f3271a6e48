/** Placeholder home until the dashboard lands. */
export function DashboardPage() {
  return (
    <div style={{ padding: 16 }} data-testid="dashboard">
      <h1 style={{ fontSize: 18, margin: 0 }}>Didirevorod</h1>
    </div>
  );
}
