/*
 * Shows a scrollable list of cards that can be tapped, or held and dragged to a new place. Each
 * card forwards its touches to handlers the column builds for its index, and one shared hold
 * record tells a tap, a scroll and a drag apart. A touch starts a timer; only when it fires does
 * the card count as picked, and from then on moves shift the card and release works out the new
 * index. The column keeps no order of its own: it hands a reordered copy to its owner and shows
 * whatever items come back.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, ScrollView, StyleSheet, useAnimatedValue, View, type LayoutChangeEvent, type ScrollViewInstance } from 'react-native';
import { CustomText } from '../../../components';

export interface ReorderableColumnProps<T> {
  items: T[];
  /**
   * Used as the React key, so it must be unique and stay with the item when the order changes.
   */
  keyOf: (item: T) => string;
  textOf: (item: T) => string;
  onReorder: (items: T[]) => void;
  onTap: (item: T) => void;
  /** Cards grow while dragged. */
  growWhileDragged?: boolean;
  /** Edge scrolling speed while a card is dragged near an edge. */
  autoScrollSpeed?: number;
  label: string;
}

/**
 * The full distance from one card to the next: 56 of card plus a margin of 4 above and below.
 * Index and scroll arithmetic rely on it, so the card style must keep adding up to this value.
 */
const CARD_HEIGHT = 64;
const HOLD_MS = 300;
const EDGE = 40;

/** Moves item `from` to position `to`. */
export function moveItem<T>(items: T[], from: number, to: number): T[] {
  // The target counts positions after the removal: moving 0 to 2 in [a, b, c, d] leaves [b, c, d]
  // and gives [b, c, a, d]. Targets outside the list are clamped to its ends, but `from` must be a
  // real index, since one past the end would insert undefined.
  const copy = items.slice();
  const [item] = copy.splice(from, 1);
  copy.splice(Math.max(0, Math.min(copy.length, to)), 0, item as T);
  return copy;
}

interface Gesture {
  dx: number;
  dy: number;
}

interface CardHandlers {
  grant: () => void;
  move: (g: Gesture) => void;
  release: (g: Gesture) => void;
  terminate: () => void;
  picked: () => boolean;
}

/** One card: its own responder, which always calls the column's latest handlers. */
function DraggableCard({ text, handlers, picked, offset, grow }: { text: string; handlers: CardHandlers; picked: boolean; offset: Animated.Value; grow: boolean }) {
  // The responder is created once, while the handlers close over the current items and index.
  // Refreshing this ref after every render keeps a gesture from acting on the first render's list.
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  // the responder reads the ref only inside its gesture callbacks, never while rendering
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => latest.current.picked(),
      // Until the card is picked, the scroll view may take the touch over for scrolling; a picked
      // card refuses to give it up.
      onPanResponderTerminationRequest: () => !latest.current.picked(),
      onPanResponderGrant: () => latest.current.grant(),
      onPanResponderMove: (_e, g) => latest.current.move(g),
      onPanResponderRelease: (_e, g) => latest.current.release(g),
      onPanResponderTerminate: () => latest.current.terminate(),
    }),
  );
  return (
    <Animated.View
      role="listitem"
      aria-label={text}
      {...responder.panHandlers}
      style={[styles.card, picked && styles.picked, picked ? { transform: [{ translateY: offset }, { scale: grow ? 1.08 : 1 }] } : null]}
    >
      <CustomText numberOfLines={1} style={styles.text} text={text} />
    </Animated.View>
  );
}

