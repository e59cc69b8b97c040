import { useEffect } from 'react';
import { useAppSelector } from '../../core/store/hooks';
import { navigateToLandingScreen, type ScreenProps } from '../../core/navigation/navigationService';

/** While a login form is shown: once the session record holds something, go to "Main" if a user is stored. */
export function useSessionWatch(props: ScreenProps) {
  const item = useAppSelector((state) => state.auth.item) as Record<string, unknown> | undefined;
  useEffect(() => {
    if (item && Object.keys(item).length > 0) void navigateToLandingScreen(props, 'Login');
    // props change on every render of the stack; the record is what matters
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item]);
}
