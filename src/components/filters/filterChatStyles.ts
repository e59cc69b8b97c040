/*
 * Holds the shared style sheet and a few helpers that turn numbers into width and height values.
 * The helpers keep no state of their own, but they measure the window at different times:
 * `getSheetHeight` limits against a height read when the module loads, while `coverSheetHeight`
 * reads it on each call. After a rotation or resize the two can therefore give different limits.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { Colors } from '../../core/theme';

// Shared by the filter bar, the selectors and the thread bubbles.
export const filterChatStyles = StyleSheet.create({
  filterbarbuttonContainer: { backgroundColor: 'white', width: '100%' },
  filterSearchInput: {
    backgroundColor: 'white',
    borderRadius: 20,
    width: '95%',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: '#ddd',
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginVertical: 8,
  },
  documentBar: { flexDirection: 'row', height: 50 },
  documentselfBar: { borderTopLeftRadius: 10, borderBottomLeftRadius: 10, backgroundColor: '#2f5194' },
  documentotherBar: { borderTopRightRadius: 10, borderBottomRightRadius: 10, backgroundColor: '#efefef' },
  documentLayout: { alignItems: 'center', justifyContent: 'center' },
  documentSelfLayout: { borderTopLeftRadius: 10, borderBottomLeftRadius: 10, backgroundColor: Colors.selfChatColor },
  documentOtherlayout: {
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
  },
  chatTextSelfLayout: { borderTopLeftRadius: 10, borderBottomLeftRadius: 10, backgroundColor: Colors.selfChatColor },
  chatTextOtherlayout: {
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
  },
  selfChatTextColor: { color: Colors.white },
});

/**
 * Read once at load; later window changes do not reach it.
 */
const loadedHeight = Dimensions.get('window').height;

/**
 * The cast is for the type checker, which would otherwise see a plain string; 50 gives '50%'.
 */
export const widthPercentage = (p: number | string) => ({ width: `${p}%` as `${number}%` });
export const fixedWidth = (w: number) => ({ width: w });
/** Kept as the phone app had it: a marker key that sets no height. Nothing calls it. */
export const fixedHeight = (h: number) => ({ customHeight: h });
export const getSheetHeight = (h: number) => Math.min(h, loadedHeight);
export function coverSheetHeight(h?: number): { coverScreen: boolean; height: number | undefined } {
  const windowHeight = Dimensions.get('window').height;
  // The comparison is strict: in a window of 800, a sheet of 900 covers the screen at 800, while
  // one of exactly 800 does not cover. Without a height the sheet never covers, and `height` stays
  // undefined.
  if (h !== undefined && windowHeight < h) return { coverScreen: true, height: windowHeight };
  return { coverScreen: false, height: h };
}
