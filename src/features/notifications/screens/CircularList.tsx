/*
 * Shows notification categories as coloured cards with their unread counts, and opens the
 * notification list of the card tapped. One request on mount fills the state that the list draws
 * from; an answer other than 200 leaves the list empty and just takes the loader away. The open
 * handler and the card renderer keep their identity between renders, which the memoised cards
 * depend on.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { CustomButton, CustomText, OverlayLoader, Screen } from '../../../components';
import { navigate, type ScreenNavigation } from '../../../core/navigation/navigationService';
import { Icon } from '../../../platform/icons';
import { getNotificationCategoryService } from '../../../session/notificationService';
import { categoryColour, readCategories, unreadText, type NotificationCategory } from '../services/circulars';

interface Props {
  navigation?: ScreenNavigation;
  [key: string]: unknown;
}

// memoised: the list redraws its mounted cells on every scroll step
const CategoryCard = memo(function CategoryCard({ category, index, onOpen }: { category: NotificationCategory; index: number; onOpen: (category: NotificationCategory) => void }) {
  // The memo holds only while category, index and onOpen keep their identity, so a handler built
  // anew on each render would redraw every mounted card. The colour follows the card's position in
  // the list, not the category itself.
  return (
    <CustomButton
      preset="borderLessTransparentButton"
      buttonType="noFeedBack"
      style={styles.cardSpace}
      accessibilityLabel={category.name}
      onPress={() => onOpen(category)}
    >
      <View style={[styles.card, { backgroundColor: categoryColour(index) }]} testID="circular-card">
        <View style={styles.panel}>
          <CustomText text={category.name} style={styles.name} />
        </View>
        <View style={styles.side}>
          <Icon name="notifications-none" type="material" color="white" size={25} label="" />
          <CustomText text={unreadText(category.unread)} style={styles.count} />
        </View>
      </View>
    </CustomButton>
  );
});

export default function CircularList(props: Props) {
  const [categories, setCategories] = useState<NotificationCategory[]>([]);
  const [loading, setLoading] = useState(true);
  // The ref lets the effect and the open handler read the navigation handle without listing it as
  // a dependency, so a new props object does not start the request again.
  const navigation = useRef(props.navigation);

  // asked once: coming back from the list shows the counts as first shown
  useEffect(() => {
    // Cleared on unmount, so that a late answer sets no state.
    let live = true;
    void getNotificationCategoryService({}, { navigation: navigation.current }).then((answer) => {
      if (!live) return;
      // Cleared before the status is looked at, otherwise a failed request would leave the loader
      // up.
      setLoading(false);
      // The rows sit two levels down: the response's data is an envelope whose own data field
      // holds them.
      if (answer.status === 200) setCategories(readCategories((answer as { data?: { data?: unknown } }).data?.data));
    });
    return () => {
      live = false;
    };
  }, []);

  // the navigation handle stays the same for the life of the screen
  const open = useCallback(
    (category: NotificationCategory) =>
      void navigate({ navigation: navigation.current }, 'notifications_list', { ...category, fromCircular: true, category_name: category.name }),
    [],
  );
  // Depends on open alone, which never changes, so the list gets the same renderer each time.
  const renderCard = useCallback(
    ({ item, index }: { item: NotificationCategory; index: number }) => <CategoryCard category={item} index={index} onOpen={open} />,
    [open],
  );

  // The fixed preset leaves the scrolling to the FlatList, which needs a bounded height to work
  // out which rows are in view.
  return (
    <Screen {...props} preset="fixed" loader={loading ? <OverlayLoader loading /> : undefined}>
      {/* a school can have any number of categories: only the rows in view are drawn */}
      <FlatList style={styles.list} data={categories} keyExtractor={(category) => category.name} renderItem={renderCard} />
    </Screen>
  );
}

/**
 * Panel and side split the row 70 to 30. The category colour belongs to the card behind them, so
 * it shows through the side and around the panel's rounded corner.
 */
const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch' },
  cardSpace: { marginVertical: 7, width: '100%', padding: 0 },
  card: { flexDirection: 'row', height: 60, width: '100%' },
  panel: { width: '70%', height: '100%', backgroundColor: 'white', borderBottomRightRadius: 50, paddingLeft: 10, justifyContent: 'center' },
  name: { fontWeight: 'bold', fontSize: 18, width: '70%' },
  side: { width: '30%', paddingRight: 10, alignItems: 'flex-end', justifyContent: 'flex-start', paddingTop: 6, gap: 3 },
  count: { color: 'white', fontSize: 13 },
});
