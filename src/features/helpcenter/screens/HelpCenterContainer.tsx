/*
 * Draws a support chat whose messages live in one held page, kept as state for drawing and as a
 * ref that asynchronous code reads. Focus loads the first page or, when messages are already held,
 * the newer ones, and the poll starts once that went well; losing focus stops it. Page loads and
 * newer-message loads share one loading flag, so they do not overlap. A send or a delete goes to
 * the service first, and the held page follows only after a 200 answer. A picked file waits in a
 * ref until the user confirms it.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { ImageWithMessageBar, MediaShowModal, Screen } from '../../../components';
import type { ImageWithMessageBarHandle, MediaShowModalHandle } from '../../../components';
import { customAlert } from '../../../core/commonUtils';
import { getFileType } from '../../../core/fileHelpers';
import type { ScreenProps } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import { Colors, useTheme } from '../../../core/theme';
import { pickUploadableFile } from '../../../core/uploadPick';
import { TEXT_LIMITS } from '../../../core/textLimits';
import { ChatKit, Send, type ChatKitHandle, type MessageRowProps, type SendProps } from '../../../platform/chatKit';
import { Icon } from '../../../platform/icons';
import type { PickedFile } from '../../../platform/pickers';
import type { SessionRecord } from '../../../session/types';
import { chatBubbleIndex, createPollGuard, DeleteMessageSheet } from '../../chat';
import { deleteHelpCenterMessage, fetchHelpCenterMessages, reportHelpCenter } from '../services/helpCenterService';
import {
  afterSend,
  canLoadEarlierMessages,
  EMPTY_HELD,
  indexOfMessage,
  pageQuery,
  POLL_MS,
  recentQuery,
  sendForm,
  showsLoadEarlier,
  withoutMessage,
  withPage,
  withRecent,
  type HeldPage,
  type HelpWidgetMessage,
} from '../services/helpCenterRules';

const { Message, renderComposer, renderInputToolbar } = chatBubbleIndex;

/**
 * default_text prepares the input; fromNotification together with id names the message to scroll
 * to after the first load.
 */
interface RouteParams {
  default_text?: string;
  fromNotification?: boolean;
  id?: number | string;
  name?: string;
}

interface Props extends ScreenProps {
  route?: { params?: RouteParams };
}

/**
 * Only a cast: nothing is checked at run time, so callers still test the status and the payload
 * before they use them.
 */
const payloadOf = (answer: unknown) => (answer as { status?: unknown; data?: { data?: unknown } } | undefined);

