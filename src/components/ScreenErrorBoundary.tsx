import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { devLog } from '../core/logger';
import type { ScreenNavigation } from '../core/navigation/navigationService';
import { CustomButton } from './CustomButton';
import { CustomText } from './CustomText';
import { Screen } from './Screen';

interface Props {
  navigation?: ScreenNavigation | null;
  route?: { name?: string; params?: object } | null;
  children?: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by "Try again", so that the screen mounts afresh. */
  attempt: number;
}

export const SCREEN_ERROR_TEXT = 'Something went wrong on this screen.';

/**
 * Keeps a screen's render error inside that screen: the frame with its header (title and back
 * arrow) and a message with "Try again", while the tab bar and the other screens go on.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    // the error's own text and the screen's name only: its properties may carry session data
    const { message, stack } = error instanceof Error ? error : { message: String(error), stack: undefined };
    devLog('Screen error on', this.props.route?.name ?? 'a screen', '-', message, stack);
  }

  private retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <Screen navigation={this.props.navigation} route={this.props.route}>
        <View style={styles.body} role="alert">
          <CustomText preset="f15" style={styles.message} text={SCREEN_ERROR_TEXT} />
          <CustomButton preset="primary" textPreset="f15" style={styles.button} text="Try again" onPress={this.retry} />
        </View>
      </Screen>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48, paddingHorizontal: 24 },
  message: { color: '#555', textAlign: 'center', marginBottom: 16 },
  button: { paddingHorizontal: 24, paddingVertical: 10 },
});

/** A navigator's `screenLayout`: every screen of it inside its own boundary. */
export function screenWithBoundary({ children, navigation, route }: { children: ReactNode; navigation: unknown; route: { name: string; params?: object } }) {
  return (
    <ScreenErrorBoundary navigation={navigation as ScreenNavigation} route={route}>
      {children}
    </ScreenErrorBoundary>
  );
}
