import { StyleSheet } from 'react-native';
import { Colors } from '../core/theme';

// Bubbles of a message thread: own messages on the right in the own-message colour, others'
// white on the left; the rounded side faces the thread's middle.
export const threadStyles = StyleSheet.create({
  selfBubble: {
    backgroundColor: Colors.selfChatColor,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    borderTopRightRadius: 2,
    borderBottomRightRadius: 12,
    padding: 10,
    marginVertical: 4,
  },
  otherBubble: {
    backgroundColor: Colors.white,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
    borderTopLeftRadius: 2,
    borderBottomLeftRadius: 12,
    padding: 10,
    marginVertical: 4,
  },
  selfText: { color: Colors.white },
  row: { width: '100%', flexDirection: 'row', paddingHorizontal: 10 },
  rowSelf: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
});