/** A column whose cards are picked up by a 300 ms hold and dropped into a new place. */
export function ReorderableColumn<T>({ items, keyOf, textOf, onReorder, onTap, growWhileDragged, autoScrollSpeed = 2, label }: ReorderableColumnProps<T>) {
  const [dragging, setDragging] = useState<number | null>(null);
  // One value serves all cards, because only the picked card applies it as a transform.
  const offset = useAnimatedValue(0);
  const scroller = useRef<ScrollViewInstance>(null);
  const scrollY = useRef(0);
  const height = useRef(0);
  const hold = useRef<{ timer?: ReturnType<typeof setTimeout>; picked: boolean; index: number; moved: boolean }>({ picked: false, index: -1, moved: false });
  // Without this, a hold pending at unmount would still fire.
  useEffect(() => () => clearTimeout(hold.current.timer), []);

  const handlersFor = (index: number): CardHandlers => ({
    picked: () => hold.current.picked,
    grant: () => {
      clearTimeout(hold.current.timer);
      // A fresh record per touch drops the picked and moved marks of the previous one.
      hold.current = { picked: false, index, moved: false };
      hold.current.timer = setTimeout(() => {
        hold.current.picked = true;
        setDragging(index);
      }, HOLD_MS);
    },
    move: (gesture) => {
      if (!hold.current.picked) {
        // Up to 8 in either direction is tolerated as a still finger. A larger move before the
        // timer fires cancels the hold and also rules out a tap on release.
        if (Math.abs(gesture.dy) > 8 || Math.abs(gesture.dx) > 8) {
          hold.current.moved = true;
          clearTimeout(hold.current.timer);
        }
        return;
      }
      // Written straight to the animated value, so following the finger needs no render.
      offset.setValue(gesture.dy);
      // near an edge the column scrolls by itself
      const at = index * CARD_HEIGHT + gesture.dy - scrollY.current;
      // The position is the card's top within the visible area: index 6, moved by 20 and scrolled
      // by 100, stands at 384 + 20 - 100 = 304. Each move event scrolls by 8 at the default speed,
      // and the bottom test waits until layout has given a height.
      if (at < EDGE) scroller.current?.scrollTo({ y: Math.max(0, scrollY.current - 4 * autoScrollSpeed), animated: false });
      else if (height.current && at > height.current - EDGE) scroller.current?.scrollTo({ y: scrollY.current + 4 * autoScrollSpeed, animated: false });
    },
    release: (gesture) => {
      clearTimeout(hold.current.timer);
      if (hold.current.picked) {
        // The card changes place after half a card's travel: index 1 moved by 30 gives 94 / 64,
        // rounded to 1, and moved by 100 gives 164 / 64, rounded to 3.
        const to = Math.round((index * CARD_HEIGHT + gesture.dy) / CARD_HEIGHT);
        setDragging(null);
        offset.setValue(0);
        if (to !== index) onReorder(moveItem(items, index, to));
      } else if (!hold.current.moved) {
        onTap(items[index] as T);
      }
      hold.current.picked = false;
    },
    terminate: () => {
      // A gesture taken away neither reorders nor taps; the card just returns to its place.
      clearTimeout(hold.current.timer);
      if (hold.current.picked) {
        setDragging(null);
        offset.setValue(0);
      }
      hold.current.picked = false;
    },
  });

  return (
    <ScrollView
      ref={scroller}
      scrollEnabled={dragging === null}
      onScroll={(e) => {
        scrollY.current = e.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={16}
      onLayout={(e: LayoutChangeEvent) => {
        height.current = e.nativeEvent.layout.height;
      }}
      style={styles.column}
    >
      <View role="list" aria-label={label}>
        {items.map((item, index) => (
          <DraggableCard
            key={keyOf(item)}
            text={textOf(item)}
            handlers={handlersFor(index)}
            picked={dragging === index}
            offset={offset}
            grow={!!growWhileDragged}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { maxHeight: CARD_HEIGHT * 6 },
  card: {
    height: CARD_HEIGHT - 8,
    marginVertical: 4,
    backgroundColor: '#fefefe',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#ddd',
    justifyContent: 'center',
    paddingHorizontal: 6,
    userSelect: 'none',
  },
  picked: { zIndex: 5, elevation: 6, shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 6 },
  text: { textAlign: 'center', lineHeight: 20 },
});
