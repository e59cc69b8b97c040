/*
 * Opens a PDF in a full-screen viewer, fetching it first when it is not already on the device, and
 * optionally offers to save a copy. Two sources can feed the viewer: a service path, which takes
 * precedence, or a plain file address. Both end in a local path kept in the viewer state, and the
 * modal shows only when that path exists. The button and the ref handle start the same open
 * function; opening and saving are guarded separately, so neither blocks the other.
 */
import { devLog } from '../core/logger';
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { checkFileExists, downLoadFile, getFileNameFromUrl, safeFileName, saveFileToDevice } from '../core/fileHelpers';
import { Colors } from '../core/theme';
import { Icon } from '../platform/icons';
import { PdfPageView } from '../platform/pdf';
import { CustomButton, type CustomButtonProps } from './CustomButton';
import { CustomText } from './CustomText';
import { downloadService, studentFileName } from './downloadService';
import { toaster } from '../platform/dialogs';
import { useBackKeyClose } from './useBackKeyClose';

export interface PDFCustomViewerProps {
  resource?: string | null;
  customStyles?: StyleProp<ViewStyle>;
  onClose?: () => void;
}

export function PDFCustomViewer({ resource, customStyles, onClose }: PDFCustomViewerProps) {
  const [failedFile, setFailedFile] = useState<string | null>(null);
  // The failure is kept as the resource that failed, not as a flag, so switching to another
  // resource tries to load again without any reset.
  const failed = Boolean(resource) && failedFile === resource;
  if (!resource) {
    return (
      <View style={styles.centred}>
        <CustomText text="No PDF to display" />
      </View>
    );
  }
  return (
    <View style={[styles.fill, customStyles]}>
      {failed ? (
        <View style={styles.centred}>
          <CustomText text="Unable to load PDF" />
        </View>
      ) : (
        <PdfPageView source={{ uri: resource, cache: true }} onError={() => setFailedFile(resource)} />
      )}
      {onClose ? (
        <Pressable style={styles.viewerClose} onPress={onClose} role="button" aria-label="Close">
          <Icon name="close" size={25} />
        </Pressable>
      ) : null}
    </View>
  );
}

export interface PDFViewHandle {
  openFilterSheet(): void;
}

export interface PDFViewComponentProps {
  ref?: Ref<PDFViewHandle>;
  downloadUrl?: string;
  fileName?: string;
  label?: string;
  buttonContent?: ReactNode;
  buttonProps?: Partial<CustomButtonProps>;
  fileUrl?: string;
  downloadFileUrl?: string;
  showButton?: boolean;
}

/** A local file of the Download folder, or an address to fetch into it first. */
async function openAddress(fileUrl: string, fileName?: string): Promise<string | undefined> {
  // decided by the scheme: a saved file's name may well hold "http"
  if (!/^https?:\/\//i.test(fileUrl)) {
    // Just the last path segment counts: '/Download/12_basics.pdf' is looked up as
    // '12_basics.pdf'. If no such file is saved the result is undefined, which the caller reports
    // as a failed download.
    const name = fileUrl.split('/').pop() ?? '';
    const found = await checkFileExists(name);
    return found.enitityExists ? found.localUri : undefined;
  }
  // The caller's name wins. Otherwise the name is taken from the address with its query cut off,
  // so 'notes.pdf?v=2' is named from 'notes.pdf'.
  const outcome = await downLoadFile(fileUrl, safeFileName(fileName || getFileNameFromUrl(fileUrl.split('?')[0] ?? fileUrl)));
  // A missing outcome, a status other than 200 or an outcome without a local path all come back as
  // undefined.
  return outcome?.status === 200 && 'localUri' in outcome ? outcome.localUri : undefined;
}

