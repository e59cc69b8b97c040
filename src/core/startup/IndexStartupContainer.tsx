import { startTransition, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { appConfig } from '../appConfig';
import { loadString, saveString } from '../appStorage';
import { customAlert } from '../commonUtils';
import { makeRootDirectory } from '../fileHelpers';
import { navigateAndSimpleReset, type ScreenProps } from '../navigation/navigationService';
import { startupInit } from '../store/slices';
import { loginAction } from '../../session/loginServices';
import type { AppDispatch, RootState } from '../store';
import { permissions } from '../../platform/permissions';
import { createPushNotificationChannel } from '../../session/pushNotifications';
import type { SessionRecord } from '../../session/types';

async function requestStoragePermissions(): Promise<void> {
  try {
    await permissions.request('storage').catch((failure) => console.warn('storage permission request failed', failure));
    await permissions.check('storage');
  } catch (failure) {
    customAlert(`${'-'.repeat(69)}${'='.repeat(10)}`, JSON.stringify(failure));
  }
}

async function route(props: ScreenProps, dispatch: AppDispatch, session: SessionRecord): Promise<void> {
  const token = await loadString('token');
  if (token) {
    void createPushNotificationChannel(dispatch);
    void dispatch(loginAction.action({ getLoginData: true, expiry: session.tokenExpiry }));
    // the first screen draws as a transition, in short slices
    startTransition(() => navigateAndSimpleReset(props, 'Main'));
  } else {
    startTransition(() => navigateAndSimpleReset(props, 'Login'));
  }
  // a staging address chosen at login lasts only until the next start
  void saveString('API_URL', appConfig.PROD_URL);
}

/** The first screen: decides between "Login" and "Main" and starts the session reload. */
export function IndexStartupContainer(props: ScreenProps) {
  const store = useStore<RootState>();

  useEffect(() => {
    const dispatch = store.dispatch as AppDispatch;
    const session = store.getState().auth.item as SessionRecord;
    void requestStoragePermissions();
    void route(props, dispatch, session);
    void dispatch(startupInit.action());
    void makeRootDirectory();
    // runs once per start: the stack is reset away from this screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
