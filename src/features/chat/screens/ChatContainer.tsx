/*
 * Shows one conversation and handles loading, polling, sending, attaching files and deleting. On
 * focus it loads the first page and starts a poll; older pages and newer messages are then merged
 * into one held list, which state mirrors for drawing. Refs carry the current parameters, props
 * and user, so callbacks that resume after an await read fresh values and the focus effect need
 * not restart on each render. Page loads and recent loads share one loading mark, so they do not
 * overlap. An attached file is held while its caption or confirmation, its upload and the send
 * that carries its id run in turn.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { CustomText, ImageWithMessageBar, MediaShowModal, Screen } from '../../../components';
import type { ImageWithMessageBarHandle, MediaShowModalHandle } from '../../../components';
import { uploadDocService } from '../../../core/api/requestService';
import type { ServiceResponse } from '../../../core/api/types';
import { customAlert } from '../../../core/commonUtils';
import { getFileType } from '../../../core/fileHelpers';
import { navigate, resetToPerviousRoute, type RootParams, type ScreenProps } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import { Colors, useTheme } from '../../../core/theme';
import { allowFileUploading } from '../../../core/validators';
import { pickUploadableFile } from '../../../core/uploadPick';
import { TEXT_LIMITS } from '../../../core/textLimits';
import { DeleteMessageSheet } from '../conversation/DeleteMessageSheet';
import { ChatKit, Send, type MessageRowProps, type SendProps } from '../../../platform/chatKit';
import { Icon } from '../../../platform/icons';
import type { PickedFile } from '../../../platform/pickers';
import type { SessionRecord, UserRecord } from '../../../session/types';
import { checkMultipleUserPermission } from '../../../session/userPermissionHelpers';
import { getChatName, getChatProfileIcon } from '../chatDisplayHelpers';
import { GROUP_TYPES, type ChatMessageRecord, type ChatRouteParams } from '../chatTypes';
import { Message, renderComposer, renderInputToolbar } from '../conversation/conversationBubbleIndex';
import {
  POLL_MS,
  canSend,
  createTransactionIds,
  earlierPage,
  getNewDataForatted,
  mergeMessages,
  messageBody,
  pageRequest,
  recentRequest,
  MESSAGE_PAGE_SIZE,
  type WidgetMessage,
} from '../conversation/conversationRules';
import { createPollGuard } from '../conversation/pollGuard';
import { deleteIndividualMessage, fetchChatConversationMessages, okBody, postChatCall } from '../services/chatServices';

interface ChatScreenProps extends ScreenProps {
  route?: { params?: ChatRouteParams };
  /**
   * Both navigation methods are optional, so their callers use `?.` and do nothing when one is
   * absent.
   */
  navigation?: ScreenProps['navigation'] & { setParams?: (params: RootParams) => void; getState?: () => { routes: { name: string; params?: RootParams }[] } };
}

/**
 * Read once when the module loads, so a later change of window size is not followed. The header
 * name gets this less 120: a width of 360 leaves 240.
 */
const windowWidth = Dimensions.get('window').width;

/**
 * A staff record decides the name by itself: if it has no `full_name` the result is an empty text,
 * even when a student record is there too.
 */
function kitUser(user: UserRecord | undefined) {
  const staff = user?.staff as { full_name?: string } | null | undefined;
  const student = user?.student as { full_name?: string } | null | undefined;
  return { _id: user?.id ?? 0, name: (staff ? staff.full_name : student?.full_name) ?? '' };
}

