import { PlaceholderScreen } from '../core/navigators/PlaceholderScreen';

// The three tabs of "Main"; their screens come with the home feature.
const tab = (name: string, title: string) =>
  function TabPlaceholder() {
    return <PlaceholderScreen route={{ name, params: { name: title } }} />;
  };

export const QuickAccessContainer = tab('quickAccess', 'Home');
export const DashboardConatiner = tab('dashboard', 'Dashboard');
export const MenuContainer = tab('menu', 'Profile');
