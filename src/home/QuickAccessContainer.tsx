/*
 * Builds the Home tab from two sources: the menu in the session gives the quick access tiles at
 * once, and two requests give the banners and the day's tasks. One function, calcFromAll, does all
 * loading and runs on focus, on pull to refresh and when the user or menu changes. Cards and the
 * unread count are stored with the user key they belong to, and rendering compares that key with
 * the current user before showing them. A counter held in a ref makes sure that only the newest
 * load writes its results.
 */
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { CustomText, OverlayLoader, Screen } from '../components';
import { wait } from '../core/commonUtils';
import { navigate, type ScreenProps } from '../core/navigation/navigationService';
import { routeRegistry } from '../core/routes/routeRegistry';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { studentStandardsData } from '../session/accountServices';
import { Colors, useTheme, type ImageName } from '../core/theme';
import { isUserHasPermission } from '../session/userPermissionHelpers';
import type { SessionRecord } from '../session/types';
import { BannerCarousel } from './BannerCarousel';
import FeeList from './cards/FeeList';
import GamesList from './cards/GamesList';
import HorizontalScroll from './cards/HorizontalScroll';
import HorizontalScrollTasks from './cards/HorizontalScrollTasks';
import { Timetable } from './cards/timetable';
import VerticalCard from './cards/VerticalCard';
import { dashboardStyles } from './dashboardStyles';
import { fetchBanners, fetchUpcomingTasks } from './homeServices';
import { buildHomeSections, emptySections, visibleRows, type DesignType, type HomeSections, type SectionRow } from './homeSections';
import { TopNavBar } from './TopNavBar';
import { bannerSlides, quickAccessRefresh, calculateQuickAccessItemsWidth, type BannerSlide, type QuickAccessTile } from './quickAccess';

/**
 * Keyed by DesignType, so adding a design type without a card fails to compile. The cards are
 * interchangeable because all are given the same two props, `data` and `props`.
 */
const cardOf: Record<DesignType, typeof FeeList> = {
  horizontal_scroll: HorizontalScroll,
  horizontal_scroll_tasks_card: HorizontalScrollTasks,
  vertical_scroll: VerticalCard,
  finance_card: FeeList,
  timetable_card: Timetable,
};

function Tile({ tile, width, props }: { tile: QuickAccessTile; width: number; props: ScreenProps }) {
  const { Images } = useTheme();
  // An image address containing 'http' wins over the theme picture named by dashImage. If neither
  // is usable, the tile keeps an empty circle.
  const remote = tile.image_url && tile.image_url.includes('http') ? { uri: tile.image_url } : undefined;
  const source = remote ?? (typeof tile.dashImage === 'string' ? Images[tile.dashImage as ImageName] : undefined);
  return (
    <Pressable
      role="button"
      style={[dashboardStyles.card, { width, marginHorizontal: 3 }]}
      onPress={() => tile.screen && void navigate(props, tile.screen, { ...tile })}
    >
      <View style={styles.tilePicture}>{source ? <Image source={source} style={styles.tileImage} /> : null}</View>
      <View style={{ maxWidth: 80 }}>
        <CustomText numberOfLines={2} style={dashboardStyles.cardTitle} text={tile.alias_name || tile.name} />
      </View>
    </Pressable>
  );
}

