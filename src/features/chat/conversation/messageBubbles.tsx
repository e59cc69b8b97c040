// The message row and bubble of the chat and of the help centre. The two copies differ only in
// the avatar before other people's bubbles (chat) and in the composer; the own-or-other decision
// is taken here from the signed-in user record, never from the kit.
import { Component, type ReactNode } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CustomTextField } from '../../../components';
import { customAlert } from '../../../core/commonUtils';
import { downLoadFile, fileOpen, PREVIEW_FAILED } from '../../../core/fileHelpers';
import { Colors } from '../../../core/theme';
import {
  Composer,
  Day,
  InputToolbar,
  MessageImage,
  MessageText,
  Time,
  isSameDay,
  type ComposerProps,
  type InputToolbarProps,
  type MessageRowProps,
} from '../../../platform/chatKit';
import { Icon } from '../../../platform/icons';
import { VideoPlayer } from '../../../platform/media';
import { isSelfUser, type WidgetMessage } from './conversationRules';

/**
 * Passed on from conversationRules so that code using these rows can take the same own-message
 * test from here instead of writing a second one.
 */
export { isSelfUser };


/**
 * What one bubble needs. The row has already decided `isSelf`, and the bubble takes its side, its
 * colours and its long press from that flag alone. Each render function replaces one part, but is
 * asked only when the message has that part.
 */
export interface BubbleProps {
  currentMessage: WidgetMessage;
  isSelf: boolean;
  isSameDay?: (a?: WidgetMessage, b?: WidgetMessage) => boolean;
  onLongPressChatItem?: () => void;
  /** A picture was tapped: the screen shows it in its viewer. */
  onPressImage?: (message: WidgetMessage) => void;
  touchableProps?: Record<string, unknown>;
  renderMessageImage?: (props: BubbleProps) => ReactNode;
  renderMessageText?: (props: BubbleProps) => ReactNode;
  renderTime?: (props: BubbleProps) => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  imageStyle?: StyleProp<ViewStyle>;
}

export class Bubble extends Component<BubbleProps> {
  /**
   * Defaults stand in only for properties that are left out or undefined. A style or touchable
   * object passed by the caller replaces the empty one whole.
   */
  static defaultProps = { touchableProps: {}, containerStyle: {}, wrapperStyle: {} };

  /** Downloads the attachment under its (made safe) name and opens it. */
  viewFile = async (message: WidgetMessage): Promise<void> => {
    // Download and opening share one try, so a file that arrives but cannot be opened ends at the
    // same alert as a failed transfer.
    try {
      const outcome = await downLoadFile(message.files, message.fileName);
      // An empty outcome ends the tap without an alert.
      if (!outcome) return;
      // Success needs both status 200 and a non-empty local address. The `in` test comes first
      // because not every outcome type has `localUri`.
      if (outcome.status === 200 && 'localUri' in outcome && outcome.localUri) {
        await fileOpen(outcome.localUri);
        return;
      }
    } catch {
      // a broken transfer is told the same way as a refused one
    }
    // Reached by a refused status, a missing local address, or an error thrown while downloading
    // or opening. The successful path has already returned.
    customAlert(PREVIEW_FAILED);
  };

  /**
   * A message with an attachment and no text gets no empty text line, and a custom renderer is not
   * called for it either.
   */
  renderMessageText() {
    const { currentMessage, renderMessageText, textStyle } = this.props;
    if (!currentMessage.text) return null;
    if (renderMessageText) return renderMessageText(this.props);
    // The caller's style stands last in the list, so it overrides the default size and colour.
    return <MessageText text={currentMessage.text} textStyle={[styles.text, textStyle]} />;
  }

  /**
   * Picks one attachment view, in the order video, file, picture. Records built by
   * getNewDataForatted fill at most one of the three addresses: a PNG that getFileType calls
   * 'Image' sets `image` and leaves `video` and `files` empty. The order therefore matters only
   * for messages built in another way.
   */
  renderMessageImage() {
    const { currentMessage: m, isSelf, renderMessageImage, imageStyle, onPressImage } = this.props;
    if (m.video) {
      return (
        <View style={styles.video}>
          <VideoPlayer uri={m.video} resizeMode="contain" style={{ width: 300, height: 300 }} label="Video" />
        </View>
      );
    }
    // Tapping the bar starts viewFile, which handles its own errors, so its promise can be dropped
    // with `void`. Without a file name the button is still announced, as "File".
    if (m.files) {
      return (
        <Pressable
          role="button"
          aria-label={m.fileName || 'File'}
          onPress={() => void this.viewFile(m)}
          style={[styles.fileBar, isSelf ? styles.fileBarSelf : styles.fileBarOther]}
        >
          <Icon name="file" type="font-awesome" size={25} color={isSelf ? '#777' : Colors.primary} label="" />
          <MessageText text={m.fileName} textStyle={styles.fileName} />
        </Pressable>
      );
    }
    if (m.image) {
      // The custom renderer takes over pictures only; videos and files have returned before this
      // point.
      if (renderMessageImage) return renderMessageImage(this.props);
      return <MessageImage image={m.image} imageStyle={imageStyle} onPress={() => onPressImage?.(m)} />;
    }
    return null;
  }

