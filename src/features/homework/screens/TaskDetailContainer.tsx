/*
 * Shows one homework with its question on top and the thread of submissions below, and lets the
 * user post, edit, delete, download and mark it as submitted. Two loads fill the screen, and both
 * must have finished before the first drawing. Answers and dialog buttons arrive long after the
 * render that started them, so the detail, the thread and the selection are kept in refs beside
 * their state, and the setters here write both. A successful change sets a flag that goes back to
 * the previous screen with its filter. The comment bar, the picture composer and the entry editor
 * are driven through refs and report back through callbacks.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import {
  Chat,
  ChatDocument,
  commentBarStyles,
  CustomButton,
  CustomText,
  ImageWithMessageBar,
  NetworkStatusBar,
  OverlayLoader,
  Screen,
  ScreenStatus,
  toaster,
  type ImageWithMessageBarHandle,
  type ParentDataSet,
  type ThreadDocument,
} from '../../../components';
import { AppHeaderBar } from '../../../components/appHeaderBar/appHeaderBarIndex';
import { uploadDocService } from '../../../core/api/requestService';
import { failureMessage } from '../../../core/api/serviceAnswers';
import { GENERAL_ERROR_MESSAGE } from '../../../core/api/serviceErrorHandler';
import type { FileDetails, ServiceResponse } from '../../../core/api/types';
import { customAlert, deepCopy, wait } from '../../../core/commonUtils';
import { getDisplayDate } from '../../../core/dateHelpers';
import { cancelFileDownload, downLoadFile, getFileType } from '../../../core/fileHelpers';
import { createRerun, useInFlight } from '../../../core/inFlight';
import { resetToPerviousRoute, type RootParams, type ScreenProps } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import { Colors, RefreshingIndicatingColors } from '../../../core/theme';
import { allowFileUploading } from '../../../core/validators';
import { backKey } from '../../../platform/backKey';
import { Icon } from '../../../platform/icons';
import { RefreshTrigger } from '../../../platform/pullToRefresh';
import { GENERAL_ALLOWABLE_FILE_FORMATES, pickSingle, type PickedFile } from '../../../platform/pickers';
import type { SessionRecord, UserRecord } from '../../../session/types';
import { getObjName } from '../../../session/userPermissionHelpers';
import { DIARY_COMPLETED, getStatusColor } from '../diaryStatus';
import { deleteDiaryDocService, diaryStatusUpdateService, submitDiaryDocuments, updateDiaryDocService } from '../services/diaryDocumentService';
import { diaryDocList, individualDiaryDetailService, okData } from '../services/diaryService';
import { CommentBar, type CommentBarHandle } from './CommentBar';
import { DiaryItemEditor, type DiaryItemEditorHandle } from './DiaryItemEditor';
import type { DiaryItem, EditorMode, Evaluation } from './diaryItemRules';
import {
  allowDiaryEdit,
  dateChips,
  editBody,
  emptyDetail,
  hasQuestion,
  isEditable,
  marksText,
  postBody,
  prepareDetail,
  prepareSubmissions,
  returnParams,
  showMarkAsSubmitted,
  statusBody,
  type DiaryDetail,
  type DiaryDocumentEntry,
} from './threadLogic';

/**
 * Names the list an index belongs to: the question's own entries or the submissions. Both count
 * from 0, so an index means nothing without it.
 */
type Source = 'diary' | 'documents';
/**
 * A long-pressed entry. The entry is a copy taken at that moment; index is its position in the
 * list named by source.
 */
interface Selected {
  entry: DiaryDocumentEntry;
  index: number;
  source: Source;
}

/**
 * getState is optional, and goBackWithParams treats its absence like a stack with nothing to
 * return to.
 */
type Navigation = NonNullable<ScreenProps['navigation']> & { getState?: () => { routes: { name: string; params?: RootParams; key?: string }[] } };
type Props = ScreenProps & {
  navigation?: Navigation | null;
  route?: { name?: string; params?: { diaryId?: number | string; filterData?: ParentDataSet; name?: string } };
};

/**
 * How long a refresh shows the full spinner, in milliseconds. It is a fixed time and does not
 * follow the answers.
 */
const REFRESH_MS = 600;
/**
 * Raises the first letter and leaves the rest: "algebra" becomes "Algebra". Missing text gives an
 * empty string.
 */
const capital = (text?: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : '');
/**
 * The cast checks nothing at run time. It is called for entries marked isDocument, whose
 * document_details is filled.
 */