/** The support conversation: the newest page on focus, newer messages every 10 s, send and delete. */
export default function HelpCenterContainer(props: Props) {
  const { GloabalImages } = useTheme();
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  const params = props.route?.params ?? {};
  const defaultText = typeof params.default_text === 'string' ? params.default_text : '';
  const [page, setPage] = useState<HeldPage>(EMPTY_HELD);
  // Requests and timers read this ref, because the page value they closed over may belong to an
  // older render.
  const held = useRef<HeldPage>(EMPTY_HELD);
  const [text, setText] = useState(defaultText);
  const [loading, setLoading] = useState(false);
  // The ref changes at once, the state only with the next render, so two loads started in the same
  // tick cannot both pass the check.
  const loadingRef = useRef(false);
  const [busy, setBusy] = useState(false);
  // the picked file, and whether the user chose to send it (preview send or "YES")
  const heldFile = useRef<{ file: PickedFile; confirmed: boolean } | null>(null);
  const [selected, setSelected] = useState<HelpWidgetMessage | null>(null);
  // The lazy initializer makes one guard for the life of the screen, so start and stop act on the
  // same poll.
  const [poll] = useState(() => createPollGuard(POLL_MS));
  const focused = useRef(false);
  // The id from a push, kept until its page is drawn; null means that no scroll is waiting.
  const [scrollTarget, setScrollTarget] = useState<number | string | null>(null);
  const kit = useRef<ChatKitHandle>(null);
  const imageBar = useRef<ImageWithMessageBarHandle>(null);
  const viewer = useRef<MediaShowModalHandle>(null);
  const propsRef = useRef(props);
  const userRef = useRef(user);
  // Runs after every commit, so the refs carry the newest props and user while the callbacks keep
  // their identity. With props as a dependency of those callbacks, a redraw could rerun the focus
  // effect and send its requests again.
  useLayoutEffect(() => {
    propsRef.current = props;
    userRef.current = user;
  });

  // Each change of the held page goes through here. The ref is written along with the state, so a
  // query built right afterwards already sees the new messages.
  const hold = useCallback((next: HeldPage) => {
    held.current = next;
    setPage(next);
  }, []);
  const setLoadingBoth = (on: boolean) => {
    loadingRef.current = on;
    setLoading(on);
  };
  // only the navigation handle travels with the requests, never the route's parameters
  const options = (quiet = false) => ({ navigation: propsRef.current.navigation ?? undefined, ...(quiet ? { showMessage: false } : {}) });

  /** The messages newer than the newest held one; answers whether the request went well. */
  const getRecentMessages = useCallback(
    async (quiet = false): Promise<boolean> => {
      // Answers true although nothing was sent: a load already running is no failure, and with a
      // count of null or 0 there is no newest message to ask from.
      if (loadingRef.current || !held.current.count) return true;
      setLoadingBoth(true);
      const answer = payloadOf(await fetchHelpCenterMessages(recentQuery(held.current), options(quiet)));
      setLoadingBoth(false);
      // Another status or a payload that is not a list leaves the held page as it was.
      if (answer?.status !== 200 || !Array.isArray(answer.data?.data)) return false;
      // Merges into the page held now, not the one held when the request left, so a delete that
      // finished in between is kept.
      hold(withRecent(held.current, answer.data.data));
      return true;
    },
    [hold],
  );

  // The poll's quiet flag ends up as showMessage: false in the request options, and the callback
  // resolves to whether the request went well.
  const startPoll = useCallback(() => {
    // a late answer after the screen lost focus starts nothing
    if (focused.current) poll.start((quiet) => getRecentMessages(quiet));
  }, [poll, getRecentMessages]);

  // Loads the first page or the next older one, as pageQuery decides from what is held. It
  // resolves to true only when a page was taken in, and to false also when no request was allowed
  // to run.
  const getMessages = useCallback(async (): Promise<boolean> => {
    if (loadingRef.current || !canLoadEarlierMessages(held.current)) return false;
    setLoadingBoth(true);
    const answer = payloadOf(await fetchHelpCenterMessages(pageQuery(held.current, userRef.current?.id), options()));
    setLoadingBoth(false);
    const data = answer?.data?.data;
    // A page answer carries an object with count and data_list here, where the newer-messages
    // answer carries a bare list.
    if (answer?.status !== 200 || !data || typeof data !== 'object') return false;
    hold(withPage(held.current, data as { count?: unknown; data_list?: unknown }));
    // Comes after hold, because the poll asks from the newest held id and sends nothing while the
    // count is null or 0.
    startPoll();
    return true;
  }, [hold, startPoll]);

  // first focus: the newest page (scrolled to a push's message); a later one: the newer messages
  useFocusEffect(
    useCallback(() => {
      // Set before any request, because startPoll looks at it when the answer arrives.
      focused.current = true;
      const p = propsRef.current.route?.params ?? {};
      void (async () => {
        if (held.current.data_list.length) {
          // After a failed refresh the poll stays stopped; a later focus or page load can start it
          // again.
          if (await getRecentMessages()) startPoll();
          return;
        }
        const loaded = await getMessages();
        // The id is compared with undefined and null instead of being tested for truth, so an id
        // of 0 would still be a target.
        if (loaded && p.fromNotification === true && p.id !== undefined && p.id !== null) setScrollTarget(p.id);
      })();
      // Both steps are needed: stop ends the running poll, and the cleared flag keeps an answer
      // still under way from starting it again.
      return () => {
        focused.current = false;
        poll.stop();
      };
    }, [getMessages, getRecentMessages, poll, startPoll]),
  );
  useEffect(() => () => poll.stop(), [poll]);

  // a push's message is scrolled to once its page is drawn
  useEffect(() => {
    if (scrollTarget === null) return undefined;
    // A page change within the 50 ms restarts the timer, and the index is looked up only when it
    // fires, against the messages held then.
    const timer = setTimeout(() => {
      kit.current?.scrollToIndex(indexOfMessage(held.current, scrollTarget));
      // Without this, each later page change, such as a poll's answer, would scroll the list
      // again.
      setScrollTarget(null);
    }, 50);
    return () => clearTimeout(timer);
  }, [scrollTarget, page]);

  // the prepared text is set again 500 ms after the screen opens or the text changes
  useEffect(() => {
    if (!defaultText) return undefined;
    const timer = setTimeout(() => setText(defaultText), 500);
    return () => clearTimeout(timer);
  }, [defaultText]);

  // Posts the text, the file or both, then fetches the stored message from the service instead of
  // adding a local copy. The list therefore holds only records that the service returned.
  const onSend = async (messageText: string, file: PickedFile | null) => {
    if (!messageText && !file) return;
    setBusy(true);
    try {
      const answer = await reportHelpCenter(sendForm(messageText, file), options());
      // On any other status neither the held file nor the text state is cleared, so a file that
      // was confirmed goes along with the next composer send.
      if (answer.status !== 200) return;
      heldFile.current = null;
      setText('');
      // getRecentMessages returns at once on a count of null or 0, so an empty thread has to load
      // its page instead.
      if (afterSend(held.current) === 'page') await getMessages();
      else await getRecentMessages();
    } finally {
      // Also reached by the early return above and by a throw; otherwise the spinner would stay in
      // place of the send control.
      setBusy(false);
    }
  };

  /** The composer's send: a held file goes along only when the user chose to send it. */
  const sendFromComposer = (sent: { text?: string }[]) => {
    const first = sent[0];
    if (!first) return;
    const pending = heldFile.current;
    // Dropped now, so that it cannot go along with a later message either; pending still points to
    // it for the next line.
    if (pending && !pending.confirmed) heldFile.current = null;
    void onSend(first.text ?? '', pending?.confirmed ? pending.file : null);
  };

  // Takes the preview's caption, or '' from the "YES" answer. With nothing held, for instance
  // after "Cancel", it does nothing.
  const sendHeld = (caption: string) => {
    const pending = heldFile.current;
    if (!pending) return;
    pending.confirmed = true;
    void onSend(caption, pending.file);
  };

  const uploadDoc = async () => {
    const file = await pickUploadableFile(userRef.current as { fileSize?: number } | undefined);
    if (!file) return;
    // Held before the preview or the question opens, because both answer through sendHeld, which
    // reads this ref. A new pick replaces the former one and starts unconfirmed.
    heldFile.current = { file, confirmed: false };
    if (getFileType(file.type) === 'Image') {
      imageBar.current?.openFilter({ ...file });
      return;
    }
    customAlert('', `Send ${file.name}?`, [
      { text: 'Cancel', onPress: () => (heldFile.current = null) },
      { text: 'YES', onPress: () => sendHeld('') },
    ]);
  };

  // Serves both a cancel and the end of a delete, which is why it also lowers the busy flag that
  // onDelete raises.
  const closeSheet = () => {
    setSelected(null);
    setBusy(false);
  };
  const onDelete = async () => {
    const target = selected;
    if (!target) return;
    setBusy(true);
    const answer = await deleteHelpCenterMessage({ id: target._id }, options());
    // A refused delete leaves the message in the list, yet the sheet closes either way.
    if (answer?.status === 200) hold(withoutMessage(held.current, target._id));
    closeSheet();
  };

  // Fills only an empty screen, for example when the first page could not be fetched while
  // offline.
  const onBackOnline = () => {
    if (held.current.data_list.length === 0) void getMessages();
  };

  // Sending and deleting share the busy flag, so either one replaces both controls with the
  // spinner and no second send can start from them meanwhile.
  const renderSend = (sendProps: SendProps) =>
    busy ? (
      <View style={styles.sendArea}>
        <ActivityIndicator color="#3D6DCC" size={30} />
      </View>
    ) : (
      <View style={styles.sendArea}>
        <Pressable role="button" aria-label="Attach a file" onPress={() => void uploadDoc()} style={styles.attach}>
          <Icon name="attachment" type="material" color="#888" size={32} label="" />
        </Pressable>
        <Send {...sendProps} containerStyle={styles.sendButton}>
          <View style={styles.sendCircle}>
            <Icon name="send" type="material" color="white" size={20} label="" />
          </View>
        </Send>
      </View>
    );

  const renderMessage = (row: MessageRowProps<HelpWidgetMessage>) => (
    <Message
      {...row}
      userData={user}
      onLongPressChatItem={(message: { _id: unknown }) => setSelected(message as HelpWidgetMessage)}
      onPressImage={(m: { image?: string }) => viewer.current?.openFilter({ src: m.image, content_type: 'image' })}
    />
  );

  // Without a user only the chat is left out; the preview, the viewer and the delete sheet stay
  // mounted.
  return (
    <Screen preset="fixed" {...props} onBackOnline={onBackOnline} outerViewStyle={styles.fill}>
      {user ? (
        <View style={styles.fill}>
          <ChatKit<HelpWidgetMessage>
            ref={kit}
            messages={page.data_list}
            text={text}
            onInputTextChanged={setText}
            onSend={sendFromComposer}
            user={{ _id: user.id ?? 0, name: '' }}
            placeholder="Type a message"
            maxInputLength={TEXT_LIMITS.message}
            alwaysShowSend
            renderMessage={renderMessage}
            loadEarlier={showsLoadEarlier(page)}
            onLoadEarlier={() => void getMessages()}
            isLoadingEarlier={loading}
            infiniteScroll
            scrollToBottom
            scrollToBottomComponent={() => <Icon name="expand-more" type="material" color="black" size={30} label="" />}
            messagesContainerStyle={styles.messages}
            minInputToolbarHeight={60}
            renderSend={renderSend}
            renderComposer={renderComposer}
            renderInputToolbar={renderInputToolbar}
          />
        </View>
      ) : null}
      <ImageWithMessageBar ref={imageBar} uypdateImageWithMSG={sendHeld} />
      <MediaShowModal ref={viewer} />
      <DeleteMessageSheet
        visible={selected !== null}
        title="Delete?"
        picture={{ uri: GloabalImages.deleteIcon }}
        busy={busy}
        onClose={closeSheet}
        onDelete={() => void onDelete()}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  messages: { backgroundColor: '#eae7e7' },
  sendArea: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', minWidth: 80, paddingRight: 6 },
  attach: { backgroundColor: 'transparent', paddingHorizontal: 4 },
  sendButton: { width: 44, height: 44, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  sendCircle: { width: 38, height: 38, borderRadius: 19, backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
});
