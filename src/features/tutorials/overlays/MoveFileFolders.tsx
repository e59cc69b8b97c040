/*
 * Shows a folder browser in which the user walks to a destination and confirms it with Move.
 * openFilter starts from the listing the parent already holds, so the first view needs no request;
 * tiles, breadcrumbs and Back then go through load, which fetches the folder and shows it. The
 * listing on screen and the id in shown change together, so Move reports the folder the user is
 * looking at. Carrying out the move is left to the parent's moveToFolder.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CustomButton, CustomText } from '../../../components';
import type { RequestOptions } from '../../../core/api/types';
import { getFormattedName } from '../../../core/commonUtils';
import { Colors } from '../../../core/theme';
import { showNotice } from '../../../platform/dialogs';
import { Icon } from '../../../platform/icons';
import { buildListing, type Listing } from '../browserRules';
import { Breadcrumbs } from '../screens/Breadcrumbs';
import { fetchFolderContent } from '../services/tutorialService';

/**
 * The parent drives the overlay through this handle. Move does not close the picker, so the parent
 * calls closeFilter when it wants it gone.
 */
export interface OverlayHandle {
  openFilter(): void;
  closeFilter(): void;
}

/**
 * folderFileDetails supplies both the first listing and the selection to be moved;
 * folderFilesParent is the id of that listing's folder and so the first target. With a null
 * listing the picker opens empty.
 */
interface Props {
  ref?: Ref<OverlayHandle>;
  folderFileDetails: Listing | null;
  folderFilesParent: number;
  moveToFolder: (target: number) => void;
  options: RequestOptions;
}

/** Full-screen folder picker for where the selected items go; moved folders show dimmed and refuse a tap. */
export function MoveFileFolders({ ref, folderFileDetails, folderFilesParent, moveToFolder, options }: Props) {
  const [visible, setVisible] = useState(false);
  const [listing, setListing] = useState<Listing | null>(null);
  const [shown, setShown] = useState(1);
  const [moved, setMoved] = useState<number[]>([]);
  const [loading, setLoading] = useState(false);
  // Blocks a second load at once, where the loading state would still read false until the next
  // render.
  const loadingRef = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      openFilter() {
        // Selected files are included along with folders. The ids are taken once at opening and
        // kept in moved, so folders fetched later are checked against the same selection.
        const ids = (folderFileDetails?.fileFolders ?? []).filter((item) => item.selected).map((item) => item.tree_id);
        setMoved(ids);
        setShown(folderFilesParent);
        setListing(folderFileDetails ? buildListing(folderFileDetails, ids) : null);
        setVisible(true);
      },
      closeFilter: () => setVisible(false),
    }),
    [folderFileDetails, folderFilesParent],
  );

  const load = async (treeId: number) => {
    // A tap during a running load is ignored, not queued, so two answers cannot compete for the
    // view.
    if (loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    try {
      const answer = await fetchFolderContent(treeId, options);
      // The target and the listing are set only for a good answer. After any other answer both
      // stay as they were, and Move still means the folder on screen.
      if (answer?.status === 200 && 'headers' in answer) {
        setShown(treeId);
        setListing(buildListing(answer.data?.data, moved));
      }
    } finally {
      loadingRef.current = false;
      setLoading(false);
    }
  };

  const crumbs = listing?.breadcrumbs ?? [];
  // The last crumb is the open folder, so Back loads the one before it: crumbs with ids 4, 9, 12
  // lead to 9. With a single crumb there is none before it, and folder 1 is loaded.
  const back = () => void load(crumbs.length <= 1 ? 1 : crumbs[crumbs.length - 2]!.tree_id);
  // Files are left out because only a folder can be a destination.
  const folders = (listing?.fileFolders ?? []).filter((item) => item.type === 'folder');
  // as many 150-wide folders to a row as the screen holds, as a wrapping grid would
  const columns = Math.max(1, Math.floor((useWindowDimensions().width - 2 * GRID_PADDING) / FOLDER_WIDTH));

  // FlatList does not allow numColumns to change on a mounted list, so the column count is part of
  // its key and a new count, as after a rotation, mounts a new list. The header offers Back while
  // there are crumbs and Close when there are none.
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={() => setVisible(false)}>
      <View style={styles.screen} role="dialog" aria-label="Move to folder">
        <View style={styles.header}>
          {crumbs.length > 0 ? (
            <Pressable role="button" aria-label="Back" onPress={back}>
              <Icon name="arrow-back" size={30} color={Colors.white} label="" />
            </Pressable>
          ) : (
            <Pressable role="button" aria-label="Close" onPress={() => setVisible(false)}>
              <Icon name="close" size={30} color={Colors.white} label="" />
            </Pressable>
          )}
          <CustomText style={styles.title} text={crumbs.at(-1)?.name ?? 'Home'} numberOfLines={1} />
          {loading ? <ActivityIndicator color={Colors.white} /> : null}
        </View>
        <Breadcrumbs breadcrumbs={crumbs} onOpen={(id) => void load(id)} />
        <FlatList
          key={`columns-${columns}`}
          data={folders}
          extraData={moved}
          numColumns={columns}
          keyExtractor={(folder) => String(folder.tree_id)}
          contentContainerStyle={styles.grid}
          initialNumToRender={12}
          renderItem={({ item: folder }) => {
            // A folder being moved cannot be opened from its tile, which keeps the user from
            // choosing a destination inside it.
            const dimmed = moved.includes(folder.tree_id);
            return (
              <Pressable
                role="button"
                aria-label={folder.name}
                style={[styles.folder, dimmed && styles.dimmed]}
                onPress={() => (dimmed ? showNotice('Folder already selected for move') : void load(folder.tree_id))}
              >
                <Icon name="folder" size={120} color="#999" label="" />
                <CustomText style={styles.name} numberOfLines={1} text={getFormattedName(folder.name, 10) as string} />
              </Pressable>
            );
          }}
        />
        <View style={styles.actions}>
          <CustomButton preset="borderLessTransparentButton" text="Cancel" textStyle={styles.cancel} onPress={() => setVisible(false)} />
          <CustomButton preset="primary" style={styles.move} text="Move" onPress={() => moveToFolder(shown)} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Used by both the column count and the tile style, which must agree. A 390-wide screen gives (390
 * - 20) / 150 = 2.47, so 2 columns; a 160-wide one gives 0, raised to 1.
 */
const FOLDER_WIDTH = 150;
const GRID_PADDING = 10;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: Colors.primary, paddingHorizontal: 12, minHeight: 56 },
  title: { color: Colors.white, fontSize: 18, fontWeight: '600', flex: 1 },
  grid: { padding: GRID_PADDING },
  folder: { width: FOLDER_WIDTH, alignItems: 'center', marginBottom: 10 },
  dimmed: { opacity: 0.4 },
  name: { textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 20, padding: 16 },
  cancel: { color: Colors.orange },
  move: { width: 80 },
});
