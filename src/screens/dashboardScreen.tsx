import { DashboardPage } from './dashboard/DashboardPage';
import { provideDashboard } from './navigationRoutes';

// The dashboard with its three tabs: loaded while the splash plays (loadDashboard), so that
// its first frame needs nothing more. The other pages come with screenTable, after it.
provideDashboard(DashboardPage);
