// The chat view kit: an inverted message list with a composer, a send button, day separators,
// a load-earlier control and a scroll-to-newest button. Screens draw their own rows, composer and
// send area through the render properties; the kit only lays them out and scrolls.
import dayjs from 'dayjs';
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface KitUser {
  _id: string | number;
  name?: string;
  avatar?: string;
}

export interface KitMessage {
  _id: string | number;
  text?: string;
  createdAt?: string | number | Date | null;
  user?: KitUser;
  image?: string;
  video?: string;
  /**
   * Screens may carry fields of their own on a message; unless M declares them, they read as
   * unknown.
   */
  [key: string]: unknown;
}

/** What a row renderer is given for one message; "previous" is the older neighbour. */
export interface MessageRowProps<M extends KitMessage = KitMessage> {
  currentMessage: M;
  previousMessage?: M;
  nextMessage?: M;
  user: KitUser;
  /**
   * "right" for the user's own messages, "left" for all others, including those without a user.
   */
  position: 'left' | 'right';
}

export interface ComposerProps {
  text: string;
  placeholder: string;
  onTextChanged: (text: string) => void;
  /** The longest text the composer takes. */
  maxLength?: number;
  /**
   * ChatKit does not set this, so a screen that wants another height passes it from its own
   * renderComposer.
   */
  composerHeight?: number;
  textInputStyle?: StyleProp<TextStyle>;
}

export interface SendProps {
  text: string;
  /** Sends the composer's text as one message. */
  onSend: () => void;
  disabled: boolean;
}

export interface InputToolbarProps {
  composer: ComposerProps;
  send: SendProps;
  renderComposer?: (props: ComposerProps) => ReactNode;
  renderSend?: (props: SendProps) => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  primaryStyle?: StyleProp<ViewStyle>;
  minHeight?: number;
}

export interface ChatKitHandle {
  /**
   * Counts as messages does, so 0 is the newest message.
   */
  scrollToIndex(index: number): void;
  scrollToNewest(): void;
}

export interface ChatKitProps<M extends KitMessage> {
  ref?: Ref<ChatKitHandle>;
  /**
   * Newest first. The inverted list draws index 0 at the bottom, and the neighbours given to a row
   * depend on this order.
   */
  messages: M[];
  /**
   * The screen owns the text: the kit reports edits through onInputTextChanged and does not empty
   * it after a send, so onSend's receiver has to do that.
   */
  text: string;
  onInputTextChanged: (text: string) => void;
  onSend: (messages: { _id: string; text: string; createdAt: Date; user: KitUser }[]) => void;
  user: KitUser;
  placeholder?: string;
  /** The longest text the composer takes. */
  maxInputLength?: number;
  /**
   * Lets a blank text through to onSend. The disabled flag given to the send button still follows
   * the text alone, so the kit's own button stays off for a blank text and only a custom one can
   * use this.
   */
  alwaysShowSend?: boolean;
  renderMessage?: (props: MessageRowProps<M>) => ReactNode;
  /**
   * Older messages exist. Without it neither the button nor scrolling asks for more, whatever
   * infiniteScroll says.
   */
  loadEarlier?: boolean;
  onLoadEarlier?: () => void;
  /**
   * Has to be true while a page is being fetched: it swaps the button for a spinner and holds back
   * further requests from scrolling.
   */
  isLoadingEarlier?: boolean;
  infiniteScroll?: boolean;
  scrollToBottom?: boolean;
  scrollToBottomComponent?: () => ReactNode;
  messagesContainerStyle?: StyleProp<ViewStyle>;
  minInputToolbarHeight?: number;
  renderSend?: (props: SendProps) => ReactNode;
  renderComposer?: (props: ComposerProps) => ReactNode;
  /** null: no input toolbar and no composer at all. */
  renderInputToolbar?: ((props: InputToolbarProps) => ReactNode) | null;
}

/**
 * A missing time has to become null here, because dayjs(undefined) means now and such a message
 * would be labelled "Today". A timestamp of 0 is a real time and passes.
 */
const readable = (at: KitMessage['createdAt']) => (at === undefined || at === null || at === '' ? null : dayjs(at));

/** The two messages were written on the same calendar day. */
export function isSameDay(a?: KitMessage, b?: KitMessage): boolean {
  const x = readable(a?.createdAt);
  const y = readable(b?.createdAt);
  // Two messages without a time do not count as the same day.
  return !!x && !!y && x.isSame(y, 'day');
}

/** "Today", "Yesterday" or "D MMM YYYY". */
export function dayLabel(at: KitMessage['createdAt']): string {
  // Compares calendar days in local time, not spans of 24 hours: at 00:10 a message from 23:50 is
  // already "Yesterday", though only 20 minutes old. An older one reads like "5 Mar 2024".
  const day = readable(at);
  if (!day) return '';
  if (day.isSame(dayjs(), 'day')) return 'Today';
  if (day.isSame(dayjs().subtract(1, 'day'), 'day')) return 'Yesterday';
  return day.format('D MMM YYYY');
}

