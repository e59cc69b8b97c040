/*
 * Turns an array of mixed records into a column, where a row's type picks an avatar with a name, a
 * label and value pair, or a list of documents. The component holds no state, so what appears
 * follows directly from the data passed in. A row needs a truthy value before its type is even
 * looked at. A row of an unrecognised type still gets its block, but nothing inside it.
 */
import { Dimensions, FlatList, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from '../core/theme';
import { CustomText } from './CustomText';
import { getProfile, type PersonWithPicture } from './ProfileAvatar';
import { DocumentItem, type AttachmentRecord } from './DocumentItem';

/** An attachment record as the document row takes it, with an optional id and remove action. */
export interface DetailDocument extends AttachmentRecord {
  id?: string | number;
  deleteAttachment?: () => void;
}

/**
 * Which fields matter depends on type: profile uses name and the picture fields, keyValue uses
 * key, value and valColor, docs uses data. Profile and docs rows need a truthy value too, although
 * it isn't displayed.
 */
export interface DetailRow extends PersonWithPicture {
  id?: string | number;
  type: 'profile' | 'keyValue' | 'docs' | string;
  value?: unknown;
  key?: string;
  valColor?: string;
  name?: string;
  data?: DetailDocument[];
}

export interface DetailViewProps {
  data: (DetailRow | null | undefined)[];
  /**
   * A style given here replaces the default for that side instead of merging with it, so the
   * half-width layout, and valColor on the value side, no longer apply.
   */
  textStyle?: { key?: StyleProp<TextStyle>; value?: StyleProp<TextStyle> };
}

/**
 * Read once when the module loads, so a later rotation or window resize doesn't change it.
 */
const halfWidth = Dimensions.get('window').width / 2;

export function DetailView({ data, textStyle }: DetailViewProps) {
  const { Fonts } = useTheme();
  return (
    <View style={styles.column}>
      {(data ?? []).map((row, index) => {
        // Falsy values hide the row whatever its type: screens that want a zero pass "0".
        if (!row || !row.value) return null;
        // Without an id, the key is the position in the unfiltered data, so hidden rows still
        // count.
        return (
          <View key={row.id ?? index} style={styles.block}>
            {row.type === 'profile' ? (
              <View style={styles.profile}>
                {getProfile(row, 'small')}
                <CustomText text={row.name ?? ''} style={[Fonts.titleSmSmall, styles.profileName]} />
              </View>
            ) : row.type === 'keyValue' ? (
              <View style={styles.keyValue}>
                <View style={styles.line}>
                  <CustomText text={row.key ?? ''} style={textStyle?.key ?? [Fonts.titleSmSmall, styles.half]} />
                  <CustomText
                    text={String(row.value)}
                    numberOfLines={3}
                    style={textStyle?.value ?? [styles.half, styles.value, row.valColor ? { color: row.valColor } : null]}
                  />
                </View>
              </View>
            ) : row.type === 'docs' ? (
              <FlatList
                data={row.data ?? []}
                keyExtractor={(doc, position) => String(doc.id ?? position)}
                renderItem={({ item }) => (
                  <View style={styles.doc}>
                    <DocumentItem item={item} closeItem={item.deleteAttachment ? () => item.deleteAttachment?.() : undefined} />
                  </View>
                )}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: 10 },
  block: { marginBottom: 1 },
  profile: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  profileName: { marginLeft: 10, textAlign: 'center' },
  keyValue: { width: '100%', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc', paddingVertical: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // half the window at most: inside a padded card both halves give way alike
  half: { width: halfWidth, flexShrink: 1, paddingLeft: 10 },
  value: { textAlign: 'right', paddingRight: 8, paddingLeft: 0 },
  doc: { marginVertical: 10 },
});
