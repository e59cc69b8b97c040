import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A stack screen whose code loads when it is first opened, so the first screen stays small. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen<P extends object = any>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.wait}>
            <ActivityIndicator size="large" color="#4553C9" />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ wait: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