/** The Home tab: top bar, banners, the day's sections and, when little else shows, quick access. */
export function QuickAccessContainer(props: ScreenProps) {
  const session = useAppSelector((state) => state.auth.item) as SessionRecord | undefined;
  const user = session?.user;
  // The id is compared instead of the user object, so a refreshed record of the same user keeps
  // the cards on the page.
  const userKey = user?.id ?? null;
  const menu = session?.menu;
  const dispatch = useAppDispatch();
  const [slides, setSlides] = useState<BannerSlide[]>([]);
  // the cards and the unread count carry the user they were loaded for: after a switch of child
  // the other child's are never shown, not even while the new load runs or when it fails
  const [home, setHome] = useState<{ for: unknown; rows: SectionRow[]; sections: HomeSections }>(() => ({ for: null, rows: [], sections: emptySections() }));
  // Goes to true once and is never reset, so the full-page overlay belongs to the first load and
  // later refreshes keep the page visible.
  const [loaded, setLoaded] = useState(false);
  const [unread, setUnread] = useState<{ for: unknown; count: number }>({ for: null, count: 0 });
  const [tiles, setTiles] = useState<QuickAccessTile[]>([]);
  const [width, setWidth] = useState(() => calculateQuickAccessItemsWidth(Dimensions.get('window').width));
  const [refreshing, setRefreshing] = useState(false);
  const [refreshFailed, setRefreshFailed] = useState(false);
  const lastLoad = useRef(0);
  // whose cards are on the page, if any
  const cardsFor = useRef<{ user: unknown } | null>(null);

  useEffect(() => {
    void dispatch(studentStandardsData.action());
  }, [dispatch]);

  const [tilesFor, setTilesFor] = useState<unknown[]>([]);
  if (tilesFor[0] !== menu || tilesFor[1] !== user) {
    // Menu and user are compared by identity. Because this happens during render, the tiles of the
    // previous user are replaced before anything is drawn; storing the pair stops the next pass
    // from repeating it.
    setTilesFor([menu, user]);
    setTiles(quickAccessRefresh(menu, user));
  }

  // Width and tiles are set straight away, since they need no request; the rest waits for both
  // answers. The function gets a new identity when the menu, user or navigation changes, and that
  // is what makes the focus effect load again for a new user.
  const calcFromAll = useCallback(async () => {
    setWidth(calculateQuickAccessItemsWidth(Dimensions.get('window').width));
    setTiles(quickAccessRefresh(menu, user));
    // loads may overlap (focus, pull, a new user): only the latest one lands
    const load = ++lastLoad.current;
    const options = { navigation: props.navigation ?? undefined };
    try {
      // Both requests run side by side, and nothing is applied until both have answered. If either
      // rejects, neither result is used, but the finally block still lifts the overlay.
      const [banners, tasks] = await Promise.all([fetchBanners(options), fetchUpcomingTasks(options)]);
      // If load 1 is still waiting when a pull starts load 2, lastLoad is 2, so the answer of load
      // 1 is dropped here whenever it arrives. The finally block runs on this return too.
      if (load !== lastLoad.current) return;
      // the cards draw in short slices: the tab bar and a tap stay responsive meanwhile
      startTransition(() => {
        if (banners) setSlides(bannerSlides(banners));
        // a failed refresh keeps the cards already shown, and says so
        if (tasks === null && cardsFor.current?.user === userKey) {
          // Reached only when the tasks failed and this user's cards are on the page. Returning
          // here leaves cards and unread count untouched, though new banners were already applied.
          // With no such cards the code goes on and builds the sections from null, which
          // buildHomeSections must accept.
          setRefreshFailed(true);
          return;
        }
        setRefreshFailed(false);
        const permitted = {
          diary: isUserHasPermission('student_diary', user),
          fee: isUserHasPermission('fees_pay', user),
          timetable: isUserHasPermission('timetable', user),
        };
        const built = buildHomeSections(tasks, user, permitted, routeRegistry.fees_pay?.screen ?? '');
        // An undefined count means that the tasks gave none; the previous count then stays, still
        // tagged with its own user.
        if (built.unread !== undefined) setUnread({ for: userKey, count: built.unread });
        const shown = visibleRows(built.sections);
        // Only a page with visible rows counts as something worth keeping. After an empty result a
        // later failure rebuilds the sections instead of showing the stale notice.
        cardsFor.current = shown.length > 0 ? { user: userKey } : null;
        setHome({ for: userKey, rows: shown, sections: built.sections });
      });
    } finally {
      // the busy overlay never outlasts the first load, whatever its outcome
      startTransition(() => setLoaded(true));
    }
  }, [menu, user, userKey, props.navigation]);

  useFocusEffect(
    useCallback(() => {
      // The callback must be memoised: useFocusEffect runs again whenever it receives a new
      // function, so an inline one would start a load on each render.
      void calcFromAll();
    }, [calcFromAll]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    void calcFromAll();
    // The spinner stops after one second whether or not the load has finished; a slower answer
    // still lands afterwards.
    void wait(1000).then(() => setRefreshing(false));
  };

  // This early return must stay below all the hooks, because React needs the same hooks on each
  // render. The empty handler means that a tap on the backdrop does not dismiss the overlay.
  if (!loaded) return <OverlayLoader loading onBackdropPress={() => {}} />;
  // After a switch of user this is false until the new load lands, which hides the old cards and
  // the stale notice together.
  const own = home.for === userKey;
  // The row count shapes the page: with 0 rows the games list and quick access show, with 1 row
  // that card and quick access, and from 2 rows on only the cards. Quick access also needs at
  // least one tile.
  const rows = own ? home.rows : [];

  return (
    <Screen {...props} preset="scroll" hideAppHeader onRefresh={onRefresh} refreshing={refreshing} bgColor={Colors.vDim}>
      <View style={styles.top}>
        <TopNavBar {...props} height={50} showNotification unreadMsgCount={unread.for === userKey ? unread.count : 0} />
        {slides.length > 0 ? <BannerCarousel slides={slides} props={props} /> : null}
      </View>
      <View style={styles.lower}>
        {refreshFailed && own ? (
          <CustomText preset="error" role="status" style={styles.stale} text="Could not refresh. Showing what was loaded before." />
        ) : null}
        {rows.length === 0 ? <GamesList props={props} /> : null}
        {rows.map((row) => {
          // key_to_fetch selects the section's data and serves as the React key as well, so it
          // must be unique among the rows.
          const Card = cardOf[row.design_type];
          return (
            <View key={row.key_to_fetch} style={styles.section}>
              {row.heading ? <CustomText preset="h5" style={styles.heading} text={row.heading} role="heading" /> : null}
              <Card data={home.sections[row.key_to_fetch]} props={props} />
            </View>
          );
        })}
        {tiles.length > 0 && rows.length < 2 ? (
          <View style={styles.section}>
            <CustomText preset="h5" style={styles.heading} text="Quick Access" role="heading" />
            <View style={[styles.tiles, dashboardStyles.boxShadow]}>
              {tiles.map((tile) => (
                <Tile key={tile.action_code} tile={tile} width={width} props={props} />
              ))}
            </View>
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * The lower part is pulled up by 20 into the coloured top, whose bottom padding of 24 makes room
 * for it. That lets the rounded corners show against the primary colour and leaves 4 clear below
 * the banners.
 */
const styles = StyleSheet.create({
  top: { backgroundColor: Colors.primary, paddingBottom: 24 },
  lower: {
    backgroundColor: Colors.vDim,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    marginTop: -20,
    paddingTop: 14,
    paddingBottom: 24,
    minHeight: 200,
  },
  section: { marginBottom: 10 },
  stale: { marginHorizontal: 14, marginBottom: 8 },
  heading: { marginHorizontal: 14, marginBottom: 6, color: '#2b2f3a' },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: 10,
    paddingVertical: 12,
    backgroundColor: Colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#e3e6ef',
    justifyContent: 'center',
  },
  tilePicture: {
    width: 45,
    height: 45,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: '#e6e6e6',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  tileImage: { width: 45, height: 45 },
});
