import { PlaceholderScreen } from '../navigators/PlaceholderScreen';

// The two web-view screens come with their own feature.
export const CommonPrivateWebViewContainer = PlaceholderScreen;
export const CommonGenWebViewContainer = PlaceholderScreen;
