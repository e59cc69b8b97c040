/*
 * Draws the path to the open folder as a row that scrolls sideways and reports the tapped folder
 * through onOpen. It keeps no state and loads nothing: the parent opens the folder and passes new
 * crumbs. With crumbs A and B, A is a link and B is plain text.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CustomText } from '../../../components';
import { Colors } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import type { Breadcrumb } from '../tutorialConstants';

interface Props {
  breadcrumbs: Breadcrumb[];
  /**
   * Receives the tree_id of the tapped crumb, or 1 for Home.
   */
  onOpen: (treeId: number) => void;
}

/** " Home", then " /" and a button per crumb but the last, then "/ " and the last, dimmed. */
export function Breadcrumbs({ breadcrumbs, onOpen }: Props) {
  // Undefined for an empty path; the slice below is empty then too, so Home stands alone.
  const last = breadcrumbs.at(-1);
  return (
    <View style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} aria-label="Folder path">
        <Pressable role="button" aria-label="Home" style={styles.row} onPress={() => onOpen(1)}>
          <Icon name="home" size={18} color={Colors.primary} label="" />
          <CustomText style={styles.link} text=" Home" />
        </Pressable>
        {breadcrumbs.slice(0, -1).map((crumb) => (
          <View key={crumb.tree_id} style={styles.row}>
            <CustomText style={styles.separator} text=" /" />
            <Pressable role="button" aria-label={crumb.name} onPress={() => onOpen(crumb.tree_id)}>
              <CustomText style={styles.link} text={` ${crumb.name}`} />
            </Pressable>
          </View>
        ))}
        {last ? <CustomText style={styles.current} text={` / ${last.name}`} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { maxHeight: 40, paddingHorizontal: 10, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  link: { color: Colors.primary },
  separator: { color: '#444' },
  current: { color: Colors.dim },
});