const asThreadFile = (entry: DiaryDocumentEntry) => entry.document_details as unknown as ThreadDocument;

/** One homework: the question, the thread of submissions and the student's own part in it. */
export function TaskDetailContainer(props: Props) {
  const params = props.route?.params ?? {};
  const diaryId = params.diaryId;
  const user = (useAppSelector((state) => state.auth.item) as SessionRecord | undefined)?.user as UserRecord | undefined;
  // Undefined for a user without a student record, and passed on to the services in that form.
  const studentId = (user?.student as { id?: number } | undefined)?.id;

  const [detailLoaded, setDetailLoaded] = useState(false);
  const [detailFailure, setDetailFailure] = useState('');
  const [docsFailure, setDocsFailure] = useState('');
  const [docsLoaded, setDocsLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [detail, setDetailState] = useState<DiaryDetail>(emptyDetail);
  const [submissions, setSubmissionsState] = useState<DiaryDocumentEntry[]>([]);
  // Starts as true so that the overlay covers the wait for the homework. Posting an entry uses the
  // same flag.
  const [loading, setLoading] = useState(true);
  const [uploading, setUploading] = useState(false);
  const [selected, setSelected] = useState<Selected | null>(null);
  const [downloading, setDownloading] = useState(false);

  // Must change through setDetail, setSubmissions and select alone. Setting the state directly
  // would leave the ref behind, and the next async step would work from old data.
  const detailRef = useRef(detail);
  const submissionsRef = useRef(submissions);
  const selectedRef = useRef<Selected | null>(null);
  // Holds the chosen file between picking and sending, because the caption or the confirmation
  // comes back in a later callback.
  const picked = useRef<PickedFile | null>(null);
  // The entry last opened in the editor. isDownloadingFile gets a bare flag and finds the row to
  // mark from here.
  const opened = useRef<DiaryDocumentEntry | null>(null);
  // Set after a successful post, edit, delete or submission, not by loading. returnParams receives
  // it on the way back.
  const changed = useRef(false);
  // The running download's job, filled by onBegin, so that stopDownloading can name what to
  // cancel.
  const downloadJob = useRef<{ jobId: number } | null>(null);
  const uploadingRef = useRef(false);
  const commentBar = useRef<CommentBarHandle>(null);
  const editor = useRef<DiaryItemEditorHandle>(null);
  const composer = useRef<ImageWithMessageBarHandle>(null);
  const scroll = useRef<FlatList<DiaryDocumentEntry>>(null);
  const propsRef = useRef(props);
  // Written after the render commits, so callbacks that live longer than one render still reach
  // the newest navigation and route.
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  // Built at the moment of each call, so a request started late uses the current navigation.
  const options = () => ({ navigation: propsRef.current.navigation ?? undefined });
  const setDetail = (next: DiaryDetail) => {
    detailRef.current = next;
    setDetailState(next);
  };
  const setSubmissions = (next: DiaryDocumentEntry[]) => {
    submissionsRef.current = next;
    setSubmissionsState(next);
  };
  const select = (next: Selected | null) => {
    selectedRef.current = next;
    setSelected(next);
  };
  const closeSelection = () => select(null);

  // Loads the homework. The memoised callback may call setDetail and options from an older render
  // because they work through refs and state setters, which stay the same.
  const getDiary = useCallback(async () => {
    const result = await individualDiaryDetailService({ id: diaryId, student: studentId }, options());
    const data = okData(result);
    const prepared = data ? prepareDetail(data) : undefined;
    // An answer that can't be prepared leaves the held detail in place; the failure text below
    // tells the user.
    if (prepared) setDetail(prepared);
    // a homework that did not come, or came without a question to show, says so under the frame's
    // Refresh (a refusal has alerted already)
    setDetailFailure(!result || (prepared && hasQuestion(prepared)) ? '' : failureMessage(result) || GENERAL_ERROR_MESSAGE);
    setLoading(false);
    // Set for failures as well, or the first spinner would wait for an answer that isn't coming.
    setDetailLoaded(true);
  }, [diaryId, studentId]);

  const getDiaryDocuments = useCallback(
    async (append = false) => {
      // For an append, the last held id asks for what came after it: with entries 11 and 12 held,
      // recent_fetched_id is 12. An empty thread has no such id, so the query then asks for the
      // whole thread.
      const held = submissionsRef.current;
      const query: Record<string, unknown> = { diary: diaryId, student: studentId, ordering: 'created' };
      if (append && held.length > 0) query.recent_fetched_id = held[held.length - 1]!.id;
      const result = await diaryDocList(query, options());
      const data = okData(result);
      // a thread answered with no list of entries says so, as a homework that did not come
      if (!append) setDocsFailure(result?.status === 200 && !Array.isArray(data) ? GENERAL_ERROR_MESSAGE : '');
      // newer entries join the held ones (an entry already held is not added twice); a fresh load
      // starts the thread again
      if (data) {
        // The user's id goes in because the prepared entries depend on who is looking, which is
        // also why it is a dependency of this callback.
        const fresh = prepareSubmissions(data, user?.id);
        if (!append) setSubmissions(fresh);
        else {
          // The list is read again after the wait, since a delete or an edit may have changed it
          // meanwhile. With 11 and 12 held, an answer of 12 and 13 adds 13 alone. A repeated id
          // would also give two rows the same key.
          const held = new Set(submissionsRef.current.map((e) => e.id));
          setSubmissions([...submissionsRef.current, ...fresh.filter((e) => !held.has(e.id))]);
        }
      }
      setDocsLoaded(true);
    },
    [diaryId, studentId, user?.id],
  );

  // one newer-entries load at a time, each from the last entry held when it starts
  const [newer] = useState(createRerun);
  const loadNewer = () => newer(() => getDiaryDocuments(true));
  // One shared guard for editing, deleting and marking as submitted. Edits and deletes check busy
  // first and send nothing while another of these writes is on its way.
  const writing = useInFlight();

  // Leaves the screen and carries the caller's filter with the changed flag. Fewer than two routes
  // means there is no screen below, so the stack is rebuilt with Main.
  const goBackWithParams = () => {
    const current = propsRef.current;
    const state = current.navigation?.getState?.();
    if (!state || state.routes.length < 2) {
      // opened alone (a notification reset the stack): the tabs are the way back
      current.navigation?.reset({ index: 0, routes: [{ name: 'Main' }] });
      return;
    }
    resetToPerviousRoute(current, state, returnParams(current.route?.params?.filterData, changed.current));
  };

  // Back works in two steps: with an entry selected the first press just clears the selection, and
  // the next one leaves. It reads the ref because the handler may run before the state has been
  // drawn.
  const backAction = () => {
    if (selectedRef.current) closeSelection();
    else goBackWithParams();
    return true;
  };
  // The back key's handler is registered once on mounting and calls through this ref. Registering
  // backAction itself would keep the first render's version.
  const backRef = useRef(backAction);
  useLayoutEffect(() => {
    backRef.current = backAction;
  });

  useEffect(() => backKey.addHandler(() => backRef.current()), []);

  // loads for the signed-in user, again when the user changes; nothing while none is known. A user
  // without a student record (staff) still gets the detail; the thread refuses with its own alert.
  const signedIn = user !== undefined && user !== null;
  // Both loads start together and finish in either order. Their callbacks are dependencies, so
  // another homework id or another user loads again.
  useEffect(() => {
    if (!signedIn) return;
    // both set their state when the answers arrive
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getDiary();
    void getDiaryDocuments(false);
  }, [signedIn, studentId, getDiary, getDiaryDocuments]);

  // ---- posting ----

  const uploadRemarks = async (
    entry: DiaryItem,
    replacement?: DiaryDocumentEntry[] | null,
    refetch?: { fetchDiary?: boolean; fetchDoc?: boolean } | null,
    studentDetail?: Record<string, unknown> | null,
  ) => {
    // Posts a new entry, with or without a file. Nothing is added to the thread by hand: after a
    // 200 the caller's choice applies, which is going back for an evaluation, a ready list, or a
    // reload.
    setLoading(true);
    const result = await submitDiaryDocuments(postBody(diaryId, detailRef.current, entry, studentDetail), options());
    setLoading(false);
    // The selection is closed on failure as well, before the status is looked at.
    closeSelection();
    if (result?.status !== 200) return;
    // emptied only once posted: a failed post keeps the text for another try
    commentBar.current?.setCommentFromParent('');
    // Must be set before goBackWithParams, which reads it to build the return parameters.
    changed.current = true;
    if (studentDetail) goBackWithParams();
    else if (replacement) setSubmissions(replacement);
    else if (refetch) {
      if (refetch.fetchDiary) void getDiary();
      // Fetches the posted entry from the server, together with anything others added since the
      // last held one.
      if (refetch.fetchDoc) void loadNewer();
    }
  };

  // Sends an edited entry and puts the ready-made list in place after a 200. On a failure the
  // thread keeps showing the former text and file.
  const updateRemarks = async (entry: DiaryDocumentEntry, replacement: DiaryDocumentEntry[]) => {
    if (writing.busy) return;
    const result = await writing.run(() => updateDiaryDocService(editBody(diaryId, detailRef.current, entry), options()));
    closeSelection();
    if (result?.status !== 200) return;
    changed.current = true;
    commentBar.current?.setCommentFromParent('');
    setSubmissions(replacement);
  };

  const callUploaddocService = async (comment = '') => {
    // The file is taken into a local before the first wait, so a later pick can't swap it under
    // this upload.
    const file = picked.current;
    if (!file) return;
    const form = new FormData();
    form.append('file', file.file, file.name);
    uploadingRef.current = true;
    setUploading(true);
    let saved: FileDetails | undefined;
    try {
      const answer = (await uploadDocService(form, options())) as ServiceResponse<FileDetails> | undefined;
      saved = answer?.status === 200 ? answer.data?.data : undefined;
    } catch {
      // the request layer has alerted
    } finally {
      uploadingRef.current = false;
      setUploading(false);
    }
    // Sending a file takes two requests: the upload stores it, and this post makes it an entry of
    // the thread. Without a stored record the second is not sent, so no entry appears without its
    // file. fetchDoc then brings the new entry into the list.
    if (saved) await uploadRemarks({ document_details: saved as unknown as DiaryItem['document_details'], comment }, null, { fetchDiary: false, fetchDoc: true });
  };

  const uploadDoc = async () => {
    // The ref is tested instead of the uploading state because it changes immediately, before a
    // render.
    if (uploadingRef.current) {
      toaster('', 'File Uploading');
      return;
    }
    let file: PickedFile;
    try {
      // A rejected pick ends here without a message, and the file picked earlier stays in the ref.
      file = await pickSingle({ kinds: GENERAL_ALLOWABLE_FILE_FORMATES });
    } catch {
      setUploading(false);
      return;
    }
    // A returned text means refusal and becomes the alert's title. The check comes before the file
    // is remembered, so a refused file can't be sent later.
    const refused = allowFileUploading(user as { fileSize?: number } | undefined, file);
    if (refused) {
      customAlert(refused, '', [{ text: 'OK' }]);
      return;
    }
    picked.current = file;
    // A picture goes to the composer, where a caption can be added, and comes back through
    // callUploaddocService. Other files are confirmed by name and sent with an empty comment.
    if (getFileType(file.type) === 'Image') composer.current?.openFilter({ uri: file.uri, name: file.name, type: file.type });
    else customAlert('', `Send ${file.name}?`, [{ text: 'Cancel' }, { text: 'YES', onPress: () => void callUploaddocService('') }]);
  };

  // ---- status ----

  const submitService = async () => {
    // Called from the confirmation's YES. The new status may change what the student is allowed to
    // do, so the detail is loaded again along with the newer entries.
    const result = await writing.run(() => diaryStatusUpdateService(statusBody(diaryId, studentId), options()));
    if (result?.status !== 200) return;
    changed.current = true;
    customAlert('Home Work Submitted Successfully', '', [{ text: 'OK' }]);
    void getDiary();
    void loadNewer();
  };
  const markAsSubmitted = () =>
    customAlert('', 'Are you sure you want to submit home work?', [{ text: 'Cancel' }, { text: 'YES', onPress: () => void submitService() }]);

  // ---- selection and taps ----

  const onLongPressChatItem = (entry: DiaryDocumentEntry | null, index: number, source: Source | 'close') => {
    // Question entries can be selected when they carry a document, since downloading is all that
    // can be done with them. Submissions can be selected either way because a plain remark may be
    // deletable. Anything else clears the selection.
    if (entry && ((source === 'diary' && entry.isDocument) || source === 'documents')) {
      // A copy is stored so the action bar does not share an object with the list.
      select({ entry: deepCopy(entry) ?? entry, index, source: source as Source });
    } else {
      closeSelection();
    }
  };

  // Handles a tap on a bubble. While something is selected, a tap moves the selection like a long
  // press would; otherwise it opens a document for reading. Tapping a plain remark then does
  // nothing.
  const callParent = (index: number, origin: 'from_documents' | 'from_diary_data') => {
    const source: Source = origin === 'from_documents' ? 'documents' : 'diary';
    // Read from the refs, so the index is resolved against the lists as they are now.
    const list = source === 'documents' ? submissionsRef.current : (detailRef.current.document_details ?? []);
    const entry = list[index];
    // The list may have become shorter since the row was drawn; an index past its end is ignored.
    if (!entry) return;
    if (selectedRef.current) {
      onLongPressChatItem(entry, index, source);
      return;
    }
    if (entry.isDocument) {
      // Remembered before the editor opens: for a document without a remark, openFilter calls
      // isDownloadingFile at once and needs to find this entry.
      opened.current = deepCopy(entry);
      editor.current?.openFilter(entry, 'disabled');
    }
  };

  // Looks in the submissions alone, which fits its one caller: the Edit button is drawn for
  // entries selected there.
  const editItem = (index: number) => {
    const entry = submissionsRef.current[index];
    if (!entry) return;
    opened.current = deepCopy(entry);
    editor.current?.openFilter(entry, 'replace');
  };

  // Receives the editor's result and routes it: 'replace' updates the entry with the same id,
  // 'add' posts a new one with the evaluation.
  const setdiaryItemData = (item: DiaryItem, mode: EditorMode, evaluation: Evaluation | null) => {
    // A copy, because the lines below assign to it and the argument belongs to the editor.
    const entry = { ...(item as DiaryDocumentEntry) };
    // With neither a stored file nor a remark, a null or missing comment is turned into an empty
    // string.
    if (!entry.document_details?.id && !entry.comment) entry.comment = '';
    // Worked out again because the editor may have attached or removed the file, and the flag
    // decides which bubble draws the entry.
    entry.isDocument = !!entry.document_details;
    const total = detailRef.current.marks;
    // Applies to completed work; a rejected one is not compared. The fraction is dropped first, so
    // with a total of 20 a mark of 20.9 passes and 21 is refused. A student's result has a null
    // evaluation and skips the test.
    if (evaluation && evaluation.status === DIARY_COMPLETED && Math.trunc(evaluation.marks) > Number(total)) {
      customAlert(`this home work total Marks is ${total}`, '', [{ text: 'OK' }]);
      return;
    }
    if (mode === 'replace') {
      // A new array with the one entry exchanged and the order kept. The state sees a change by
      // reference, so the held list is not modified in place.
      const copy = submissionsRef.current.map((e) => (e.id === entry.id ? entry : e));
      void updateRemarks(entry, copy);
    } else if (mode === 'add') {
      void uploadRemarks(entry, null, { fetchDiary: false, fetchDoc: true }, evaluation as unknown as Record<string, unknown>);
    }
  };

  const deleteAttachment = (index: number) => {
    // Taken when the question is asked. The deletion then goes by this entry's id, so rows added
    // or removed before YES can't shift it to another one.
    const entry = submissionsRef.current[index];
    customAlert(
      '',
      'Are you sure you want to delete?',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'YES',
          onPress: () => {
            // a second confirmed delete while the first is on its way sends nothing
            if (writing.busy) return;
            void writing.run(() => deleteDiaryDocService({ documentId: entry?.id }, options())).then((result) => {
              if (result?.status === 200) {
                changed.current = true;
                // Filters the list as it stands after the answer, which keeps entries that arrived
                // while the request was running.
                setSubmissions(submissionsRef.current.filter((e) => e.id !== entry?.id));
              }
              closeSelection();
            });
          },
        },
      ],
      { cancelable: true },
    );
  };

  // ---- files ----

  const withLocalCopy = (list: DiaryDocumentEntry[], index: number, localUri: string) =>
    list.map((e, i) => (i === index && e.document_details ? { ...e, document_details: { ...e.document_details, localUri } } : e));
  // The local path is stored on the entry so that opening it again can use the copy on the device:
  // the editor prefers localUri for videos and for documents it shows.
  const setFileDownloaded = (index: number, localUri: string) =>
    setDetail({ ...detailRef.current, document_details: withLocalCopy(detailRef.current.document_details ?? [], index, localUri) });
  const setDocumentsFileDownloaded = (index: number, localUri: string) => setSubmissions(withLocalCopy(submissionsRef.current, index, localUri));
  const onBegin = (begin: unknown) => {
    downloadJob.current = begin as { jobId: number };
  };

  // Downloads the selected entry's file. The selection is read once at the start, so the result
  // goes to the list and index chosen then, even if the user selects something else meanwhile.
  const saveFile = async () => {
    const chosen = selectedRef.current;
    const file = chosen?.entry.document_details;
    if (!chosen || !file?.file) return;
    setDownloading(true);
    let outcome;
    try {
      // onBegin delivers the job during the download, which is what makes stopping possible before
      // this call returns.
      outcome = await downLoadFile(file.file, file.file_name, onBegin);
    } catch {
      outcome = undefined;
    }
    setDownloading(false);
    // a local copy only for a download that arrived, at the path it was saved under
    if (outcome && outcome.status === 200 && 'localUri' in outcome && outcome.localUri) {
      if (chosen.source === 'diary') setFileDownloaded(chosen.index, outcome.localUri);
      else setDocumentsFileDownloaded(chosen.index, outcome.localUri);
    }
    closeSelection();
  };

  // The spinner in the header goes back to the download icon only when the cancellation reports
  // success; otherwise the download is still shown as running.
  const stopDownloading = async () => {
    const job = downloadJob.current;
    const name = selectedRef.current?.entry.document_details?.file_name;
    if (job && (await cancelFileDownload(job.jobId, name))) setDownloading(false);
  };

  // Called by the editor around opening a document outside, to show progress on that row. Entries
  // with from_diary belong to the question, the others to the thread.
  const isDownloadingFile = (flag: boolean) => {
    const entry = opened.current;
    if (!entry) return;
    // Gives null when the entry is no longer in the list, and the callers then skip the state
    // update.
    const mark = (list: DiaryDocumentEntry[]) => (list.some((e) => e.id === entry.id) ? list.map((e) => (e.id === entry.id ? { ...e, isDownloading: flag } : e)) : null);
    if (entry.from_diary) {
      const next = mark(detailRef.current.document_details ?? []);
      if (next) setDetail({ ...detailRef.current, document_details: next });
    } else {
      const next = mark(submissionsRef.current);
      if (next) setSubmissions(next);
    }
  };

  // ---- refresh ----

  const onRefresh = () => {
    // Empties the screen and starts both loads afresh. The loaded flags stay true from the first
    // time, so after the fixed spinner time the screen draws whatever has arrived by then.
    setRefreshing(true);
    setDetail(emptyDetail());
    setSubmissions([]);
    void getDiary();
    void getDiaryDocuments(false);
    closeSelection();
    setDownloading(false);
    // Forgotten along with the list, so a viewer that finishes later marks nothing.
    opened.current = null;
    void wait(REFRESH_MS).then(() => setRefreshing(false));
  };

  // ---- drawing ----

  const firstLoad = !detailLoaded || !docsLoaded;
  const title = params.name ?? 'Home Work';
  // This return comes after all hooks, as React requires the same hooks in each render. The
  // comment bar and the editors are not mounted here, so their refs are null, which is why they
  // are called with ?.
  if (firstLoad || refreshing) {
    return (
      <View style={styles.fill}>
        <AppHeaderBar {...props} leftComponent={<BackArrow onPress={backAction} />} />
        <ActivityIndicator size="large" color="#3D6DCC" style={styles.bigSpinner} accessibilityLabel="Loading" />
      </View>
    );
  }

  const canUpdate = detail.is_student_can_update === true;
  const status = detail.student_details?.status;
  const chosen = selected;
  // Only submissions can be changed, and isEditable decides for the entry. Edit additionally needs
  // a document, while Delete is offered for plain remarks too.
  const editable = chosen?.source === 'documents' && isEditable(chosen.entry, detail);
  /** The selected entry's actions: download (or stop), then edit and delete while it may change. */
  const getRightComponent = () =>
    chosen ? (
      <View style={styles.actions}>
        {chosen.entry.isDocument ? (
          downloading ? (
            <Pressable onPress={() => void stopDownloading()} role="button" aria-label="Stop download">
              <ActivityIndicator color={Colors.white} />
            </Pressable>
          ) : (
            <Pressable onPress={() => void saveFile()} role="button" aria-label="Download">
              <Icon name="file-download" size={25} color={Colors.white} label="" />
            </Pressable>
          )
        ) : null}
        {editable && chosen.entry.isDocument ? (
          <Pressable onPress={() => editItem(chosen.index)} role="button" aria-label="Edit">
            <Icon name="edit" size={25} color={Colors.white} label="" />
          </Pressable>
        ) : null}
        {editable ? (
          <Pressable onPress={() => deleteAttachment(chosen.index)} role="button" aria-label="Delete">
            <Icon name="delete" size={25} color={Colors.white} label="" />
          </Pressable>
        ) : null}
      </View>
    ) : null;

  // A selection swaps the whole header for an action bar with a close button. Otherwise the title
  // stands there, and for a user who may update the homework its colour and subtitle show the
  // student's status.
  const header = chosen ? (
    <AppHeaderBar
      {...props}
      backgroundColor={Colors.primary}
      leftComponent={
        <Pressable onPress={closeSelection} role="button" aria-label="Close" style={styles.headerIcon}>
          <Icon name="close" size={30} color={Colors.white} label="" />
        </Pressable>
      }
      centerComponent={<View />}
      rightComponent={getRightComponent()}
    />
  ) : (
    <AppHeaderBar
      {...props}
      backgroundColor={canUpdate ? getStatusColor(status) : Colors.primary}
      leftComponent={<BackArrow onPress={backAction} />}
      centerComponent={
        <View style={styles.center}>
          <CustomText preset="h5" style={styles.white} text={title} role="heading" />
          {canUpdate && status ? <CustomText preset="f12" style={styles.white} text={status} /> : null}
        </View>
      }
    />
  );

  const question = detail.document_details ?? [];
  const questionShown = hasQuestion(detail);
  // a thread that did not come says so right under the question, with Refresh above the message
  const docsMessage = submissions.length === 0 && !!docsFailure && (questionShown || !detailFailure);
  // One element for two places: above the question normally, or above the thread's error message.
  // Just one of them is drawn at a time, so there is a single Refresh button.
  const refreshTrigger = <RefreshTrigger onRefresh={onRefresh} refreshing={refreshing} color={RefreshingIndicatingColors[0]!} />;
  // Lined up with the submissions by index; a row without a text here gets no date chip.
  const chips = dateChips(submissions);
  const marks = marksText(detail);
  // It is -1 for an empty thread, which no row matches, so Mark as Submitted needs at least one
  // submission to appear under.
  const last = submissions.length - 1;
  // Compares the source as well as the index; otherwise selecting the first submission would also
  // highlight the question's first entry.
  const isActive = (source: Source, index: number) => chosen?.source === source && chosen.index === index;

  /** The question: title, description, subject and due date, marks and the teacher's entries. */
  const renderHeaderComp = () => (
    <View style={styles.card} role="region" aria-label="Question">
      <CustomText preset="f12" style={styles.questionLabel} text="Question" />
      <CustomText preset="h6" text={capital(detail.title)} />
      {detail.description ? <CustomText text={capital(detail.description)} style={styles.description} /> : null}
      {detail.subject_name ? (
        <View style={styles.line}>
          <CustomText preset="f12" numberOfLines={3} style={styles.flex} text={`Subject: ${detail.subject_name}`} />
          <CustomText preset="f12" text={`Due On: ${detail.due_date ? getDisplayDate(detail.due_date) : ''}`} />
        </View>
      ) : null}
      {marks ? <CustomText preset="f12" text={`Marks: ${marks}`} /> : null}
      {question.map((entry, index) =>
        entry.isDocument ? (
          <ChatDocument
            key={entry.id}
            fromDiary
            document_details={asThreadFile(entry)}
            index={index}
            isDownloading={entry.isDownloading}
            username={getObjName(entry.user_details ?? undefined)}
            activeDoc={isActive('diary', index)}
            callParent={(i) => callParent(i, 'from_diary_data')}
            onLongPressChatItem={() => onLongPressChatItem(entry, index, 'diary')}
          />
        ) : (
          <Chat
            key={entry.id}
            data={entry.comment ?? ''}
            index={index}
            selfcomment={entry.user === user?.id}
            username={getObjName(entry.user_details ?? undefined)}
            activeDoc={isActive('diary', index)}
            callParent={(i) => callParent(i, 'from_diary_data')}
            onLongPressChatItem={() => onLongPressChatItem(entry, index, 'diary')}
          />
        ),
      )}
    </View>
  );

  // A change in content height scrolls to the end, so a new entry comes into view. Focusing the
  // comment bar does the same after 200 ms. The bar is drawn when allowDiaryEdit agrees, whereas
  // the editor and the composer stay mounted so that their refs are ready for a tap.
  return (
    <View style={styles.fill}>
      {header}
      <NetworkStatusBar />
      <View style={styles.fill}>
        <Screen {...props} preset="fixed" hideAppHeader>
          <OverlayLoader loading={loading} onBackdropPress={() => {}} />
          {/* the thread is the scroller: the question and the heading ride above the submissions */}
          <FlatList
            ref={scroll}
            style={styles.list}
            data={submissions}
            keyExtractor={(entry) => String(entry.id)}
            keyboardShouldPersistTaps="handled"
            onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={RefreshingIndicatingColors} />}
            ListHeaderComponent={
              <>
                {docsMessage ? null : refreshTrigger}
                {questionShown ? renderHeaderComp() : detailFailure ? <ScreenStatus screenStatusData={{ text: detailFailure, preset: 'error' }} /> : null}
                <View style={styles.threadTop}>
                  {submissions.length > 0 ? (
                    <View>
                      <CustomText preset="h6" text="Submissions" role="heading" />
                      <View style={styles.divider} />
                    </View>
                  ) : docsMessage ? (
                    <>
                      {refreshTrigger}
                      <ScreenStatus inline screenStatusData={{ text: docsFailure, preset: 'error' }} />
                    </>
                  ) : canUpdate ? (
                    <CustomText preset="error" text="Not Submitted" />
                  ) : null}
                </View>
              </>
            }
            ListFooterComponent={<View style={styles.threadEnd} />}
            renderItem={({ item: entry, index }) => (
              <View role="listitem" style={styles.entry}>
                {chips[index] ? <CustomText preset="f12" style={commentBarStyles.chatDate} text={chips[index]!} /> : null}
                {entry.isDocument ? (
                  <ChatDocument
                    document_details={asThreadFile(entry)}
                    message={entry.comment}
                    index={index}
                    isDownloading={entry.isDownloading}
                    selfdocument={entry.user === user?.id}
                    username={entry.uploadedUser}
                    activeDoc={isActive('documents', index)}
                    callParent={(i) => callParent(i, 'from_documents')}
                    onLongPressChatItem={() => onLongPressChatItem(entry, index, 'documents')}
                  />
                ) : (
                  <Chat
                    data={entry.comment ?? ''}
                    index={index}
                    created={entry.created}
                    selfcomment={entry.user === user?.id}
                    username={entry.uploadedUser}
                    activeDoc={isActive('documents', index)}
                    callParent={(i) => callParent(i, 'from_documents')}
                    onLongPressChatItem={() => onLongPressChatItem(entry, index, 'documents')}
                  />
                )}
                {index === last && showMarkAsSubmitted(detail, submissions, user?.id) ? (
                  <CustomButton preset="outlinePrimary" text="Mark as Submitted" onPress={markAsSubmitted} style={styles.submit} />
                ) : null}
              </View>
            )}
          />
        </Screen>
      </View>
      {allowDiaryEdit(detail) ? (
        <CommentBar
          ref={commentBar}
          uploadDoc={() => void uploadDoc()}
          uploadText={(text) => void uploadRemarks({ document_details: null, comment: text }, null, { fetchDoc: true })}
          fileUploading={uploading}
          onFocus={() => void wait(200).then(() => scroll.current?.scrollToEnd({ animated: true }))}
        />
      ) : null}
      <DiaryItemEditor ref={editor} setdiaryItemData={setdiaryItemData} isDownloadingFile={isDownloadingFile} />
      <ImageWithMessageBar ref={composer} uypdateImageWithMSG={(caption) => void callUploaddocService(caption)} />
    </View>
  );
}

