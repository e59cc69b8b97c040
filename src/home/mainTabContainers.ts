import { PlaceholderScreen } from '../core/navigators/PlaceholderScreen';

// The three tabs of "Main"; their screens come with the home feature.
export const QuickAccessContainer = PlaceholderScreen;
export const DashboardConatiner = PlaceholderScreen;
export const MenuContainer = PlaceholderScreen;
