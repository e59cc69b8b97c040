import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { useTheme } from '../core/theme';
import { Icon } from '../platform/icons';
import { CustomText } from './CustomText';

export interface ScreenStatusData {
  text?: string;
  icon?: { name?: string; icon_type?: string; color?: string };
  /** "error", "success" or "nodata": the screen's own bookkeeping; drawn alike. */
  preset?: 'error' | 'success' | 'nodata';
}

/** The status a screen shows for an empty list. */
export const noDataStatus: ScreenStatusData = {
  text: 'No data found',
  icon: { name: 'warning', icon_type: 'material', color: 'orange' },
  preset: 'nodata',
};

const windowSize = Dimensions.get('window');

/**
 * `inline`: the status follows other content (a question above a thread), so it is as tall as what
 * it shows, not a window's height, and its message stays right under that content.
 */
export function ScreenStatus({ screenStatusData, inline = false }: { screenStatusData?: ScreenStatusData | null; inline?: boolean }) {
  const { Images } = useTheme();
  const icon = screenStatusData?.icon;
  const text = screenStatusData?.text;
  return (
    <View style={inline ? styles.inlineArea : styles.area}>
      {icon?.name ? (
        <Icon name={icon.name} type={icon.icon_type} color={icon.color || 'orange'} size={80} />
      ) : (
        <Image source={Images.nodata} resizeMode="contain" style={inline ? styles.inlinePicture : styles.picture} aria-label="No data" />
      )}
      {text ? <CustomText style={styles.text} text={text} /> : null}
    </View>
  );
}

// the picture stays inside the area, so the controls above it (Refresh) stay reachable and the
// whole message shows below it
const styles = StyleSheet.create({
  area: { minHeight: windowSize.height - 150, flexDirection: 'column', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  picture: { width: Math.min(windowSize.width - 40, 360), height: Math.min(windowSize.height * 0.4, 280) },
  inlineArea: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  inlinePicture: { width: Math.min(windowSize.width - 40, 360), height: 96 },
  text: { fontSize: 18, marginTop: 20, textAlign: 'center' },
});
