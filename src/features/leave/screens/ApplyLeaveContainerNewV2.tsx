/*
 * Collects a leave application and posts it. The picker definitions are built once from the user's
 * academic year, and the choices made in them live in dataSet, which with the reason and the
 * attachment becomes the request body. A file from the picker or the camera is checked, uploaded
 * straight away and then held by its server id, so the final post refers to it by id. Submit is
 * turned away while an upload runs, and after a successful post the alert leads back from the
 * screen. Work that finishes after the screen has closed must not touch its state, which the
 * closed ref guards.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import {
  CameraBasic,
  CustomButton,
  CustomTextField,
  DetailView,
  DocumentItem,
  MultiComponentView,
  OverlayLoader,
  Screen,
  type CameraBasicHandle,
  type DetailRow,
  type FilterDefinition,
  type ParentDataSet,
} from '../../../components';
import { uploadDocService } from '../../../core/api/requestService';
import type { ServiceResponse } from '../../../core/api/types';
import { customAlert, deepCopy, getProgressYear } from '../../../core/commonUtils';
import { recordsOf } from '../../../core/records';
import { useAppSelector } from '../../../core/store/hooks';
import { allowFileUploading } from '../../../core/validators';
import type { CapturedFile } from '../../../platform/camera';
import { showNotice } from '../../../platform/dialogs';
import { Icon } from '../../../platform/icons';
import { PickerCancelled, pickSingle, type PickedFile } from '../../../platform/pickers';
import type { SessionRecord } from '../../../session/types';
import { alertThenBack, type LeaveNavigation } from './leaveNavigation';
import { APPLY_LEAVE_FIELDS, balanceRows, createPostData, type Attachment } from './applyLeaveLogic';
import { leaveBalances } from './leaveDetailLogic';
import { applyLeaveServices, fetchLeaveSummaryService } from '../services/leaveService';
import { ReasonField } from './ReasonField';

const BLUE = '#3D6DCC';
const SEARCH_MAX = 30;

interface Props {
  navigation?: LeaveNavigation;
  route?: { key?: string; name?: string; params?: Record<string, unknown> };
  [key: string]: unknown;
}

/** A student applies for leave: type and its balance, dates, sessions, reason and one attachment. */
export function ApplyLeaveContainerNewV2(props: Props) {
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  // Null means the pickers have not been set up yet; the setup below runs on that condition and
  // the pickers are not rendered before it.
  const [fields, setFields] = useState<FilterDefinition[] | null>(null);
  const [dataSet, setDataSet] = useState<ParentDataSet>({});
  // Balance by leave name, for example { 'Sick Leave': 4 }; balanceRows reads it when a type is
  // chosen.
  const [balances, setBalances] = useState<Record<string, number | string>>({});
  const [rows, setRows] = useState<DetailRow[]>([]);
  const [reason, setReason] = useState('');
  const [search, setSearch] = useState('');
  const [attachments, setAttachments] = useState<Attachment[]>([]);
  const [uploading, setUploading] = useState(false);
  const [busy, setBusy] = useState(false);
  // Handlers read this ref because it changes at once, while the uploading state shows its new
  // value only from the next render. The state drives the spinner; set and clear the two together.
  const uploadingNow = useRef(false);
  const camera = useRef<CameraBasicHandle>(null);
  const closed = useRef(false);
  const options = { navigation: props.navigation };

  useEffect(() => {
    // A ref outlives an effect's cleanup, so it must be reset here in case React runs the effect
    // again, as Strict Mode does in development.
    closed.current = false;
    const fetchLeaveSummary = async () => {
      const answer = await fetchLeaveSummaryService({}, { navigation: props.navigation });
      // On failure the balances stay an empty object and the form remains usable.
      if (closed.current || answer.status !== 200 || !('headers' in answer)) return;
      const list = leaveBalances((answer as ServiceResponse).data?.data);
      // Entries without a name are dropped and a missing balance counts as 0. If a name occurs
      // twice, the later entry wins.
      setBalances(Object.fromEntries(list.filter((b) => b.leave_name).map((b) => [b.leave_name!, b.leave_balance ?? 0])));
    };
    void fetchLeaveSummary();
    return () => {
      closed.current = true;
    };
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the pickers are bounded once, by the academic year, the first time the user is known
  if (user && fields === null) {
    const year = getProgressYear([], undefined, user as never) as { start_date?: string; end_date?: string } | null;
    // The range bounds are written into the definition below, so this works on a copy; otherwise
    // one user's year would end up in the shared constant.
    const copy = deepCopy(APPLY_LEAVE_FIELDS) ?? [];
    const range = copy.find((f) => f.key === 'date_range')!;
    // without a year the pickers stay open and the services refuse dates outside it
    range.data = year?.start_date ? { minDate: year.start_date, marginStartDate: year.start_date, maxDate: year.end_date, marginEndDate: year.end_date } : {};
    // Setting state during render makes React render again at once. It cannot loop, because fields
    // is no longer null on the next pass.
    setFields(copy);
    // The bounds go into the data set as well as the definition: a year from 2026-06-01 to
    // 2027-04-30 gives date_range a minDate and maxDate of those days.
    setDataSet(year?.start_date ? { date_range: { minDate: year.start_date, maxDate: year.end_date } as never } : {});
  }

  // Takes over the whole new data set, and works out the balance rows from next, since dataSet
  // still holds the old choice during this call.
  const updateFilterData = (definitions: FilterDefinition[], _field: unknown, _item: unknown, next: ParentDataSet) => {
    setDataSet(next);
    if ('leave_type' in next) {
      // The options are read from the definitions handed in, not from the fields state, so the
      // list used is the one that came with this change.
      const options = definitions.find((d) => d.key === 'leave_type')?.data;
      setRows(balanceRows(next, recordsOf<{ id?: unknown; name?: string }>(options), balances));
    }
  };

  /** Posts one file; the listed attachment is the one that will be sent. */
  const upload = async (file: { uri: string; type: string; name: string; size: number; file: Blob }) => {
    // Set before the first await, so a tap that follows immediately already finds the upload
    // running.
    uploadingNow.current = true;
    setUploading(true);
    const form = new FormData();
    form.append('file', file.file, file.name);
    try {
      const answer = await uploadDocService(form, options);
      const id = answer?.data?.data?.id;
      // Replaces the list instead of adding to it, so a second upload takes the place of the
      // first. An answer without an id lists nothing, as there would be nothing to refer to when
      // posting.
      if (!closed.current && id !== undefined) setAttachments([{ uri: file.uri, type: file.type, name: file.name, size: file.size, id, comment: '' }]);
    } catch {
      // the request layer has alerted; nothing is listed
    } finally {
      // Runs after success and failure alike; without it a failed upload would block Submit for as
      // long as the screen is open.
      uploadingNow.current = false;
      if (!closed.current) setUploading(false);
    }
  };

  const uploadDoc = async () => {
    if (uploadingNow.current) {
      showNotice('File Uploading');
      return;
    }
    let picked: PickedFile;
    try {
      picked = await pickSingle();
    } catch (error) {
      // Closing the picker is a normal choice and passes silently; other errors raise the alert.
      if (!(error instanceof PickerCancelled)) customAlert('Unable to open the file');
      return;
    }
    // Returns the message to show when the file is refused, and a falsy value when it may be
    // uploaded; the check comes before any bytes are sent.
    const refused = allowFileUploading(user as never, picked);
    if (refused) {
      customAlert(refused);
      return;
    }
    await upload(picked);
  };

  const updateFilData = async (photo: CapturedFile) => {
    // The last path segment is the name: "photos/a.jpg" gives "a.jpg". A path ending in "/" gives
    // an empty string, which is why || and not ?? falls back to the photo's own name.
    const name = photo.path.split('/').pop() || photo.name;
    const refused = allowFileUploading(user as never, photo);
    if (refused) {
      customAlert(refused);
      return;
    }
    await upload({ uri: photo.uri, type: 'image/jpeg', name, size: photo.size, file: photo.file });
  };

  const postLeave = async () => {
    const body = createPostData(dataSet, reason, attachments);
    // An attachment is listed only after its upload has answered, so posting now would send the
    // application without the file.
    if (uploadingNow.current) {
      showNotice('File Uploading');
      return;
    }
    setBusy(true);
    const answer = await applyLeaveServices(body, options);
    // Leaving here also skips the alert and its way back, which would otherwise act on whatever
    // screen the user has moved to.
    if (closed.current) return;
    setBusy(false);
    // With another status the loader is gone but the entries stay, so the user can change them and
    // submit again.
    if (answer?.status === 200) {
      alertThenBack(props, 'Success', 'Leave applied successfully');
    }
  };

  return (
    <Screen navigation={props.navigation} route={props.route} preset="fixed">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CustomTextField
          placeholder="Search here"
          value={search}
          onChangeText={setSearch}
          maxLength={SEARCH_MAX}
          leftIcon={<Icon name="search" color="grey" label="" />}
          showCloseIcon={search !== ''}
        />
        {fields ? <MultiComponentView filterData={fields} parentDataSet={dataSet} updateParent={updateFilterData} /> : null}
        <DetailView data={rows} />
        <ReasonField style={styles.reason} lines={2} value={reason} onChangeText={setReason} />
        <View style={styles.attach}>
          {uploading ? (
            <ActivityIndicator color={BLUE} size={30} />
          ) : (
            <>
              <CustomButton buttonType="opacity" preset="submit" text="Attach File" style={styles.attachButton} onPress={() => void uploadDoc()} />
              <CustomButton buttonType="opacity" preset="submit" text="Camera" style={styles.attachButton} onPress={() => camera.current?.openFilter('picture')} />
            </>
          )}
        </View>
        {attachments.map((item, index) => (
          <DocumentItem key={`${item.id}-${index}`} item={item} index={index} closeItem={(i) => setAttachments((list) => list.filter((_a, at) => at !== i))} />
        ))}
      </ScrollView>
      <View style={styles.submit}>
        <CustomButton buttonType="opacity" preset="submit" text="Submit" style={{ backgroundColor: BLUE }} onPress={() => void postLeave()} />
      </View>
      <CameraBasic ref={camera} onSelect={(photo) => void updateFilData(photo)} />
      {busy ? <OverlayLoader loading /> : null}
    </Screen>
  );
}

export default ApplyLeaveContainerNewV2;

const styles = StyleSheet.create({
  scroll: { flex: 1, width: '100%' },
  content: { paddingBottom: 40, paddingHorizontal: 8 },
  reason: { backgroundColor: '#ffffff', minHeight: 60, marginVertical: 10, padding: 10, borderRadius: 6, textAlignVertical: 'top' },
  attach: { flexDirection: 'row', justifyContent: 'center', gap: 11, marginVertical: 8 },
  attachButton: { backgroundColor: BLUE, paddingHorizontal: 16 },
  submit: { width: '100%', padding: 8 },
});
