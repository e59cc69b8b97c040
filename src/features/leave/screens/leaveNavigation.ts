import { customAlert } from '../../../core/commonUtils';
import { resetToPerviousRoute, type ScreenNavigation } from '../../../core/navigation/navigationService';

export type LeaveNavigation = ScreenNavigation & { getState?: () => { routes: { name: string; params?: Record<string, unknown>; key?: string; state?: unknown }[] } };

/**
 * A done alert whose "Ok" closes the screen by a reset, so the one below shows as it was. A tap
 * outside does what "Ok" does: a form left open after its work was accepted would send it again.
 * The reset happens only while the screen is still on top; after the user went back it would cut
 * the stack below the screen they are on now.
 */
export function alertThenBack(props: { navigation?: LeaveNavigation; route?: { key?: string } }, title: string, text: string) {
  const back = () => {
    const state = props.navigation?.getState?.();
    if (!state) return;
    const top = state.routes[state.routes.length - 1];
    if (props.route?.key && top?.key !== props.route.key) return;
    resetToPerviousRoute(props, state);
  };
  customAlert(title, text, [{ text: 'Ok', style: 'destructive', onPress: back }], { cancelable: true, onDismiss: back });
}
