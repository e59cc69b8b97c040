/*
 * Draws one text message of a conversation as a bubble, aligned and coloured by whether it is the
 * user's own. Long text starts folded and is opened in place by a button, with the open state held
 * by each bubble. The folding rule is exported separately, so other message views can cut text at
 * the same length.
 */
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { dateFormatted, type DateInput } from '../core/dateHelpers';
import { Colors } from '../core/theme';
import { CustomButton } from './CustomButton';
import { CustomText } from './CustomText';
import { threadStyles } from './threadStyles';

/**
 * Counted in UTF-16 units, as `length` and `slice` do, so an emoji usually takes two or more of
 * them.
 */
export const FOLD_AT = 200;

/** The first 200 characters of a longer text, else the whole text. */
export function foldedText(text: string): { shown: string; folded: boolean } {
  // Exactly 200 characters stay whole; 201 are cut to the first 200 and flagged as folded. No
  // ellipsis is added here, so a caller that wants one appends it.
  return text.length > FOLD_AT ? { shown: text.slice(0, FOLD_AT), folded: true } : { shown: text, folded: false };
}

export interface ChatProps {
  data: string;
  index: number;
  callParent?: (index: number) => void;
  /**
   * Own messages respond to press and long press and hide the name; for others the bubble is
   * disabled and shows `username` when given.
   */
  selfcomment?: boolean;
  created?: DateInput;
  username?: string;
  onLongPressChatItem?: () => void;
  /**
   * Marks the row as selected by tinting its background.
   */
  activeDoc?: boolean;
}

export function Chat({ data, index, callParent, selfcomment, created, username, onLongPressChatItem, activeDoc }: ChatProps) {
  // Goes from false to true only: once opened, the text stays whole until the component is mounted
  // again.
  const [whole, setWhole] = useState(false);
  // The fallback keeps a null or undefined message from failing on `length`; it then counts as
  // short and unfolded.
  const { shown, folded } = foldedText(data ?? '');
  const text = whole || !folded ? data : `${shown}...`;
  return (
    <View style={[threadStyles.row, selfcomment ? threadStyles.rowSelf : threadStyles.rowOther, { backgroundColor: activeDoc ? Colors.primaryDim : Colors.lighterGrey }]}>
      <Pressable
        onPress={selfcomment ? () => callParent?.(index) : undefined}
        onLongPress={selfcomment ? onLongPressChatItem : undefined}
        disabled={!selfcomment}
        style={[selfcomment ? threadStyles.selfBubble : threadStyles.otherBubble, { width: Dimensions.get('window').width - 100 }]}
      >
        {!selfcomment && username ? <CustomText text={username} style={styles.name} /> : null}
        <CustomText text={text} style={selfcomment && threadStyles.selfText} />
        {folded && !whole ? (
          <CustomButton preset="link" text="Read More" style={styles.moreBox} textStyle={styles.more} onPress={() => setWhole(true)} />
        ) : null}
        {created ? <CustomText preset="fieldLabel" text={dateFormatted(created, undefined, 'h:mm A')} style={[styles.time, selfcomment && threadStyles.selfText]} /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  name: { color: Colors.orange, alignSelf: 'flex-start', marginBottom: 4 },
  // on a white chip: the own-message colour is too close to the primary colour to read it on
  moreBox: { alignSelf: 'flex-start', backgroundColor: Colors.white, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginTop: 4 },
  more: { color: Colors.primaryDarker, fontSize: 14 },
  time: { alignSelf: 'flex-end', marginTop: 4 },
});
