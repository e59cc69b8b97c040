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

export function ScreenStatus({ screenStatusData }: { screenStatusData?: ScreenStatusData | null }) {
  const { Images } = useTheme();
  const icon = screenStatusData?.icon;
  const text = screenStatusData?.text;
  return (
    <View style={styles.area}>
      {icon?.name ? (
        <Icon name={icon.name} type={icon.icon_type} color={icon.color || 'orange'} size={80} />
      ) : (
        <Image source={Images.nodata} resizeMode="contain" style={styles.picture} aria-label="No data" />
      )}
      {text ? <CustomText style={styles.text} text={text} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // the picture is larger than the area: clipped, so it never lies over the controls around it
  area: { height: windowSize.height - 150, flexDirection: 'column', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: windowSize.width, height: windowSize.height - 50 },
  text: { fontSize: 18, marginTop: 20, textAlign: 'center' },
});
