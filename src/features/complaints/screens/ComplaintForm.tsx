/*
 * Collects a heading, a description, an optional attachment and, in the add variant, a reason, and
 * submits them as one complaint. Reasons are fetched per signed-in user and offered in a selector
 * sheet. Files from the picker and photos from the camera meet in one function that checks them
 * before they enter the state. After a successful submit, confirming the alert resets to the
 * previous route and passes it an update flag.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CameraBasic,
  CustomButton,
  CustomTextField,
  DocumentItem,
  ListSelectorSheet,
  OverlayLoader,
  Screen,
  type AttachmentRecord,
  type CameraBasicHandle,
  type FilterDefinition,
  type ListSelectorSheetHandle,
} from '../../../components';
import { customAlert } from '../../../core/commonUtils';
import { resetToPerviousRoute, type RootParams, type ScreenProps } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import { Colors } from '../../../core/theme';
import { allowFileUploading } from '../../../core/validators';
import { GENERAL_ALLOWABLE_FILE_FORMATES, pickSingle } from '../../../platform/pickers';
import type { SessionRecord } from '../../../session/types';
import { fetchComplaintReasons, readReasons, submitComplaint, type ComplaintReason } from '../services/complaintReasonService';
import { TEXT_LIMITS } from '../../../core/textLimits';

export interface ComplaintFormProps extends ScreenProps {
  navigation?: ScreenProps['navigation'] & { getState?: () => { routes: { name: string; params?: RootParams }[] } };
}

/**
 * The common shape of a picked file and a camera photo. A photo gets a fixed name and type,
 * because the camera callback is only read for its uri, size and file.
 */
interface Attachment {
  uri: string;
  type: string;
  name: string;
  size: number;
  file?: Blob;
}

const SUCCESS = 'Complaint registered successfully. Concerned person will get back to you soon';

