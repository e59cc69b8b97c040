// The three tabs of "Main".
export { QuickAccessContainer } from './QuickAccessContainer';
export { DashboardContainer as DashboardConatiner } from './DashboardContainer';
export { MenuContainer } from './MenuContainer';
