/*
 * Draws the shell around a screen's content. `Screen` picks a scrolling or a fixed variant from
 * `preset`, and both hand their whole props object to `Frame`, which draws the safe area, keyboard
 * avoidance, header bar and network bar. Inside the frame, `headerComponent` comes first and
 * `Body` then chooses between loader, status and children. The scrolling variant adds the refresh
 * wiring and the scroll view settings, so those props have no effect on a fixed screen.
 */
import { useRef, type ReactNode, type Ref } from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  SafeAreaView,
  ScrollView,
  View,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { RefreshingIndicatingColors, useTheme } from '../core/theme';
import { RefreshTrigger } from '../platform/pullToRefresh';
import { AppHeaderBar, type AppHeaderBarProps } from './appHeaderBar/appHeaderBarIndex';
import { NetworkStatusBar } from './NetworkStatusBar';
import { ScreenStatus, type ScreenStatusData } from './ScreenStatus';
import { isNonScrolling, offsets, screenPresets, type KeyboardOffsetName, type ScreenPresetName } from './screenPresets';

export interface ScreenProps extends AppHeaderBarProps {
  preset?: ScreenPresetName;
  hideAppHeader?: boolean;
  /**
   * Reaches the network bar, which is drawn together with the header, so `hideAppHeader` also
   * silences this callback.
   */
  onBackOnline?: () => void;
  headerComponent?: ReactNode;
  loader?: ReactNode;
  screenStatusData?: ScreenStatusData | null;
  children?: ReactNode;
  bgColor?: string;
  outerViewStyle?: StyleProp<ViewStyle>;
  keyboardOffset?: KeyboardOffsetName;
  scrollViewRef?: Ref<ScrollViewInstance>;
  onRefresh?: () => void;
  refreshing?: boolean;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  onContentSizeChange?: (width: number, height: number) => void;
  /** Given by some screens; they reach the header bar and change nothing. */
  style?: unknown;
  backHandlerOverrided?: unknown;
}

/**
 * Read once when the module loads; a later rotation or resize does not change the width of the
 * scrolled content.
 */
const windowWidth = Dimensions.get('window').width;

/** Loader first, then the status placeholder, then the screen's own content. */
function Body({ loader, screenStatusData, children }: Pick<ScreenProps, 'loader' | 'screenStatusData' | 'children'>) {
  // A truthy loader hides both status and children, while `headerComponent` stays visible because
  // it is drawn outside `Body`.
  if (loader) return <>{loader}</>;
  // The text decides: a status of `{ icon }` without text, or with an empty one, falls through to
  // the children.
  if (screenStatusData?.text) return <ScreenStatus screenStatusData={screenStatusData} />;
  return <>{children}</>;
}

function Frame({ props, scrolling, children }: { props: ScreenProps; scrolling: boolean; children: ReactNode }) {
  const { Layout } = useTheme();
  // The look follows the variant, not `props.preset`, which has already done its work in `Screen`.
  const preset = screenPresets[scrolling ? 'scroll' : 'fixed'];
  return (
    <SafeAreaView style={[{ height: '100%' }, scrolling && { width: '100%' }]}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={offsets[props.keyboardOffset ?? 'none'] ?? 0}
        style={[preset.outer, props.bgColor ? { backgroundColor: props.bgColor } : null]}
      >
        <View style={[Layout.centerAlignedColumn, props.outerViewStyle]}>
          {props.hideAppHeader ? null : (
            <>
              <AppHeaderBar {...props} />
              <NetworkStatusBar onBackOnline={props.onBackOnline} />
            </>
          )}
          {children}
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export function ScreenWithoutScrolling(props: ScreenProps) {
  return (
    <Frame props={props} scrolling={false}>
      {props.headerComponent}
      <Body {...props} />
    </Frame>
  );
}

export function ScreenWithScrolling(props: ScreenProps) {
  // Created on every render, even when the caller passes `scrollViewRef`, because hooks must not
  // be called conditionally.
  const ownRef = useRef<ScrollViewInstance>(null);
  const { onRefresh, refreshing = false, bgColor } = props;
  const preset = screenPresets.scroll;
  return (
    <Frame props={props} scrolling>
      <ScrollView
        ref={props.scrollViewRef ?? ownRef}
        nestedScrollEnabled
        keyboardShouldPersistTaps={props.keyboardShouldPersistTaps ?? 'handled'}
        onContentSizeChange={props.onContentSizeChange}
        style={[preset.outer, { alignSelf: 'stretch' }, bgColor ? { backgroundColor: bgColor } : null]}
        contentContainerStyle={preset.inner}
        refreshControl={
          onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={RefreshingIndicatingColors} /> : undefined
        }
      >
        <View style={{ width: windowWidth }}>
          {onRefresh ? <RefreshTrigger onRefresh={onRefresh} refreshing={refreshing} color={RefreshingIndicatingColors[0]!} /> : null}
          {props.headerComponent}
          <Body {...props} />
        </View>
      </ScrollView>
    </Frame>
  );
}

/** The frame every screen sits in: header, network bar, then loader, status or content. */
export function Screen(props: ScreenProps) {
  // The two variants are different component types, so a `preset` that crosses between them while
  // mounted makes React remount the content and drop its state.
  return isNonScrolling(props.preset) ? <ScreenWithoutScrolling {...props} /> : <ScreenWithScrolling {...props} />;
}
