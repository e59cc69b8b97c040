import { Dimensions, Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { CustomText } from '../../../components';
import { useTheme } from '../../../core/theme';
import type { ImageName } from '../../../core/theme';
import type { HomeCardItem, HomeSectionData } from '../../homeSections';

export { timetableImageMapping } from '../../homeSections';

/** Card width: the window less 20, at most 250. */
export const timetableCardWidth = (windowWidth: number) => Math.min(windowWidth - 20, 250);

function Texts({ item, clearOfArt = false }: { item: HomeCardItem; clearOfArt?: boolean }) {
  const color = item.textColor;
  return (
    <View style={[styles.texts, clearOfArt && [styles.clearOfArt, { backgroundColor: item.background }]]}>
      <CustomText preset="h4" textFormat="capitalize" numberOfLines={4} style={{ color }} text={item.subject} />
      <CustomText textFormat="capitalize" style={{ color, fontSize: 12 }} text={item.teacher} />
      <CustomText style={{ color, fontSize: 14, marginTop: 6 }} text={item.timing} />
    </View>
  );
}

/** The day's periods, one card each, in a sideways row; a tap does nothing. */
export function Timetable({ data }: { data: HomeSectionData; props?: unknown }) {
  const { Images } = useTheme();
  const items = data.show_data;
  const width = timetableCardWidth(Dimensions.get('window').width);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {items.map((item, index) => {
        const picture = item.profile_pic_details?.file;
        if (picture) {
          return (
            <View key={index} style={[styles.card, { width, backgroundColor: item.background }]} testID="period-card">
              <Texts item={item} />
              <Image source={{ uri: picture }} style={{ width: width - 160, alignSelf: 'stretch' }} resizeMode="cover" />
            </View>
          );
        }
        return (
          <View key={index} testID="period-card">
            <ImageBackground source={Images[item.image_url as ImageName]} style={[styles.card, { width }]} imageStyle={styles.cardImage}>
              <Texts item={item} clearOfArt />
            </ImageBackground>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 6, gap: 10 },
  card: { minHeight: 110, borderRadius: 10, overflow: 'hidden', flexDirection: 'row' },
  cardImage: { borderRadius: 10 },
  texts: { flex: 1, padding: 12 },
  // the card pictures draw their art over most of the card: the texts sit on a band of the card's
  // colour and wrap within it, so the art never runs through them
  clearOfArt: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto', maxWidth: '62%', borderBottomRightRadius: 10 },
});
