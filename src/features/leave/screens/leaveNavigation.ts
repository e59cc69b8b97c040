import { customAlert } from '../../../core/commonUtils';
import { resetToPerviousRoute, type ScreenNavigation } from '../../../core/navigation/navigationService';

export type LeaveNavigation = ScreenNavigation & { getState?: () => { routes: { name: string; params?: Record<string, unknown>; key?: string; state?: unknown }[] } };

/** A done alert whose "Ok" closes the screen by a reset, so the one below shows as it was. */
export function alertThenBack(props: { navigation?: LeaveNavigation }, title: string, text: string) {
  customAlert(title, text, [
    {
      text: 'Ok',
      style: 'destructive',
      onPress: () => {
        const state = props.navigation?.getState?.();
        if (state) resetToPerviousRoute(props, state);
      },
    },
  ]);
}