export function PDFViewComponent({
  ref,
  downloadUrl,
  fileName,
  label,
  buttonContent,
  buttonProps,
  fileUrl,
  downloadFileUrl,
  showButton = true,
}: PDFViewComponentProps) {
  const [opening, setOpening] = useState(false);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [viewer, setViewer] = useState<{ show: boolean; path?: string }>({ show: false });
  // A ref, because it changes at once: two quick presses can both run before a state update is
  // rendered, and the second would still read false from state.
  const busy = useRef({ opening: false, saving: false });

  const [savedFor, setSavedFor] = useState(downloadUrl);
  // Compared during render and not in an effect, so the old saved mark is not painted first for a
  // new downloadUrl. savedFor has to be updated along with it, or the condition would stay true
  // and the render would repeat without end.
  if (savedFor !== downloadUrl) {
    setSavedFor(downloadUrl);
    setSaved(false);
  }

  const open = async () => {
    if (busy.current.opening) return;
    busy.current.opening = true;
    setOpening(true);
    try {
      if (!downloadUrl) {
        // callers that hold only the file's own address, saved under their name when they give one
        const path = fileUrl ? await openAddress(fileUrl, fileName) : undefined;
        if (path) setViewer({ show: true, path });
        else toaster('', 'File download failed');
        return;
      }
      const name = await studentFileName(fileName ?? '', downloadUrl);
      // A file already saved under this name opens directly, with no request and no message. The
      // saved copy is therefore what is shown even if the one on the server has changed since.
      const existing = await checkFileExists(name);
      if (existing.enitityExists) {
        setViewer({ show: true, path: existing.localUri });
        return;
      }
      const result = await downloadService(downloadUrl ?? '', fileName ?? '', 'view');
      if (result.status === 'success') {
        setViewer({ show: true, path: result.path });
        toaster('', 'File downloaded successfully');
      } else {
        devLog('Download failed or invalid response', result);
        toaster('', 'File download failed');
      }
    } catch {
      devLog('Error during file download');
      toaster('', 'An error occurred while downloading the file');
    } finally {
      // Reached from the early returns as well, so a later press can open again.
      busy.current.opening = false;
      setOpening(false);
    }
  };

  const save = async () => {
    // Leaves at once while a save is running, after one has succeeded, or when an address is
    // missing. fileUrl is required although only downloadFileUrl is fetched, which matches the
    // condition for drawing the control.
    if (busy.current.saving || saved || !fileUrl || !downloadFileUrl) return;
    busy.current.saving = true;
    setSaving(true);
    try {
      // Without a file name the last segment of the address is used: '/tutorials/syllabus.pdf'
      // gives 'syllabus.pdf'.
      const name = fileName || (downloadFileUrl.split('/').pop() ?? '');
      const outcome = await downLoadFile(downloadFileUrl, safeFileName(name));
      // The order matters: the file must be fetched to a local path before it can be handed to the
      // device. The saved mark is set only when that hand-over reports success, since it blocks
      // further saves.
      if (outcome?.status === 200 && 'localUri' in outcome && (await saveFileToDevice(outcome.localUri))) {
        setSaved(true);
        toaster('', 'File downloaded succesfully');
      }
    } catch {
      // a failed save leaves the control as it was
    } finally {
      busy.current.saving = false;
      setSaving(false);
    }
  };

  // open catches its own failures, so its promise can be dropped here.
  useImperativeHandle(ref, () => ({ openFilterSheet: () => void open() }));

  // Keeps the path while hiding; without it the viewer would switch to "No PDF to display" as the
  // modal fades out.
  const close = () => setViewer((v) => ({ ...v, show: false }));
  const visible = viewer.show && Boolean(viewer.path);
  useBackKeyClose(visible, close);

  let saveControl = null;
  if (fileUrl && downloadFileUrl) {
    saveControl = saving ? (
      <ActivityIndicator size="small" color={Colors.primary} />
    ) : (
      <Pressable onPress={() => void save()} role="button" aria-label={saved ? 'Saved' : 'Save a copy'}>
        <Icon name={saved ? 'file-download-done' : 'file-download'} color="grey" size={25} />
      </Pressable>
    );
  }

  // buttonProps is spread after the defaults, so a caller's isLoading or onPress replaces the one
  // set here. With showButton false, the ref handle is the way to open the viewer.
  return (
    <>
      {showButton ? (
        <CustomButton
          preset="outlinePrimary"
          buttonType="pressable"
          isLoading={opening}
          indicaorSize={34}
          indicatorColor={Colors.primary}
          onPress={() => void open()}
          {...buttonProps}
        >
          {buttonContent ?? <CustomText text={`View ${label ?? ''}`} />}
        </CustomButton>
      ) : null}
      <Modal visible={visible} animationType="fade" onRequestClose={close}>
        <View style={styles.viewer} role="dialog" aria-label="PDF viewer">
          <View style={styles.topRow}>
            {saveControl}
            <Pressable onPress={close} role="button" aria-label="Close" style={styles.topIcon}>
              <Icon name="close" color="grey" size={25} />
            </Pressable>
          </View>
          <View style={styles.pages}>
            <PDFCustomViewer resource={viewer.path} customStyles={{}} />
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  viewerClose: { position: 'absolute', top: 10, right: 10 },
  viewer: { flex: 1, backgroundColor: 'white' },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', padding: 10 },
  topIcon: { marginLeft: 15 },
  pages: { flex: 1, width: '100%', backgroundColor: 'white' },
});
