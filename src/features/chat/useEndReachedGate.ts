import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Further pages load when the user scrolls to the end, not while the first page settles (a first
 * page that only just fills the list would otherwise pull the next one in at once).
 */
export function useEndReachedGate() {
  const scrolled = useRef(false);
  return {
    handlers: {
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (event.nativeEvent.contentOffset.y > 0) scrolled.current = true;
      },
      scrollEventThrottle: 100,
    },
    allows: () => scrolled.current,
  };
}
