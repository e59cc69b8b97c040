import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appConfig } from './core/appConfig';
import { DialogHost } from './platform/dialogs';

// Development screens stay out of production bundles.
const RequestConsole = appConfig.DEV_TOOLS ? lazy(() => import('./devtools/RequestConsole')) : null;

export default function App() {
  return (
    <View style={styles.root}>
      {RequestConsole ? (
        <Suspense fallback={null}>
          <RequestConsole />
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
