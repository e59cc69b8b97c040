/*
 * Renders either a development screen or the real app, a choice made once from the page path when
 * the module loads. The app branch puts the navigator inside the Redux store and the persistence
 * gate. The notification banner and dialog host sit beside that choice, so both branches have
 * them, and Firebase startup likewise runs in both.
 */
import { lazy, Suspense, useEffect } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import './core/i18n';
import { persistor, store } from './core/store';
import { TransitionPersistGate } from './core/store/TransitionPersistGate';
import { ApplicationNavigator } from './core/navigators';
import { InitializeFirebase } from './core/startup/firebase';
import { DialogHost } from './platform/dialogs';
import { NotificationBanner } from './platform/localNotifications';

/** In development and test builds "/__dev/<name>" opens a development screen instead of the app. */
function devScreenAt(pathname: string) {
  // "/__dev/chat-list" gives "chat-list"; a trailing slash or a further segment does not match, so
  // the app opens as usual.
  const name = /^\/__dev\/([\w-]+)$/.exec(pathname)?.[1];
  if (!name) return null;
  return lazy(() =>
    import('./devtools/devScreens').then(({ devScreens }) => {
      const load = devScreens[name];
      // `lazy` needs a module with a default component, so a name missing from the table still
      // resolves to one that shows a message.
      return load ? load() : { default: () => <Text>No development screen &quot;{name}&quot;</Text> };
    }),
  );
}

// written out here so a production build drops the development screens altogether
const DevScreen = import.meta.env.VITE_DEV_TOOLS === 'true' && typeof window !== 'undefined' ? devScreenAt(window.location.pathname) : null;

export default function App() {
  useEffect(() => {
    void InitializeFirebase();
  }, []);

  return (
    <View style={styles.root}>
      {DevScreen ? (
        <Suspense fallback={null}>
          <DevScreen />
        </Suspense>
      ) : (
        <Provider store={store}>
          <TransitionPersistGate persistor={persistor}>
            <StatusBar barStyle="light-content" animated />
            <ApplicationNavigator />
          </TransitionPersistGate>
        </Provider>
      )}
      <NotificationBanner />
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#ffffff' } });
