/*
 * Composes a notification to a set of users, with subject, message and attached files. The users
 * come from the route and fill the recipient chips, and every edit of the chips works out the
 * recipients anew from those users. Pressing send first classifies the form, then either refuses,
 * asks for confirmation or posts. A successful post leaves the screen through the alert's button,
 * while a failed one keeps the form as written.
 */
import { useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, RefreshControl, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { DocumentItem, EmailChipInput, type AttachmentRecord } from '../../../components';
import { AppHeaderBar } from '../../../components/appHeaderBar/appHeaderBarIndex';
import { customAlert, wait } from '../../../core/commonUtils';
import type { ScreenNavigation } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import { RefreshingIndicatingColors } from '../../../core/theme';
import { allowFileUploading } from '../../../core/validators';
import { Icon } from '../../../platform/icons';
import { pickSingle, PickerCancelled, type PickedFile } from '../../../platform/pickers';
import { RefreshTrigger } from '../../../platform/pullToRefresh';
import { postNotification } from '../../../session/notificationService';
import { composePayload, initialRecipients, recipientsFor, sendStep, usersOf, type ComposeRecipients } from '../services/compose';

interface Props {
  navigation?: ScreenNavigation;
  route?: { params?: { users?: unknown; name?: string } };
  [key: string]: unknown;
}

/**
 * Read once at module load, for the minimum height of the form area.
 */
const windowHeight = Dimensions.get('window').height;

/**
 * The header's two buttons. Picking happens here, but whether the file is accepted is decided by
 * updateAttachment.
 */
export function NotificationSendButtons({ send, updateAttachment }: { send: () => void; updateAttachment: (file: PickedFile) => void }) {
  const attach = async () => {
    try {
      updateAttachment(await pickSingle({ type: 'any' }));
    } catch (error) {
      // Closing the chooser is a choice, not a failure, so it ends silently. Anything else thrown
      // brings an alert, with an empty message if it is not an Error.
      if (error instanceof PickerCancelled) return;
      customAlert('Unable to open the file', error instanceof Error ? error.message : '');
    }
  };
  return (
    <View style={styles.buttons}>
      <Pressable role="button" aria-label="Attach file" onPress={() => void attach()}>
        <Icon name="attachment" type="material" color="white" size={30} label="" />
      </Pressable>
      <Pressable role="button" aria-label="Send" onPress={send} style={styles.second}>
        <Icon name="send" type="material" color="white" size={30} label="" />
      </Pressable>
    </View>
  );
}

export default function SendNotification(props: Props) {
  // May be undefined when the store holds no signed-in item, hence the optional steps; the upload
  // check receives it either way.
  const user = useAppSelector((state) => (state.auth.item as { user?: { fileSize?: number | null } } | undefined)?.user);
  const rawUsers = props.route?.params?.users;
  // Worked out again only when the route hands over a different value.
  const users = useMemo(() => usersOf(rawUsers), [rawUsers]);
  // The initialiser runs on the first render only, so users that change later reach the recipients
  // through a reset or a chip edit.
  const [recipients, setRecipients] = useState<ComposeRecipients>(() => initialRecipients(users));
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [attachments, setAttachments] = useState<PickedFile[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // A ref rather than state, because a second press before the next render must already see it.
  const sending = useRef(false);

  // both ends of a pull-down: the form returns to its opening state
  const setInitialData = () => {
    setRecipients(initialRecipients(users));
    setSubject('');
    setMessage('');
    setAttachments([]);
  };

  // Resets twice: at once, so the form empties with the pull, and after two seconds, so whatever
  // was typed or attached during the wait goes too.
  const onRefresh = async () => {
    setRefreshing(true);
    setInitialData();
    await wait(2000);
    setRefreshing(false);
    setInitialData();
  };

  const updateAttachment = (file: PickedFile) => {
    // Returns the text of the refusal, or something falsy when the file may be attached.
    const tooLarge = allowFileUploading(user, file);
    if (tooLarge) return customAlert(tooLarge);
    // Builds on the current list, not on the one from the render in which the picker was opened;
    // files attached earlier are kept.
    setAttachments((list) => [...list, file]);
  };

  // Posts the form once. Both ways of sending, direct and confirmed, pass through here, so this
  // one lock covers them.
  const submitPostRequest = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      const answer = await postNotification(composePayload(recipients, subject, message), { navigation: props.navigation }, attachments);
      // An empty answer shows no "Success" and does not leave the screen.
      if (answer) {
        const text = (answer.data as { message?: string } | undefined)?.message ?? '';
        customAlert('Success', text, [{ text: 'OK', onPress: () => props.navigation?.goBack?.() }]);
      }
    } catch {
      // the request layer has shown the alert; the form keeps what was written
    } finally {
      // Released after success and failure alike; otherwise one failed post would block every
      // later try.
      sending.current = false;
    }
  };

  // Missing recipients end the attempt before the question about empty text can come up. With a
  // recipient and the subject "Trip" but no message, the step is neither of the first two, so the
  // user is asked and only "OK" posts.
  const submitMessage = () => {
    const step = sendStep(recipients, subject, message);
    if (step === 'no_recipient') return customAlert('Please specify at least one recipient.', '', [{ text: 'OK' }]);
    if (step === 'send') return void submitPostRequest();
    customAlert('', 'Send this message without a subject or text in the body?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => void submitPostRequest() },
    ]);
  };

  // Chip edits go through recipientsFor with the opening users, which keeps ids, addresses and
  // numbers in step: of users 11 and 12, removing the second address leaves only 11. Attachments
  // have no id, so they are keyed and removed by position.
  return (
    <ScrollView
      style={styles.page}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} colors={RefreshingIndicatingColors} />}
    >
      <AppHeaderBar {...props} rightComponent={<NotificationSendButtons send={submitMessage} updateAttachment={updateAttachment} />} />
      <RefreshTrigger onRefresh={() => void onRefresh()} refreshing={refreshing} color={RefreshingIndicatingColors[0]!} />
      <View style={styles.area}>
        <EmailChipInput
          name="toEmails"
          placeholder="To"
          keyboardAppearance="dark"
          emails={recipients.emails}
          onChange={(emails) => setRecipients(recipientsFor(users, emails))}
          inputContainerStyle={styles.to}
        />
        <TextInput placeholder="Subject" aria-label="Subject" value={subject} onChangeText={setSubject} style={styles.subject} />
        <TextInput
          placeholder="Compose Message"
          aria-label="Compose Message"
          value={message}
          onChangeText={setMessage}
          multiline
          numberOfLines={2}
          style={styles.message}
        />
        {attachments.map((item, index) => (
          <DocumentItem
            key={String(index)}
            item={item as unknown as AttachmentRecord}
            index={index}
            closeItem={(at) => setAttachments((list) => list.filter((_f, i) => i !== at))}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The area fills the window less 73, so a window 800 high gives at least 727 even for an empty
 * form.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  second: { marginLeft: 20 },
  area: { minHeight: windowHeight - 73, width: '100%', marginTop: 10 },
  to: { borderBottomWidth: 1, borderBottomColor: '#ddd', marginLeft: 15, marginRight: 20, width: '93%' },
  subject: { backgroundColor: 'white', borderBottomWidth: 1, borderBottomColor: '#ddd', paddingHorizontal: 15, paddingVertical: 10, fontSize: 15 },
  message: { backgroundColor: 'white', width: '100%', paddingHorizontal: 15, paddingVertical: 10, fontSize: 15, minHeight: 60 },
});