/**
 * A local time of 14:05 reads "2:05 PM"; a message without a time gets an empty label.
 */
export const timeLabel = (at: KitMessage['createdAt']) => readable(at)?.format('h:mm A') ?? '';

/** The date label above the first message of a day. */
export function Day({ currentMessage, previousMessage, containerStyle, textStyle }: { currentMessage: KitMessage; previousMessage?: KitMessage; containerStyle?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle> }) {
  // The oldest loaded message has no older neighbour, so it gets a label as well. Once an earlier
  // page brings in messages of the same day, the label moves up to the first of those.
  if (!readable(currentMessage.createdAt) || isSameDay(currentMessage, previousMessage)) return null;
  return (
    <View style={styles.dayRow}>
      <View style={[styles.dayBox, containerStyle]} role="separator" aria-label={dayLabel(currentMessage.createdAt)}>
        <Text style={[styles.dayText, textStyle]}>{dayLabel(currentMessage.createdAt)}</Text>
      </View>
    </View>
  );
}

/** Plain text: nothing in it is read as a link or markup. */
export function MessageText({ text, textStyle }: { text: string; textStyle?: StyleProp<TextStyle> }) {
  return <Text style={[styles.messageText, textStyle]}>{text}</Text>;
}

export function MessageImage({ image, imageStyle, onPress }: { image: string; imageStyle?: StyleProp<ViewStyle>; onPress?: () => void }) {
  return (
    <Pressable onPress={onPress} role="button" aria-label="Picture" style={[styles.imageBox, imageStyle]}>
      <Image source={{ uri: image }} style={styles.image} resizeMode="cover" />
    </Pressable>
  );
}

export function Time({ createdAt, textStyle }: { createdAt: KitMessage['createdAt']; textStyle?: StyleProp<TextStyle> }) {
  return <Text style={[styles.time, textStyle]}>{timeLabel(createdAt)}</Text>;
}

/**
 * The height is fixed and does not grow with the text. textInputStyle comes last in the style list
 * and can override it.
 */
export function Composer({ text, placeholder, onTextChanged, maxLength, composerHeight = 44, textInputStyle }: ComposerProps) {
  return (
    <TextInput
      value={text}
      maxLength={maxLength}
      placeholder={placeholder}
      aria-label={placeholder}
      onChangeText={onTextChanged}
      multiline
      style={[styles.composer, { height: composerHeight }, textInputStyle]}
    />
  );
}

/**
 * The dimming for the disabled state is applied after containerStyle, so a screen's own opacity
 * cannot hide that the button is off.
 */
export function Send({ onSend, disabled, children, containerStyle }: SendProps & { children?: ReactNode; containerStyle?: StyleProp<ViewStyle> }) {
  return (
    <Pressable role="button" aria-label="Send" onPress={onSend} disabled={disabled} style={[styles.send, containerStyle, disabled && styles.sendOff]}>
      {children ?? <Text style={styles.sendText}>Send</Text>}
    </Pressable>
  );
}

export function InputToolbar({ composer, send, renderComposer, renderSend, containerStyle, primaryStyle, minHeight }: InputToolbarProps) {
  return (
    <View style={[styles.toolbar, minHeight ? { minHeight } : null, containerStyle]}>
      <View style={[styles.primary, primaryStyle]}>
        {renderComposer ? renderComposer(composer) : <Composer {...composer} />}
        {renderSend ? renderSend(send) : <Send {...send} />}
      </View>
    </View>
  );
}

/** Draws the screen's toolbar renderer, or the kit's own toolbar. */
function ToolbarSlot({ render, toolbar }: { render?: (props: InputToolbarProps) => ReactNode; toolbar: InputToolbarProps }) {
  // The screen's renderer is called inside this component, so hooks used in it belong to the slot
  // and not to ChatKit. A renderer that returns null leaves the bar empty; a missing one brings up
  // the kit's toolbar.
  return <>{render ? render(toolbar) : <InputToolbar {...toolbar} />}</>;
}

/**
 * The random part keeps two messages made in the same millisecond apart; slice(2) cuts the leading
 * "0." off it.
 */
const newMessageId = () => `${Date.now()}-${Math.random().toString(36).slice(2)}`;

/**
 * Ids are compared as text, here and when a row's side is chosen, so 7 and "7" are the same id.
 */
const keyOf = (m: KitMessage) => String(m._id);
/**
 * Distance from the newest message in layout units: at 200 the button is still hidden, at 201 it
 * shows.
 */
const NEWEST_BUTTON_AFTER = 200;