/** One conversation: the newest messages, a poll for newer ones, sending and deleting. */
export default function ChatContainer(props: ChatScreenProps) {
  const { Images } = useTheme();
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  const permissions = useMemo(() => checkMultipleUserPermission(user, ['can_group_chat', 'can_delete_chat']), [user]);
  // The route parameters are copied on the first render only; after that `writeParams` is what
  // changes them.
  const [params, setParamsState] = useState<ChatRouteParams>(() => ({ ...(props.route?.params ?? {}) }));
  const paramsRef = useRef(params);
  const [messages, setMessages] = useState<WidgetMessage[]>([]);
  // The list that merges and deletes work on, newest first. A callback resuming after an await
  // would see an outdated `messages` from its own render, but this ref is current.
  const held = useRef<WidgetMessage[]>([]);
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(false);
  // Checked and set without waiting for a render. With the state alone, two calls in the same tick
  // could both see false and both send a request.
  const loadingRef = useRef(false);
  const [loadEarlier, setLoadEarlier] = useState(true);
  const loadEarlierRef = useRef(true);
  const [busy, setBusy] = useState(false);
  const heldFile = useRef<PickedFile | null>(null);
  const [selected, setSelected] = useState<WidgetMessage | null>(null);
  // The lazy initialiser keeps one poll guard for the life of the screen, so start and stop act on
  // the same one; the transaction ids below are kept the same way.
  const [poll] = useState(() => createPollGuard(POLL_MS));
  const [nextTransactionId] = useState(() => createTransactionIds());
  const imageBar = useRef<ImageWithMessageBarHandle>(null);
  const viewer = useRef<MediaShowModalHandle>(null);
  const propsRef = useRef(props);
  const userRef = useRef(user);
  // Has no dependency list, so it runs after every render. As a layout effect it comes before
  // ordinary effects, which therefore already find the new props and user.
  useLayoutEffect(() => {
    propsRef.current = props;
    userRef.current = user;
  });

  // Every change of the message list goes through here, which keeps the ref and the state equal.
  const hold = useCallback((next: WidgetMessage[]) => {
    held.current = next;
    setMessages(next);
  }, []);
  // Touches only a ref and a state setter, so the copy caught by a memoised callback from an
  // earlier render works just as well.
  const setMarks = (on: boolean) => {
    loadingRef.current = on;
    setLoading(on);
  };

  /** Writes the conversation the first send created into the route parameters. */
  const writeParams = (extra: Partial<ChatRouteParams>) => {
    // The ref is written before the state because `onSend` may load messages right after this,
    // before any new render; that load needs the new conversation id.
    paramsRef.current = { ...paramsRef.current, ...extra };
    setParamsState(paramsRef.current);
    propsRef.current.navigation?.setParams?.(extra as RootParams);
  };

  const getMessages = useCallback(
    async (reset: boolean) => {
      // A running load turns away a reset as well. The earlier-messages flag holds back only older
      // pages, so a reset still works after the end was reached.
      if (loadingRef.current || (!reset && !loadEarlierRef.current)) return;
      // The page is worked out from the number of held messages, not from a counter, so messages
      // added by the poll or removed by a delete change the count it starts from.
      const page = reset ? 1 : earlierPage(held.current.length);
      const request = pageRequest(paramsRef.current, page, userRef.current?.id);
      // This exit must come before the loading mark is set; after it, the mark would stay on and
      // block later loads.
      if (!request) return;
      setMarks(true);
      const result = await fetchChatConversationMessages(request.query, propsRef.current, request.conversationId);
      setMarks(false);
      const body = okBody(result);
      // A failed answer or one that is no array leaves the held messages and the earlier-messages
      // flag as they were, so the same page can be asked again.
      if (!Array.isArray(body)) return;
      const mapped = getNewDataForatted(body as ChatMessageRecord[]);
      // A full page suggests that older messages remain; a shorter or empty one ends the earlier
      // loads until a reset. If the oldest page happens to be exactly full, one more request is
      // made and comes back empty.
      loadEarlierRef.current = mapped.length === MESSAGE_PAGE_SIZE;
      setLoadEarlier(loadEarlierRef.current);
      // The held list is read only now, after the await: merging into a copy taken earlier would
      // bring back a message deleted in the meantime.
      hold(reset ? mapped : mergeMessages(held.current, mapped, 'older'));
    },
    [hold],
  );

  /** The messages newer than the newest held one; answers whether the request went well (nothing when none was made). */
  const getRecentMessages = useCallback(
    async (quiet = false): Promise<boolean | undefined> => {
      // Undefined tells the poll that nothing was asked, as opposed to false for a failed request.
      // An empty list has no newest id to ask from.
      if (loadingRef.current || held.current.length === 0) return undefined;
      const request = recentRequest(paramsRef.current, held.current[0]!._id);
      if (!request) return undefined;
      setMarks(true);
      // Only quiet calls, as chosen by the poll guard, carry `showMessage: false`; the load after
      // a send passes the props unchanged.
      const options = quiet ? { ...propsRef.current, showMessage: false } : propsRef.current;
      const result = await fetchChatConversationMessages(request.query, options, request.conversationId);
      setMarks(false);
      const body = okBody(result);
      if (!Array.isArray(body)) return false;
      hold(mergeMessages(held.current, getNewDataForatted(body as ChatMessageRecord[]), 'newer'));
      return true;
    },
    [hold],
  );

  useFocusEffect(
    useCallback(() => {
      // The load sets its loading mark before its first await, so a poll tick that comes while it
      // runs returns without a request.
      void getMessages(true);
      poll.start((quiet) => getRecentMessages(quiet));
      return () => poll.stop();
    }, [getMessages, getRecentMessages, poll]),
  );
  // The focus cleanup also runs on unmount, so `stop` has to bear being called twice in a row.
  useEffect(() => () => poll.stop(), [poll]);

  const onSend = async (sent: { text?: string }[], fileId?: number) => {
    const first = sent[0];
    // An empty text is accepted when there is a file: a document confirmed with YES arrives here
    // with the text '' and its file id.
    if (!first || (!first.text && fileId === undefined && !heldFile.current)) return;
    // Each attempt asks for a transaction id of its own, including a repeat after a failed send.
    const body = messageBody(paramsRef.current, first.text ?? '', fileId, nextTransactionId());
    setBusy(true);
    try {
      const result = await postChatCall(body, propsRef.current);
      const answer = okBody(result) as { data?: { conversation_id?: number; conversation_type?: number } } | undefined;
      // On failure the typed text and the held file stay for another try; `finally` still ends the
      // busy state.
      if (answer === undefined) return;
      const created = answer.data;
      // Only an answer for an individual conversation changes the parameters. This must happen
      // before the load below, which builds its request from them.
      if (created?.conversation_id && created.conversation_type === GROUP_TYPES.individual) {
        writeParams({ conversation: created.conversation_id, conversation_type: created.conversation_type });
      }
      heldFile.current = null;
      setText('');
      // The sent message is not added locally; it appears through this load. With nothing held
      // there is no newest id to start from, so the first page is loaded instead.
      if (held.current.length === 0) await getMessages(true);
      else await getRecentMessages();
    } finally {
      setBusy(false);
    }
  };

  // Both ways of attaching end here: the picture bar with its caption and the confirmation alert
  // with an empty one. The file comes from the ref, since neither passes it on.
  const callUploaddocService = async (caption: string) => {
    const file = heldFile.current;
    if (!file) return;
    const refused = allowFileUploading(userRef.current as { fileSize?: number } | undefined, file);
    if (refused) {
      customAlert(refused);
      return;
    }
    const form = new FormData();
    form.append('file', file.file, file.name);
    setBusy(true);
    let uploaded: ServiceResponse<{ id: number }> | undefined;
    try {
      uploaded = (await uploadDocService(form, propsRef.current)) as ServiceResponse<{ id: number }> | undefined;
    } catch {
      // the upload's alert has been shown; the file stays held for another try
      setBusy(false);
      return;
    }
    const id = uploaded?.data?.data?.id;
    // Without an id there is nothing to attach, so no message is sent and the file stays held.
    // Only undefined counts as missing.
    if (id === undefined) {
      setBusy(false);
      return;
    }
    // Busy is left on from upload to send, so the spinner does not flicker off between them;
    // `onSend` clears it at the end.
    await onSend([{ text: caption }], id);
  };

  const uploadDoc = async () => {
    const file = await pickUploadableFile(userRef.current as { fileSize?: number } | undefined);
    if (!file) return;
    // Must be held before either dialog opens, because their handlers read it from the ref. Cancel
    // in the alert lets it go.
    heldFile.current = file;
    if (getFileType(file.type) === 'Image') {
      imageBar.current?.openFilter({ uri: file.uri });
      return;
    }
    customAlert('', `Send ${file.name}?`, [
      { text: 'Cancel', onPress: () => (heldFile.current = null) },
      { text: 'YES', onPress: () => void callUploaddocService('') },
    ]);
  };

  const onLongPress = (message: WidgetMessage) => {
    // Selecting a message is what opens the delete sheet, so without the permission a long press
    // has no effect.
    if (permissions.can_delete_chat) setSelected(message);
  };
  const closeSheet = () => {
    setSelected(null);
    setBusy(false);
  };
  const onDelete = async () => {
    const target = selected;
    if (!target) return;
    setBusy(true);
    const result = await deleteIndividualMessage({}, propsRef.current, target._id);
    // Only a 200 takes the message off the list. The sheet closes either way, and closing it also
    // ends the busy state.
    if (result.status === 200) hold(held.current.filter((m) => m._id !== target._id));
    closeSheet();
  };

  // While busy, the spinner takes the place of both attach and send, so neither a second upload
  // nor a second send can be started from here.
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
        <Send {...sendProps}>
          <View style={styles.sendCircle}>
            <Icon name="send" type="material" color="white" size={20} label="" />
          </View>
        </Send>
      </View>
    );

  const renderMessage = (row: MessageRowProps<WidgetMessage>) => (
    <Message
      {...row}
      userData={user}
      onLongPressChatItem={onLongPress}
      onPressImage={(m) => viewer.current?.openFilter({ src: m.image, content_type: 'image' })}
    />
  );

  const openInfo = () => {
    const p = paramsRef.current;
    // A chat with a person that has no conversation yet can still open the information through
    // `fetchFromUserId`; with neither id the press does nothing.
    if (p.conversation || p.fetchFromUserId) void navigate(props, 'chat_profile_info', { ...p });
  };
  const goBack = () => {
    const state = props.navigation?.getState?.();
    if (state) resetToPerviousRoute(props, state);
  };
  // The class is shown only for an individual chat, and an empty class name hides the line as
  // well.
  const classLine = params.conversation_type === GROUP_TYPES.individual && params.current_standard_name;

  const header = (
    <View style={styles.headerLeft}>
      <Pressable role="button" aria-label="Back" onPress={goBack} style={styles.back}>
        <Icon name="arrow-back" type="material" color="white" size={27} label="" />
      </Pressable>
      <Pressable role="button" aria-label="Conversation information" onPress={openInfo} style={styles.headerGroup}>
        {getChatProfileIcon(params)}
        <View>
          <CustomText preset="h5" text={getChatName(params)} numberOfLines={1} style={[styles.headerName, { width: windowWidth - 120 }]} />
          {classLine ? <CustomText text={String(params.current_standard_name)} numberOfLines={1} style={styles.headerClass} /> : null}
        </View>
      </Pressable>
    </View>
  );

  // When sending is not permitted the toolbar is null: the messages can be read, but there is no
  // input, attach or send button.
  const writable = canSend(permissions, params);
  return (
    <Screen
      preset="fixed"
      {...props}
      leftComponent={header}
      centerComponent={<View />}
      viewContainerStyle={styles.headerBar}
      outerViewStyle={styles.fill}
    >
      {user ? (
        <View style={styles.fill}>
          <ChatKit<WidgetMessage>
            messages={messages}
            text={text}
            onInputTextChanged={setText}
            onSend={(sent) => void onSend(sent)}
            user={kitUser(user)}
            placeholder="Type a message"
            maxInputLength={TEXT_LIMITS.message}
            alwaysShowSend
            renderMessage={renderMessage}
            loadEarlier={loadEarlier && messages.length > 0}
            onLoadEarlier={() => void getMessages(false)}
            isLoadingEarlier={loading}
            infiniteScroll
            scrollToBottom
            scrollToBottomComponent={() => <Icon name="expand-more" type="material" color="black" size={30} label="" />}
            messagesContainerStyle={styles.messages}
            minInputToolbarHeight={80}
            renderSend={renderSend}
            renderComposer={renderComposer}
            renderInputToolbar={writable ? renderInputToolbar : null}
          />
        </View>
      ) : null}
      <ImageWithMessageBar ref={imageBar} uypdateImageWithMSG={(caption) => void callUploaddocService(caption)} />
      <MediaShowModal ref={viewer} />
      <DeleteMessageSheet
        visible={selected !== null}
        title={selected?.text ? 'Delete Message?' : 'Delete?'}
        picture={Images.delete_icon}
        busy={busy}
        onClose={closeSheet}
        onDelete={() => void onDelete()}
      />
    </Screen>
  );
}

/**
 * `sendCircle` is round because its radius, 19, is half its side of 38. The `minWidth` of
 * `sendArea` holds 80 units of room when the spinner replaces the two buttons.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  headerBar: { backgroundColor: Colors.primary, justifyContent: 'space-between' },
  headerLeft: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  back: { paddingHorizontal: 8, paddingVertical: 6 },
  headerGroup: { flexDirection: 'row', alignItems: 'center' },
  headerName: { color: 'white' },
  headerClass: { fontSize: 12, color: '#efefef' },
  messages: { backgroundColor: '#eae7e7' },
  sendArea: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', minWidth: 80, paddingRight: 6 },
  attach: { backgroundColor: 'transparent', marginLeft: -10, paddingHorizontal: 4 },
  sendCircle: { width: 38, height: 38, borderRadius: 19, backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
});
