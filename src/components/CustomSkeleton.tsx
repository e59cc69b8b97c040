/*
 * Draws pulsing placeholder bars while content loads. The type selects preset sizes, which
 * non-zero size props override, and one animated opacity value is shared by the bars so that they
 * pulse in step.
 */
import { useEffect } from 'react';
import { Animated, useAnimatedValue, Dimensions, Easing, View } from 'react-native';
import { Colors } from '../core/theme';

/**
 * Read once when the module loads, so a later change of window size does not alter the preset
 * width.
 */
const windowWidth = Dimensions.get('window').width;

/**
 * The width leaves room for the two side margins of 10: a window of 390 gives bars of 370.
 */
export const skeletonPresets = {
  list: { height: 120, width: windowWidth - 20, marginHorizontal: 10, borderRadius: 10, count: 1 },
};

export type SkeletonType = keyof typeof skeletonPresets;

/** The theme's shadow entry is a CSS shadow list; its last colour serves as the bars' base. */
export function skeletonBaseColor(shadow: string = Colors.shadowColor): string {
  // In "0 1px 2px rgba(0,0,0,0.2), 0 2px 4px #ccc" the last match is "#ccc". With no match the
  // whole input is returned, which keeps a named colour usable.
  const colours = shadow.match(/rgba?\([^)]*\)|#[0-9a-f]{3,8}\b/gi);
  return colours?.at(-1) ?? shadow;
}

export interface CustomSkeletonProps {
  skeletonType?: SkeletonType;
  noOfItems?: number;
  height?: number;
  width?: number;
  marginHorizontal?: number;
  borderRadius?: number;
}

export function CustomSkeleton({ skeletonType, noOfItems = 1, ...sizes }: CustomSkeletonProps) {
  const pulse = useAnimatedValue(0.45);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.45, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without this stop the endless loop would keep running after the component unmounts.
    return () => loop.stop();
  }, [pulse]);

  const preset = skeletonType ? skeletonPresets[skeletonType] : undefined;
  // A size given as 0 counts as not given.
  const pick = (key: 'height' | 'width' | 'marginHorizontal' | 'borderRadius') => sizes[key] || preset?.[key];
  const bar = {
    height: pick('height'),
    width: pick('width'),
    marginHorizontal: pick('marginHorizontal'),
    borderRadius: pick('borderRadius'),
    marginTop: 10,
    backgroundColor: skeletonBaseColor(),
  };
  // A negative count is raised to 0, and an unknown type gives an empty container that still
  // reports loading.
  const bars = skeletonType === 'list' ? Math.max(0, noOfItems) : 0;
  return (
    <View role="progressbar" aria-label="Loading" aria-busy>
      {Array.from({ length: bars }, (_, i) => (
        <Animated.View key={i} testID="skeleton-bar" style={[bar, { opacity: pulse }]} />
      ))}
    </View>
  );
}
