/*
 * Draws one entry as a picture with its heading and subheading on top, plus a button when the
 * entry names a target. The caller chooses the width and whether web targets are allowed; the
 * press itself is handed to pushToScreenHandler.
 */
import { ImageBackground, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { CustomButton, CustomText } from '../../components';
import type { ScreenProps } from '../../core/navigation/navigationService';
import type { HomeCardItem } from '../homeSections';
import { pushToScreenHandler } from '../quickAccess';

interface Props {
  item: HomeCardItem;
  width: number;
  props: ScreenProps;
  /** Whether a web address may open outside the app. */
  allowWeb: boolean;
}

/** A picture card with its texts and an optional button. */
export function PictureCard({ item, width, props, allowWeb }: Props) {
  // A remote address wins over a bundled image when both are set. With neither, the source is
  // undefined and the texts are drawn without a picture.
  const source = item.image_url ? { uri: item.image_url } : (item.image as ImageSourcePropType | undefined);
  return (
    <ImageBackground source={source} style={[styles.card, { width }]} imageStyle={styles.image}>
      <CustomText preset="h4" textFormat="capitalize" numberOfLines={4} style={styles.text} text={item.heading} />
      <CustomText textFormat="capitalize" style={styles.text} text={item.subheading} />
      {item.push_to_screen ? (
        <View style={styles.buttonRow}>
          <CustomButton preset="submit" text={item.button_text} onPress={() => void pushToScreenHandler(props, item.push_to_screen, allowWeb)} />
        </View>
      ) : null}
    </ImageBackground>
  );
}

/**
 * The card clips its content to the rounded corners, and the automatic top margin pushes the
 * button row to the bottom when the texts are short.
 */
const styles = StyleSheet.create({
  card: { minHeight: 150, borderRadius: 10, overflow: 'hidden', padding: 12, marginHorizontal: 5 },
  image: { opacity: 0.8, borderRadius: 10 },
  text: { color: 'white' },
  buttonRow: { marginTop: 'auto', alignItems: 'flex-end', paddingTop: 40 },
});