export function ChatKit<M extends KitMessage>({ ref, ...props }: ChatKitProps<M>) {
  const { messages, text, user, placeholder = 'Type a message', renderInputToolbar } = props;
  const list = useRef<FlatList<M>>(null);
  const [awayFromNewest, setAwayFromNewest] = useState(false);
  // older pages come by scrolling: a list that merely opens short of its top asks for nothing
  const scrolled = useRef(false);

  // In the inverted list offset 0 is the newest message and offsets grow towards older ones. A
  // jump to a row not yet measured ends in onScrollToIndexFailed, which scrolls to an estimate of
  // 80 per row: index 50 goes to offset 4000.
  useImperativeHandle(ref, () => ({
    scrollToIndex: (index: number) => list.current?.scrollToIndex({ index, animated: true }),
    scrollToNewest: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
  }));

  const send = () => {
    // The check is repeated here because a custom send button may call onSend without looking at
    // disabled.
    if (!text.trim() && !props.alwaysShowSend) return;
    // The text goes out as typed, with leading and trailing spaces; trimming serves the blank
    // check only.
    props.onSend([{ _id: newMessageId(), text, createdAt: new Date(), user }]);
  };
  const sendProps: SendProps = { text, onSend: send, disabled: text.trim() === '' };
  const composerProps: ComposerProps = { text, placeholder, onTextChanged: props.onInputTextChanged, maxLength: props.maxInputLength };
  const toolbarProps: InputToolbarProps = {
    composer: composerProps,
    send: sendProps,
    renderComposer: props.renderComposer,
    renderSend: props.renderSend,
    minHeight: props.minInputToolbarHeight,
  };

  // Passed as the list's footer, which inversion puts at the top, above the oldest message.
  const loadEarlierControl = props.loadEarlier ? (
    <View style={styles.earlier}>
      {props.isLoadingEarlier ? (
        <ActivityIndicator size={20} />
      ) : (
        <Pressable role="button" onPress={props.onLoadEarlier} style={styles.earlierButton}>
          <Text style={styles.earlierText}>Load earlier messages</Text>
        </Pressable>
      )}
    </View>
  ) : null;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Once set it stays set, so scrolling back to the newest message does not turn loading by
    // scroll off again.
    if (event.nativeEvent.contentOffset.y > 0) scrolled.current = true;
    const away = event.nativeEvent.contentOffset.y > NEWEST_BUTTON_AFTER;
    // Scroll events come in a stream, but state is set only when the threshold is crossed, so the
    // list is not rendered again for each of them.
    if (away !== awayFromNewest) setAwayFromNewest(away);
  };

  return (
    <View style={styles.fill}>
      <View style={[styles.fill, props.messagesContainerStyle]}>
        <FlatList
          ref={list}
          inverted
          data={messages}
          keyExtractor={keyOf}
          initialNumToRender={12}
          windowSize={9}
          renderItem={({ item, index }) =>
            props.renderMessage ? (
              <>
                {props.renderMessage({
                  currentMessage: item,
                  previousMessage: messages[index + 1],
                  nextMessage: messages[index - 1],
                  user,
                  position: String(item.user?._id) === String(user._id) ? 'right' : 'left',
                })}
              </>
            ) : (
              <Text>{item.text}</Text>
            )
          }
          ListFooterComponent={loadEarlierControl ?? undefined}
          onEndReached={() => {
            // The end of the inverted list is its top, so this runs near the oldest message. All
            // four conditions have to hold; with infiniteScroll off, the button is the only way to
            // older pages.
            if (scrolled.current && props.infiniteScroll && props.loadEarlier && !props.isLoadingEarlier) props.onLoadEarlier?.();
          }}
          onEndReachedThreshold={0.1}
          onScroll={onScroll}
          scrollEventThrottle={100}
          onScrollToIndexFailed={({ index }) => list.current?.scrollToOffset({ offset: index * 80, animated: true })}
        />
        {props.scrollToBottom && awayFromNewest ? (
          <Pressable role="button" aria-label="Newest messages" style={styles.newest} onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}>
            {props.scrollToBottomComponent?.() ?? <Text>↓</Text>}
          </Pressable>
        ) : null}
      </View>
      {renderInputToolbar === null ? null : <ToolbarSlot render={renderInputToolbar} toolbar={toolbarProps} />}
    </View>
  );
}

/**
 * The newest button is placed absolutely inside the messages container, so it floats over the list
 * and stays clear of the toolbar below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  dayRow: { alignItems: 'center', marginVertical: 8 },
  dayBox: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10 },
  dayText: { fontSize: 12, fontWeight: '600' },
  // a long word or link breaks inside the bubble instead of widening it
  messageText: { fontSize: 15, marginHorizontal: 10, marginVertical: 5, overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle,
  imageBox: { margin: 3 },
  image: { width: 150, height: 100, borderRadius: 13 },
  time: { fontSize: 10, marginHorizontal: 10, marginBottom: 5, textAlign: 'right' },
  composer: { flex: 1, fontSize: 16, paddingHorizontal: 8 },
  send: { justifyContent: 'center', paddingHorizontal: 8 },
  sendOff: { opacity: 0.5 },
  sendText: { color: '#0084ff', fontWeight: '600' },
  toolbar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#b2b2b2', backgroundColor: 'white', justifyContent: 'center' },
  primary: { flexDirection: 'row', alignItems: 'flex-end' },
  earlier: { alignItems: 'center', marginVertical: 10 },
  earlierButton: { backgroundColor: '#b2b2b2', borderRadius: 15, paddingHorizontal: 10, paddingVertical: 4 },
  earlierText: { color: 'white', fontSize: 12 },
  newest: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
});