  renderTime() {
    const { currentMessage, renderTime } = this.props;
    // A missing date hides the time before the custom renderer is asked, so that renderer can rely
    // on `createdAt` being set.
    if (!currentMessage.createdAt) return null;
    if (renderTime) return renderTime(this.props);
    return <Time createdAt={currentMessage.createdAt} textStyle={styles.time} />;
  }

  render() {
    // `touchableProps` is spread before `onLongPress` and `delayLongPress`, so it cannot replace
    // them. Other people's bubbles get undefined as their long press: holding them does nothing,
    // even if `touchableProps` brought a handler. An own bubble reacts after half a second.
    const { isSelf, containerStyle, wrapperStyle, touchableProps, onLongPressChatItem } = this.props;
    return (
      <View style={[styles.outer, isSelf ? styles.outerRight : styles.outerLeft, containerStyle]}>
        <View style={[styles.wrapper, isSelf ? styles.wrapperRight : styles.wrapperLeft]} testID={isSelf ? 'own-bubble' : 'other-bubble'}>
          <Pressable {...touchableProps} onLongPress={isSelf ? () => onLongPressChatItem?.() : undefined} delayLongPress={500}>
            <View style={wrapperStyle}>
              {this.renderMessageImage()}
              {this.renderMessageText()}
            </View>
            {this.renderTime()}
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * What a row takes from the list. Its long-press callback receives the message, whereas the
 * bubble's takes no argument; renderBubble joins the two. `userData` is the signed-in user and
 * decides which messages count as own.
 */
export interface MessageProps extends MessageRowProps<WidgetMessage> {
  userData?: { id?: unknown } | null;
  onLongPressChatItem?: (message: WidgetMessage) => void;
  onPressImage?: (message: WidgetMessage) => void;
  renderDay?: (props: MessageProps) => ReactNode;
  renderBubble?: (props: BubbleProps) => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The help centre's row: the day separator and the bubble. */
export class Message extends Component<MessageProps> {
  /**
   * The empty message lets the methods read `currentMessage.createdAt` or `.user` without throwing
   * when none is given. Such a row has no day line and counts as another person's.
   */
  static defaultProps = { currentMessage: {}, previousMessage: {}, nextMessage: {}, user: {}, containerStyle: {} };
  /** The chat's row shows other people's avatars. */
  protected showsAvatar = false;

  /** The row's properties with the same-day test and the own-message flag; the row's own win. */
  getInnerComponentProps(): MessageProps & { isSelf: boolean; isSameDay: typeof isSameDay } {
    const { currentMessage, userData } = this.props;
    // The spread stands last on purpose: a value in the row's properties replaces the computed
    // one, even when it is explicitly undefined. isSelfUser compares ids as numbers, so a sender
    // id of '12' matches a user id of 12, while an undefined id becomes NaN and matches nothing.
    return { isSameDay, isSelf: isSelfUser(currentMessage, userData), ...this.props };
  }

  renderDay() {
    const { currentMessage, previousMessage, renderDay } = this.props;
    // An undated message gets no separator, not even a custom one.
    if (!currentMessage.createdAt) return null;
    if (renderDay) return renderDay(this.props);
    // No day comparison happens here; both messages are handed to Day for that.
    return <Day currentMessage={currentMessage} previousMessage={previousMessage} containerStyle={styles.day} textStyle={styles.dayText} />;
  }

  renderBubble() {
    // Takes out what belongs to the row. If `containerStyle` stayed in, the bubble would apply it
    // to its own outer view as well, on top of the row's line.
    const { renderBubble, renderDay: _day, containerStyle: _style, onLongPressChatItem, ...inner } = this.getInnerComponentProps();
    // Binds the row's message to the callback, so the bubble can call it without knowing which
    // message it shows. The optional call keeps a row without a handler working.
    const props: BubbleProps = { ...inner, onLongPressChatItem: () => onLongPressChatItem?.(inner.currentMessage) };
    if (renderBubble) return renderBubble(props);
    return <Bubble {...props} />;
  }

  renderAvatar() {
    // Read while rendering, after construction has finished, so a subclass's field value is the
    // one seen here.
    if (!this.showsAvatar) return null;
    const { currentMessage, userData } = this.props;
    if (isSelfUser(currentMessage, userData)) return null;
    // A sender without a picture gets the person icon on the grey circle, so the bubbles keep the
    // same indent either way.
    const picture = currentMessage.user?.avatar;
    return (
      <View style={styles.avatar} testID="message-avatar">
        {picture ? <Image source={{ uri: picture }} style={styles.avatarPicture} /> : <Icon name="person" type="material" size={20} color="white" label="" />}
      </View>
    );
  }

  /**
   * The day separator stands above the line, outside `containerStyle`. Within the line, avatar and
   * bubble are aligned at the bottom, so the avatar sits beside the last part of a tall bubble.
   */
  render() {
    return (
      <View>
        {this.renderDay()}
        <View style={[styles.line, this.props.containerStyle]}>
          {this.renderAvatar()}
          {this.renderBubble()}
        </View>
      </View>
    );
  }
}

/** The chat's row: as the help centre's, with the sender's avatar before other people's bubbles. */
export class ChatMessage extends Message {
  /**
   * This field is initialised after the base class's own and replaces its false. Code in the base
   * constructor would still see false.
   */
  protected showsAvatar = true;
}

/**
 * The two styles come after the spread, so styles sent by the kit are replaced, not merged.
 */
export function renderInputToolbar(props: InputToolbarProps) {
  return <InputToolbar {...props} containerStyle={styles.toolbar} primaryStyle={styles.toolbarPrimary} />;
}

/** The help centre's composer. */
export function renderHelpComposer(props: ComposerProps) {
  // Height and text style are fixed here and win over the ones in `props`.
  return <Composer {...props} composerHeight={50} textInputStyle={styles.helpComposer} />;
}

/** The chat's composer: the app's text field. */
export function renderChatComposer(props: ComposerProps) {
  // Only the listed properties reach the text field; a new composer property has to be mapped here
  // by hand. The width is read from the window at each render, 310 for a window 400 wide, so a
  // resize shows only at the next render.
  return (
    <CustomTextField
      value={props.text}
      onChangeText={props.onTextChanged}
      maxLength={props.maxLength}
      placeholder={props.placeholder}
      aria-label={props.placeholder}
      multiline
      hideCross
      containerStyle={[styles.chatComposer, { width: Dimensions.get('window').width - 90 }]}
    />
  );
}

/**
 * The 60 margin lies on the side opposite the bubble's edge, so a long message never fills the
 * whole row. The toolbar's height of 60 less 4 padding above and below leaves 52, enough for the
 * help composer's 50.
 */
const styles = StyleSheet.create({
  outer: { marginTop: 5, flex: 1 },
  outerRight: { alignItems: 'flex-end' },
  outerLeft: { alignItems: 'flex-start' },
  wrapper: { minHeight: 20, borderRadius: 15 },
  wrapperRight: { backgroundColor: '#cddeff', marginLeft: 60 },
  wrapperLeft: { backgroundColor: 'white', marginRight: 60 },
  text: { fontSize: 15, color: '#666' },
  time: { fontSize: 10, color: '#666' },
  video: { width: 300, height: 300, marginTop: 5 },
  fileBar: { height: 50, marginTop: 5, paddingHorizontal: 5, flexDirection: 'row', alignItems: 'center' },
  fileBarSelf: { backgroundColor: '#a4c2fd', borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  fileBarOther: { backgroundColor: '#efefef', borderTopRightRadius: 10, borderBottomRightRadius: 10 },
  fileName: { marginLeft: 5, fontSize: 14, color: '#333' },
  day: { backgroundColor: '#eceae6' },
  dayText: { color: 'black' },
  line: { flexDirection: 'row', alignItems: 'flex-end', marginLeft: 8, marginRight: 8 },
  avatar: { width: 30, height: 30, borderRadius: 15, marginRight: 5, backgroundColor: '#aaa', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarPicture: { width: 30, height: 30 },
  toolbar: { backgroundColor: '#eae7e7', paddingVertical: 4, borderTopWidth: 0, height: 60 },
  toolbarPrimary: { alignItems: 'center' },
  helpComposer: { color: '#222B45', backgroundColor: 'white', borderWidth: 1, borderColor: '#E4E9F2', paddingTop: 8.5, paddingHorizontal: 12, marginRight: 10 },
  chatComposer: { height: 40, borderColor: '#bbb', backgroundColor: '#eae7e7' },
});
