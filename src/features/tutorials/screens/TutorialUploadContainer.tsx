/*
 * Lets a user browse a tree of folders, open files, and rename, move, delete or set permissions on
 * items. Loads, deletes and moves end in getFolderDetails, which fetches one folder and replaces
 * the listing; a rename patches the listing in place. Refs mirror the state that timers, the back
 * key and finished requests must read fresh. What Back does, which buttons show and how an item
 * opens is decided by browserRules and carried out here. Most dialogs stay mounted and open
 * through refs, while the rename dialog exists as long as renameTarget is set.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CustomText, MediaShowModal, OverlayLoader, Screen, ScreenStatus, toaster, type MediaShowModalHandle, type ScreenStatusData } from '../../../components';
import { AppHeaderBar } from '../../../components/appHeaderBar/appHeaderBarIndex';
import { PDFViewComponent, type PDFViewHandle } from '../../../components/PDFViewComponent';
import { fetchFormDefinition } from '../../../core/api/requestService';
import { GENERAL_ERROR_MESSAGE } from '../../../core/api/serviceErrorHandler';
import { isRecord } from '../../../core/records';
import type { RequestOptions, ServiceError, ServiceResponse } from '../../../core/api/types';
import { customAlert } from '../../../core/commonUtils';
import { dateFormatted } from '../../../core/dateHelpers';
import { useInFlight } from '../../../core/inFlight';
import { checkFileExists, downLoadFile, fileOpen, getFileNameFromUrl, PREVIEW_FAILED, safeFileName } from '../../../core/fileHelpers';
import type { ScreenNavigation } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import { Colors, RefreshingIndicatingColors } from '../../../core/theme';
import { backKey } from '../../../platform/backKey';
import { showNotice } from '../../../platform/dialogs';
import { Icon } from '../../../platform/icons';
import { RefreshTrigger } from '../../../platform/pullToRefresh';
import type { SessionRecord } from '../../../session/types';
import { isUserHasPermission } from '../../../session/userPermissionHelpers';
import {
  backStep,
  buildListing,
  canWrite,
  deleteLabel,
  floatingButtons,
  isReadOnly,
  isWebAddress,
  listingTitle,
  movePlan,
  nextProgress,
  openKind,
  progressKey,
  refreshTarget,
  selectionStep,
  type ListedItem,
  type Listing,
  type ProgressEntry,
} from '../browserRules';
import {
  CreateFolderFileModal,
  MoveFileFolders,
  NameDescriptonEdit,
  SetPermissions,
  type OverlayHandle,
  type PermissionSheetHandle,
} from '../overlays/tutorialOverlaysIndex';
import { deleteFileFolders, fetchFolderContent, moveFileFolders, updateFileFolders } from '../services/tutorialService';
import type { FolderListing } from '../tutorialConstants';
import { Breadcrumbs } from './Breadcrumbs';
import { ProgressPie } from './ProgressPie';

interface Props {
  navigation?: ScreenNavigation;
  route?: { name?: string; params?: { name?: string } };
  [key: string]: unknown;
}

/**
 * The single space is truthy, so showItems is false and a blank status is drawn until the first
 * answer. A load that brings items sets the text to '', which lets the list appear.
 */
const START_STATUS: ScreenStatusData = { preset: 'nodata', text: ' ' };
/**
 * Type guard: status 200 alone is not enough, the answer must also carry headers. Read data only
 * after it passes.
 */
const answered = <T,>(answer: ServiceResponse<T> | ServiceError | false | undefined): answer is ServiceResponse<T> =>
  !!answer && answer.status === 200 && 'headers' in answer;