/** The add and edit forms: one layout; only the add form offers a reason. */
export function ComplaintForm({ variant, ...props }: ComplaintFormProps & { variant: 'add' | 'edit' }) {
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  const [heading, setHeading] = useState('');
  const [description, setDescription] = useState('');
  // One attachment at most; accepting another file replaces it.
  const [attachment, setAttachment] = useState<Attachment | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Blocks a second tap right away, before the submitting state has reached the button through a
  // render.
  const submittingRef = useRef(false);
  const [reasons, setReasons] = useState<ComplaintReason[]>([]);
  const [reason, setReason] = useState<ComplaintReason | null>(null);
  const [reasonsLoading, setReasonsLoading] = useState(false);
  const camera = useRef<CameraBasicHandle>(null);
  const reasonSheet = useRef<ListSelectorSheetHandle>(null);
  // The effect depends on the id rather than on the user object, so a refreshed record of the same
  // user does not fetch the reasons again.
  const userId = user?.id;

  // the reasons, for each signed-in user
  useEffect(() => {
    // The edit variant offers no reason, so it requests none.
    if (variant !== 'add' || userId === undefined) return undefined;
    // Belongs to this run of the effect. Cleanup turns it false, so an answer arriving after
    // unmount or a change of user is ignored.
    let live = true;
    const load = async () => {
      setReasonsLoading(true);
      const answer = await fetchComplaintReasons();
      // Leaves before the loading flag is cleared, because after a change of user that flag
      // belongs to the newer run.
      if (!live) return;
      setReasonsLoading(false);
      // Any other status leaves the list of reasons as it was.
      if (answer.status === 200) setReasons(readReasons((answer as { data?: { data?: unknown } }).data?.data));
    };
    void load();
    return () => {
      live = false;
    };
  }, [variant, userId]);

  // Both file sources end here. A refusal is shown as an alert and keeps the earlier attachment,
  // if there was one.
  const attach = (file: Attachment) => {
    // A truthy result is the message to show; a falsy one means the file is accepted.
    const refused = allowFileUploading(user as { fileSize?: number } | undefined, file);
    if (refused) return customAlert(refused);
    setAttachment(file);
  };

  const attachFile = async () => {
    try {
      // pickSingle rejects when the user cancels, so attach is not reached and the current
      // attachment stays.
      attach(await pickSingle({ kinds: GENERAL_ALLOWABLE_FILE_FORMATES }));
    } catch {
      // a cancelled pick changes nothing
    }
  };

  // Validates before taking the lock, so a missing heading leaves the form ready for another try.
  const submit = async () => {
    if (submittingRef.current) return;
    if (!heading.trim()) return customAlert('Heading is required');
    submittingRef.current = true;
    setSubmitting(true);
    // The heading goes out trimmed, so "  Water cooler " is sent as "Water cooler", while the
    // description goes as typed. The edit variant sends a null reason.
    const answer = await submitComplaint(
      { heading: heading.trim(), description, reason: variant === 'add' ? reason : null, file: attachment },
      { navigation: props.navigation ?? undefined },
    );
    // Released for failures too; the entries are still there and can be submitted again.
    submittingRef.current = false;
    setSubmitting(false);
    if (answer.status !== 200) return;
    customAlert('Success', SUCCESS, [
      {
        text: 'Ok',
        style: 'destructive',
        onPress: () => {
          // Read when "Ok" is pressed, so the current routes are used. The previous screen
          // receives update set to true, a sign that something was added.
          const state = props.navigation?.getState?.();
          if (state) resetToPerviousRoute(props, state, { update: true });
        },
      },
    ]);
  };

  // Rebuilt on each render, so the sheet opens with the reasons loaded so far. It allows a single
  // choice, and the sheet's dataSet passes the chosen id back in as a one-element list.
  const reasonDefinition: FilterDefinition = { name: 'Select Reason', key: 'reason', type: 'list', data: reasons, multivalued: false };
  // The edit variant has no header, so the reason button and its loader appear only when adding.
  const header =
    variant === 'add' ? (
      <View style={styles.full}>
        {reasonsLoading ? <OverlayLoader loading /> : null}
        <CustomButton
          preset="borderLessTransparentButton"
          buttonType="touchableScale"
          text={reason?.name ?? 'Select Reason'}
          textPreset="semiH5"
          textStyle={styles.reasonText}
          includeCaretDown
          style={styles.reason}
          onPress={() => reasonSheet.current?.openFilter(reasonDefinition)}
        />
      </View>
    ) : null;

  return (
    <Screen {...props} preset="scroll" headerComponent={header}>
      <View style={styles.body}>
        <CustomTextField
          placeholder="Heading*"
          value={heading}
          onChangeText={setHeading}
          maxLength={TEXT_LIMITS.name}
          containerStyle={styles.full}
          style={variant === 'edit' ? styles.top : undefined}
        />
        <CustomTextField
          placeholder="Description"
          value={description}
          onChangeText={setDescription}
          maxLength={TEXT_LIMITS.description}
          multiline
          numberOfLines={3}
          containerStyle={styles.full}
          style={styles.top}
        />
        <View style={styles.buttons}>
          <CustomButton preset="outlinePrimary" text="Attach File" onPress={() => void attachFile()} />
          <CustomButton preset="outlinePrimary" text="Camera" onPress={() => camera.current?.openFilter('picture')} />
        </View>
        {attachment ? (
          <View style={{ width: variant === 'add' ? '94%' : '100%' }}>
            <DocumentItem item={attachment as unknown as AttachmentRecord} index={0} closeItem={() => setAttachment(null)} />
          </View>
        ) : null}
      </View>
      <CameraBasic
        ref={camera}
        onSelect={(photo) => attach({ uri: photo.uri, type: 'image/png', name: 'New_Doc.png', size: photo.size, file: photo.file })}
      />
      <ListSelectorSheet
        ref={reasonSheet}
        dataSet={reason ? { reason: [reason.id] } : {}}
        dataSetHandler={(_definition, picked) => {
          // The cast relies on the single-choice definition above, under which one reason is
          // expected, not a list. The sheet is closed here, right after the choice is stored.
          setReason(picked as ComplaintReason);
          reasonSheet.current?.closeFilter();
        }}
      />
      <View style={styles.submitCard}>
        <CustomButton
          preset="submit"
          buttonType="touchableScale"
          text="Submit"
          isLoading={submitting}
          indicaorSize={25}
          onPress={() => void submit()}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  body: { paddingHorizontal: 10, paddingTop: 8, gap: 10, alignItems: 'center' },
  reason: { borderRadius: 0, justifyContent: 'space-between', paddingHorizontal: 12, minHeight: 48 },
  reasonText: { color: 'black' },
  top: { textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  submitCard: { marginTop: 24, padding: 12, backgroundColor: 'white', elevation: 4, boxShadow: `0 -1px 4px ${Colors.shadowColor}` },
});
