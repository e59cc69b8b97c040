import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appConfig } from './core/appConfig';
import { DialogHost } from './platform/dialogs';

/** In development and test builds "/__dev/<name>" opens a development screen. */
function devScreenAt(pathname: string) {
  const name = /^\/__dev\/([\w-]+)/.exec(pathname)?.[1];
  if (!appConfig.DEV_TOOLS || !name) return null;
  return lazy(() =>
    import('./devtools/devScreens').then(({ devScreens }) => {
      const load = devScreens[name];
      return load ? load() : { default: () => <Text>No development screen &quot;{name}&quot;</Text> };
    }),
  );
}

const DevScreen = typeof window === 'undefined' ? null : devScreenAt(window.location.pathname);

export default function App() {
  return (
    <View style={styles.root}>
      {DevScreen ? (
        <Suspense fallback={null}>
          <DevScreen />
        </Suspense>
      ) : (
        <View style={styles.welcome}>
          <Text role="heading" style={styles.title}>
            Torvinesh Group of schools
          </Text>
        </View>
      )}
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  welcome: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '600', color: '#0d47a1', textAlign: 'center' },
});
