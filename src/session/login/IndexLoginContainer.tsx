import { PlaceholderScreen } from '../../core/navigators/PlaceholderScreen';

// The sign-in screen comes with the session feature.
export function IndexLoginContainer() {
  return <PlaceholderScreen route={{ name: 'Login', params: { name: 'Login' } }} />;
}