/**
 * Shared by the loading header and the ordinary one, so going back is possible while the homework
 * is still loading.
 */
function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} role="button" aria-label="Back" style={styles.headerIcon}>
      <Icon name="arrow-back" size={28} color={Colors.white} label="" />
    </Pressable>
  );
}

export default TaskDetailContainer;

/**
 * The question label is lifted 9 above the card's edge, and the card's top margin of 18 leaves
 * room for it. elevation draws the shadow on Android, and the shadow properties do so on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  bigSpinner: { marginTop: 60 },
  headerIcon: { padding: 4, marginLeft: 6 },
  actions: { flexDirection: 'row', gap: 18, marginRight: 12, alignItems: 'center' },
  center: { alignItems: 'center' },
  white: { color: Colors.white },
  card: { backgroundColor: Colors.white, margin: 10, marginTop: 18, padding: 12, borderRadius: 10, elevation: 4, shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 5 },
  questionLabel: { position: 'absolute', top: -9, left: 12, backgroundColor: Colors.primary, color: Colors.white, paddingHorizontal: 8, borderRadius: 8 },
  description: { marginTop: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6, gap: 8 },
  flex: { flex: 1 },
  list: { flex: 1, alignSelf: 'stretch' },
  threadTop: { paddingTop: 8, paddingHorizontal: 4 },
  entry: { paddingHorizontal: 4 },
  threadEnd: { paddingBottom: 8 },
  divider: { height: 1, backgroundColor: '#e0e0e0', marginVertical: 6 },
  submit: { alignSelf: 'center', marginVertical: 10, paddingHorizontal: 16 },
});