/** The school's file tree: one folder at a time, opening pictures, videos, PDFs and other files. */
export function TutorialUploadContainer(props: Props) {
  const { width } = useWindowDimensions();
  const options = props as RequestOptions;
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  const mayCreate = useMemo(() => isUserHasPermission('create_folder_file', user), [user]);

  const [view, setView] = useState<'list' | 'grid'>('list');
  // Null until the first folder has loaded. A failed load leaves the last good listing here.
  const [listing, setListing] = useState<Listing | null>(null);
  const [selecting, setSelecting] = useState(false);
  const [busy, setBusyState] = useState(false);
  // Goes with busy while openOther runs. Since loading means busy without opening, the list stays
  // on screen under the overlay instead of giving way to the spinner.
  const [opening, setOpening] = useState(false);
  const [firstShown, setFirstShown] = useState(false);
  const [status, setStatus] = useState<ScreenStatusData>(START_STATUS);
  // Keyed by progressKey, so several PDFs can download side by side. Finished entries stay with
  // done set, which hides their indicator.
  const [progress, setProgress] = useState<Record<string, ProgressEntry>>({});
  const [pdf, setPdf] = useState<{ fileUrl?: string; downloadFileUrl?: string }>({});
  const [refreshing, setRefreshing] = useState(false);
  // The index is kept beside the item because the patch after a rename finds its row by position.
  const [renameTarget, setRenameTarget] = useState<{ item: ListedItem; index: number } | null>(null);

  // A second tap can come before the next render, and getFolderDetails keeps its first closure, so
  // guards read these refs and not the state.
  const busyRef = useRef(false);
  const openingRef = useRef(false);
  // Goes up when a folder load starts and when the screen is left. openOther notes it before its
  // download and drops the result if it has changed.
  const counter = useRef(0);
  // Changes only after a successful load, so delete and its reload name the folder that is really
  // shown. shownFolder holds the same id as state, for rendering.
  const currentFolder = useRef(1);
  // Checked after requests, so that a late answer changes nothing once the screen is gone.
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [shownFolder, setShownFolder] = useState(1);
  // The state that the back rule needs, refreshed after each render by the effect below.
  const live = useRef({ listing, selecting });

  const mediaRef = useRef<MediaShowModalHandle>(null);
  const pdfRef = useRef<PDFViewHandle>(null);
  const moveRef = useRef<OverlayHandle>(null);
  const createRef = useRef<OverlayHandle>(null);
  const permissionRef = useRef<PermissionSheetHandle>(null);

  // The ref changes at once, for guards that run before the next render; the state redraws the
  // screen.
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };
  // Runs a callback after a delay unless the screen goes first. Each timer leaves the set as it
  // fires, so the set holds pending timers alone.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  };

  // Loads one folder and, on success, replaces the listing, both folder ids and the status, and
  // ends selection. A call made while busy is dropped, not queued, so a caller that has set busy
  // must clear it before asking for a reload.
  const getFolderDetails = useCallback(async (treeId: number) => {
    if (busyRef.current) return;
    setBusy(true);
    counter.current += 1;
    const answer = await fetchFolderContent(treeId, options);
    if (!mounted.current) return;
    setBusy(false);
    // Must come before the plain success branch, which would otherwise build a listing from an
    // answer without a folder.
    if (answered<FolderListing>(answer) && !isRecord(answer.data?.data)) {
      // no folder in the answer is a failed load, not an empty folder: the shown folder stays
      setStatus({ preset: 'error', text: GENERAL_ERROR_MESSAGE });
    } else if (answered<FolderListing>(answer)) {
      const next = buildListing(answer.data?.data);
      setFirstShown(true);
      currentFolder.current = treeId;
      setShownFolder(treeId);
      setListing(next);
      setSelecting(false);
      // The empty text is the sign that items may be shown; a message takes the list's place.
      setStatus(next.fileFolders.length === 0 ? { preset: 'nodata', text: 'No Files / Folders found' } : { preset: 'nodata', text: '' });
    } else if (answer) {
      // An answer of false or undefined carries no message and leaves the status as it was.
      setStatus({ preset: 'error', text: answer.message });
    }
    // the props only carry navigation for the request layer's alerts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The counter goes up even when there is no screen to go back to, so a download still running in
  // openOther will not open its file afterwards.
  const leave = () => {
    counter.current += 1;
    if (props.navigation?.canGoBack?.()) props.navigation.goBack?.();
  };

  /** The back key and the header arrow share one rule. */
  const applyBack = (): boolean => {
    // busyRef is read because it changes ahead of the render. A step of a kind not handled below
    // does nothing.
    const step = backStep({ busy: busyRef.current, selecting: live.current.selecting, listing: live.current.listing });
    if (step.kind === 'leaveSelection') setSelecting(false);
    else if (step.kind === 'load') void getFolderDetails(step.treeId);
    else if (step.kind === 'leave') leave();
    // The press counts as handled in every case, even when no step was taken.
    return true;
  };
  const backRef = useRef(applyBack);
  // the back key always sees the latest state
  useEffect(() => {
    // This effect has no dependency list, so it runs after each render and the refs never lag
    // behind what is drawn.
    live.current = { listing, selecting };
    backRef.current = applyBack;
  });

  // Registers the back key, asks for the preferred layout and loads folder 1. getFolderDetails
  // keeps its identity, so a render does not repeat this work.
  useEffect(() => {
    // Set again because React's strict mode runs an effect, its cleanup and the effect once more
    // on the same refs; the cleanup would have left this false.
    mounted.current = true;
    // Looks up backRef on each press, so the handler registered once still runs the newest
    // applyBack.
    const stop = backKey.addHandler(() => backRef.current());
    void fetchFormDefinition({ form_name: 'tutorial_configuration' }, { showMessage: false }).then((answer) => {
      if (!mounted.current || !answered<unknown>(answer as ServiceResponse)) return;
      const rows = (answer as ServiceResponse<{ column_name?: string; default_value?: unknown }[]>).data?.data;
      const row = Array.isArray(rows) ? rows.find((r) => r?.column_name === 'gallery_view') : undefined;
      // A default of 0 or "0" gives the list, another value the grid. Without such a row, or after
      // a failed answer, the view stays as it was.
      if (row) setView(String(row.default_value) === '0' ? 'list' : 'grid');
    });
    // Put off by a microtask, so the busy state is not set in the middle of the effect.
    void Promise.resolve().then(() => getFolderDetails(1));
    // The set is filled and emptied but never replaced, so the cleanup also sees timers added
    // later.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      stop();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [getFolderDetails]);

  const onProgress = (event: { bytesWritten: number; contentLength: number }, key: unknown) => {
    if (!mounted.current) return;
    setProgress((current) => {
      const next = nextProgress(current[String(key)], event);
      // When nextProgress gives nothing, the same object goes back and React can skip the redraw.
      return next ? { ...current, [String(key)]: next } : current;
    });
  };

  // Shows a PDF from its saved copy if there is one, else downloads it first, and falls back to
  // the web address when the download fails. It does not set busy, so the user can go on browsing
  // meanwhile.
  const openPdf = async (item: ListedItem) => {
    const address = item.document_url?.file;
    if (!isWebAddress(address)) {
      toaster('', PREVIEW_FAILED);
      return;
    }
    // the tree id keeps two files of the same name apart
    const name = safeFileName(`${item.tree_id}_${getFileNameFromUrl(address.split('?')[0] ?? address)}`);
    const saved = await checkFileExists(name);
    let fileUrl = address;
    if (saved.enitityExists) fileUrl = saved.localUri;
    else {
      const key = progressKey(item);
      // Entered before the download starts, so the indicator appears at once.
      setProgress((current) => ({ ...current, [key]: { done: false, progress: 0, bytesWritten: 0 } }));
      // A rejected download becomes undefined, and the code goes on to mark the entry done and use
      // the web address.
      const outcome = await downLoadFile(address, name, undefined, '', false, onProgress, key).catch(() => undefined);
      if (!mounted.current) return;
      // Done is set after a failure as well; otherwise the indicator would stay on the item.
      setProgress((current) => ({ ...current, [key]: { done: true, progress: 100 } }));
      if (outcome?.status === 200 && 'localUri' in outcome) fileUrl = outcome.localUri;
    }
    if (!mounted.current) return;
    setPdf({ fileUrl, downloadFileUrl: address });
    // The pause lets the new addresses reach the viewer as props before its sheet opens.
    later(500, () => pdfRef.current?.openFilterSheet());
  };

  // Downloads the whole file and then passes the local copy to fileOpen. Both flags are held until
  // it ends, so another tap of this kind or a folder load is turned away.
  const openOther = async (item: ListedItem) => {
    if (busyRef.current || openingRef.current) return;
    const address = item.document_url?.file;
    if (!isWebAddress(address)) {
      toaster('', PREVIEW_FAILED);
      return;
    }
    setBusy(true);
    openingRef.current = true;
    setOpening(true);
    const noted = counter.current;
    try {
      const outcome = await downLoadFile(address, item.document_url?.file_name || undefined);
      // If the user has left meanwhile, the result is dropped without a message, so no file opens
      // over another screen.
      if (!mounted.current || counter.current !== noted) return;
      if (outcome?.status === 200 && 'localUri' in outcome) await fileOpen(outcome.localUri);
      else toaster('', PREVIEW_FAILED);
    } catch {
      if (mounted.current && counter.current === noted) toaster('', PREVIEW_FAILED);
    } finally {
      // Runs after the early return above too, so the flags cannot stay set. State is touched only
      // while mounted.
      openingRef.current = false;
      if (mounted.current) {
        setOpening(false);
        setBusy(false);
      }
    }
  };

  // Shared by the long press and by taps during selection. selectionStep gives back both the
  // marked items and whether selection goes on, so the two states change together.
  const select = (index: number) => {
    if (!listing) return;
    const next = selectionStep({ selecting, items: listing.fileFolders }, index);
    setListing({ ...listing, fileFolders: next.items });
    setSelecting(next.selecting);
  };

  const openEntity = (index: number) => {
    const item = listing?.fileFolders[index];
    if (!item) return;
    if (selecting) {
      if (isReadOnly(item)) showNotice('You have only read access to this folder/file');
      else select(index);
      return;
    }
    // A folder loads in place, media plays straight from its web address, a PDF goes through
    // openPdf, and everything else is downloaded and opened by openOther.
    const kind = openKind(item);
    if (kind === 'folder') void getFolderDetails(item.tree_id);
    else if (kind === 'media') {
      const address = item.document_url?.file;
      if (isWebAddress(address)) mediaRef.current?.openFilter({ ...item.document_url, src: address, autoplay: true });
      else toaster('', PREVIEW_FAILED);
    } else if (kind === 'pdf') void openPdf(item);
    else void openOther(item);
  };

  // Ends the rename dialog. The target is read before it is cleared, because clearing it unmounts
  // the dialog. Without ok nothing is sent, and a failed request leaves the row unchanged.
  const updateParentNameEdit = async (ok: boolean, name?: string, description?: string) => {
    const target = renameTarget;
    setRenameTarget(null);
    if (!ok || !target) return;
    setBusy(true);
    const answer = await updateFileFolders({ id: target.item.tree_id, name: name ?? '', description: description ?? '' }, options);
    if (!mounted.current) return;
    setBusy(false);
    if (!answered(answer)) return;
    // Builds on the newest listing, and replaces just the one row with a new object.
    setListing((current) => {
      if (!current) return current;
      const fileFolders = current.fileFolders.map((entry, i) => (i === target.index ? { ...entry, name: name ?? '', description: description ?? '' } : entry));
      return { ...current, fileFolders };
    });
  };

  const chosen = () => (listing?.fileFolders ?? []).filter((item) => item.selected);

  const askDelete = () => {
    // Taken when the question is asked, so the items named in the text are the ones deleted on OK.
    const items = chosen();
    customAlert('', `Are you sure you want to delete ${deleteLabel(items)}?`, [
      {
        text: 'OK',
        onPress: async () => {
          setBusy(true);
          const answer = await deleteFileFolders({ id: currentFolder.current, data: items.map((item) => item.tree_id) }, options);
          if (!mounted.current) return;
          // Must be cleared before the reload, since getFolderDetails returns at once while busy.
          setBusy(false);
          if (answered(answer)) void getFolderDetails(currentFolder.current);
        },
      },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  // one move at a time: a second "Move" while the items go would send every move again
  const moving = useInFlight();
  const moveToFolder = (target: number) => moving.run(() => moveItems(target));
  const moveItems = async (target: number) => {
    // For a move into the same folder the plan holds a message, and no request is sent.
    const plan = movePlan(chosen(), target, currentFolder.current);
    if (plan.kind === 'sameFolder') {
      customAlert('Error', plan.message, [{ text: 'OK' }]);
      return;
    }
    setBusy(true);
    // one request per item, in listing order; the first failure stops the rest
    let moved = 0;
    for (const item of plan.items) {
      const answer = await moveFileFolders({ id: item.tree_id, parent_id: target }, options);
      // Earlier moves are not undone. If the third of five fails, moved is 2 and the target folder
      // still opens to show those two.
      if (!answered(answer)) break;
      moved += 1;
    }
    if (!mounted.current) return;
    setBusy(false);
    // The sheet closes even when nothing was moved; the listing then stays as it is.
    moveRef.current?.closeFilter();
    if (moved > 0) void getFolderDetails(target);
  };

  const openPermissions = () => {
    // The sheet works on one item, so only the first chosen one is passed.
    const item = chosen()[0];
    if (item) permissionRef.current?.openFilter(item.tree_id, item);
  };

  const refresh = () => {
    setRefreshing(true);
    // The pull indicator goes after a fixed 600 ms, whether or not the load has ended; the list
    // shows its own spinner for that.
    later(600, () => setRefreshing(false));
    void getFolderDetails(refreshTarget(listing));
  };

  const items = listing?.fileFolders ?? [];
  const buttons = floatingButtons({ busy, selecting, items, mayCreate });
  const title = listingTitle(listing, props.route?.params?.name || 'View Tutorials');
  const showItems = !status.text;

  // Gives the sign at the end of a list row: a check mark during selection, else a rename button.
  // Items that the user may not change get nothing.
  const mark = (item: ListedItem, index: number) => {
    if (selecting) {
      if (isReadOnly(item)) return null;
      return <Icon name={item.selected ? 'check-circle-outline' : 'radio-button-unchecked'} color={Colors.primary} label={item.selected ? 'Selected' : 'Not selected'} />;
    }
    if (!canWrite(item)) return null;
    return (
      <Pressable role="button" aria-label={`Rename ${item.name}`} hitSlop={8} onPress={() => setRenameTarget({ item, index })}>
        <Icon name="edit" color={Colors.primary} label="" />
      </Pressable>
    );
  };

  // a tap opens an item (or toggles it in selection), a long press selects it
  const itemKey = (item: ListedItem) => `${item.type}-${item.tree_id}`;
  const loading = busy && !opening;
  // as many tiles to a row as the screen holds, as a wrapping grid would
  const columns = Math.max(1, Math.floor((width - 2 * GRID_PADDING) / (TILE_WIDTH + 2 * TILE_MARGIN)));
  // Shared by rows and tiles, so both views react alike. Outside selection aria-selected is left
  // out, as nothing can be selected then.
  const pressProps = (item: ListedItem, index: number) => ({
    role: 'button' as const,
    'aria-label': item.name,
    'aria-selected': selecting ? item.selected : undefined,
    onPress: () => openEntity(index),
    onLongPress: () => select(index),
  });

  const listRow = (item: ListedItem, index: number) => {
    const entry = progress[progressKey(item)];
    // An item never downloaded and one already finished both show no indicator.
    const downloading = entry && !entry.done;
    return (
      // the rename button sits beside the row's pressable area, not inside it
      <View style={[styles.row, { width: width - (downloading ? 40 : 20) }]}>
        <Pressable {...pressProps(item, index)} style={styles.rowPress}>
          <View style={styles.rowIcon}>
            <Icon name={item.icon.iconName} type={item.icon.type || 'material'} size={item.icon.size || 30} color={item.icon.color} label="" />
          </View>
          <View style={styles.rowText}>
            <CustomText numberOfLines={1} style={styles.name} text={item.name} />
            <CustomText preset="fieldLabel" text={`Modified: ${item.modified ? dateFormatted(item.modified) : ''}`} />
          </View>
          {downloading ? <ProgressPie progress={entry.progress} size={20} label={`Downloading ${item.name}`} /> : null}
          {/* while selecting, the mark is a picture the row's tap toggles */}
          {selecting ? mark(item, index) : null}
        </Pressable>
        {selecting ? null : mark(item, index)}
      </View>
    );
  };

  const gridTile = (item: ListedItem, index: number) => {
    const entry = progress[progressKey(item)];
    const downloading = entry && !entry.done;
    // An image without a web address falls back to the icon and name.
    const picture = item.isImage && isWebAddress(item.document_url?.file) ? item.document_url!.file : null;
    const corner = selecting || canWrite(item);
    return (
      <Pressable {...pressProps(item, index)} style={styles.tile}>
        {picture ? (
          <Image source={{ uri: picture }} resizeMode="cover" style={styles.picture} aria-label={item.name} />
        ) : (
          <>
            <Icon name={item.icon.iconName} type={item.icon.type || 'material'} size={50} color={item.icon.color} label="" />
            <CustomText numberOfLines={1} style={styles.tileName} text={item.name} />
          </>
        )}
        {corner ? (
          <View style={styles.corner}>
            {selecting && !isReadOnly(item) ? <Icon name={item.selected ? 'check-box' : 'check-box-outline-blank'} size={18} color={Colors.primary} label="" /> : null}
          </View>
        ) : null}
        {downloading ? <ActivityIndicator size="small" color={Colors.primary} style={styles.tileSpinner} aria-label={`Downloading ${item.name}`} /> : null}
      </Pressable>
    );
  };

  // During selection the arrow gives way to a button that ends selection and stays in the folder.
  const left = selecting ? (
    <Pressable role="button" aria-label="Close selection" style={styles.headerIcon} onPress={() => setSelecting(false)}>
      <Icon name="close" size={30} color={Colors.white} label="" />
    </Pressable>
  ) : (
    <Pressable role="button" aria-label="Back" style={styles.headerIcon} onPress={applyBack}>
      <Icon name="arrow-back" size={30} color={Colors.white} label="" />
    </Pressable>
  );

  return (
    <View style={styles.screen}>
      <AppHeaderBar navigation={props.navigation} route={props.route} routeCustomName={title} leftComponent={left} />
      <View style={styles.body}>
      <Screen
        {...props}
        hideAppHeader
        preset="fixed"
        headerComponent={firstShown ? <Breadcrumbs breadcrumbs={listing?.breadcrumbs ?? []} onOpen={(id) => void getFolderDetails(id)} /> : null}
      >
        {/* the listing is the scroller; the spinner or the status take its place as the frame's would */}
        <FlatList
          key={view === 'grid' ? `grid-${columns}` : 'list'}
          style={styles.scroller}
          data={loading || !showItems ? [] : items}
          numColumns={view === 'grid' ? columns : 1}
          keyExtractor={itemKey}
          renderItem={({ item, index }) => (view === 'grid' ? gridTile(item, index) : listRow(item, index))}
          contentContainerStyle={view === 'grid' ? styles.grid : styles.list}
          aria-label={view === 'grid' ? 'Files and folders, grid' : 'Files and folders'}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={RefreshingIndicatingColors} />}
          ListHeaderComponent={
            <>
              <RefreshTrigger onRefresh={refresh} refreshing={refreshing} color={RefreshingIndicatingColors[0]!} />
              {loading ? (
                <ActivityIndicator style={styles.busy} size="large" color={Colors.primary} aria-label="Loading" />
              ) : showItems ? null : (
                <ScreenStatus screenStatusData={status} />
              )}
            </>
          }
        />
      </Screen>
      </View>
      <View style={styles.fabs}>
        {buttons.add ? <Fab name="add" label="Create" color="#3D6DCC" size={25} onPress={() => createRef.current?.openFilter()} /> : null}
        {buttons.permissions ? <Fab name="person-add" label="Set permissions" color="#3D6DCC" size={20} onPress={openPermissions} /> : null}
        {buttons.move ? <Fab name="drive-file-move" label="Move" color="#3D6DCC" size={20} onPress={() => moveRef.current?.openFilter()} /> : null}
        {buttons.remove ? <Fab name="delete" label="Delete" color="red" size={20} onPress={askDelete} /> : null}
      </View>
      <OverlayLoader loading={opening} />
      <MediaShowModal ref={mediaRef} />
      <PDFViewComponent ref={pdfRef} showButton={false} fileUrl={pdf.fileUrl} downloadFileUrl={pdf.downloadFileUrl} />
      {renameTarget ? <NameDescriptonEdit updateNameData={renameTarget.item} updateParentNameEdit={(ok, name, description) => void updateParentNameEdit(ok, name, description)} /> : null}
      <MoveFileFolders ref={moveRef} folderFileDetails={listing} folderFilesParent={shownFolder} moveToFolder={(target) => void moveToFolder(target)} options={options} />
      <CreateFolderFileModal ref={createRef} currentFolderId={currentFolder} getFolderDetails={(id) => void getFolderDetails(id)} options={options} />
      <SetPermissions ref={permissionRef} updateFolderData={() => void getFolderDetails(currentFolder.current)} options={options} />
    </View>
  );
}

/**
 * A round floating button. It has no rules of its own: the flags from floatingButtons decide
 * whether it is drawn.
 */
function Fab({ name, label, color, size, onPress }: { name: string; label: string; color: string; size: number; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} style={[styles.fab, { backgroundColor: color }]} onPress={onPress}>
      <Icon name={name} size={size} color={Colors.white} label="" />
    </Pressable>
  );
}

export default TutorialUploadContainer;

/**
 * These three sizes feed both the styles and the column count, which must agree or a row of tiles
 * would not fit. The component reads them while rendering, after the module has loaded, so they
 * may stand below it.
 */
const GRID_PADDING = 6;
const TILE_WIDTH = 110;
const TILE_MARGIN = 4;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  // the frame takes the height under this screen's own header
  body: { flex: 1, overflow: 'hidden' },
  headerIcon: { marginLeft: 10, marginRight: 6 },
  busy: { marginTop: 60 },
  list: { paddingHorizontal: 10 },
  scroller: { flex: 1, alignSelf: 'stretch' },
  grid: { paddingHorizontal: GRID_PADDING },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowPress: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 10 },
  // one width for every kind of icon, so the names line up
  rowIcon: { width: 34, alignItems: 'center' },
  rowText: { flex: 1 },
  name: { color: '#444', fontSize: 17 },
  tile: { width: TILE_WIDTH, height: 120, margin: TILE_MARGIN, alignItems: 'center', justifyContent: 'center', borderRadius: 6, backgroundColor: '#f6f6f6', overflow: 'hidden' },
  picture: { width: 110, height: 120 },
  tileName: { maxWidth: 100, marginTop: 6 },
  corner: { position: 'absolute', top: 4, right: 4, minWidth: 18, minHeight: 18, backgroundColor: '#ddd', borderRadius: 3 },
  tileSpinner: { position: 'absolute', bottom: 6 },
  fabs: { position: 'absolute', right: 10, bottom: 10, gap: 10, alignItems: 'center' },
  fab: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', boxShadow: '0px 2px 6px rgba(0,0,0,0.3)' },
});
