/*
 * Draws the dashboard in one of two forms: permitted screens grouped under module headings, or the
 * session's menu as one wrapped set of tiles. DashboardContainer picks the form from the session's
 * form definition, and both forms read the same signed-in record from the store. In either form a
 * press navigates to the tile's screen and passes a copy of the tile as parameters.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { CustomText, Screen } from '../components';
import { navigate, type ScreenProps } from '../core/navigation/navigationService';
import { useAppSelector } from '../core/store/hooks';
import { useTheme, type ImageName } from '../core/theme';
import { getActiveScreens } from '../session/userPermissionHelpers';
import type { SessionRecord } from '../session/types';
import { dashboardFormValue, groupByModule, type DashboardTile } from './dashboardRules';
import { dashboardStyles } from './dashboardStyles';
import { getFlatMenusWithPermission, getMenusFlat, type MenuTile } from './menuBuilder';
import { calculateQuickAccessItemsWidth } from './quickAccess';
import { TopNavBar } from './TopNavBar';

const flatTileWidth = calculateQuickAccessItemsWidth(Dimensions.get('window').width);

/**
 * Accepts any value, since the image name comes from loosely typed tile data. A value that is not
 * a string, or a name the theme does not hold, gives undefined, and callers must draw something
 * without a picture.
 */
function usePicture(name: unknown) {
  const { Images } = useTheme();
  return typeof name === 'string' ? Images[name as ImageName] : undefined;
}

/**
 * The route is the tile's key, or its screen when the key is null or undefined. Without a picture
 * an empty box of the same style takes its place, so the title does not move up.
 */
function GroupedTile({ tile, props }: { tile: DashboardTile; props: ScreenProps }) {
  const picture = usePicture(tile.dashImage);
  return (
    <Pressable role="button" style={[dashboardStyles.card, styles.topAligned]} onPress={() => void navigate(props, tile.key ?? tile.screen, { ...tile })}>
      {picture ? <Image source={picture} style={dashboardStyles.cardImage} /> : <View style={dashboardStyles.cardImage} />}
      <View style={dashboardStyles.cardContent}>
        <CustomText numberOfLines={2} style={dashboardStyles.cardTitle} text={tile.name} />
      </View>
    </Pressable>
  );
}

/** Permitted dashboard screens, one card per module. */
export function DashBoardWithModules(props: ScreenProps) {
  const user = (useAppSelector((state) => state.auth.item) as SessionRecord | undefined)?.user;
  // A Map iterates in insertion order, so the module sections appear in the order groupByModule
  // added them.
  const [groups, setGroups] = useState<Map<string, DashboardTile[]>>(() => new Map());
  useEffect(() => {
    // Each run of the effect has its own flag. If the user changes while screens are still being
    // fetched, the cleanup clears the old flag and the late answer is dropped instead of replacing
    // the new user's groups.
    let current = true;
    void getActiveScreens(user, true, true).then((screens) => {
      if (current) setGroups(groupByModule(screens));
    });
    return () => {
      current = false;
    };
  }, [user]);
  return (
    <Screen {...props} preset="scroll" hideAppHeader bgColor="white">
      <TopNavBar {...props} height={70} />
      {[...groups].map(([module, tiles]) => (
        <View key={module} style={dashboardStyles.takeoutSection} role="group" aria-label={module}>
          <CustomText style={dashboardStyles.sectionTitle} text={module} role="heading" />
          <View style={dashboardStyles.cards}>
            {tiles.map((tile) => (
              <GroupedTile key={tile.key} tile={tile} props={props} />
            ))}
          </View>
        </View>
      ))}
    </Screen>
  );
}

/**
 * A tile without a screen stays visible, but pressing it does nothing.
 */
function FlatTile({ tile, props }: { tile: MenuTile; props: ScreenProps }) {
  const picture = usePicture(tile.dashImage);
  return (
    <Pressable
      role="button"
      style={[dashboardStyles.card, { width: flatTileWidth, marginHorizontal: 3 }]}
      onPress={() => tile.screen && void navigate(props, tile.screen, { ...tile })}
    >
      <View style={styles.round}>{picture ? <Image source={picture} style={dashboardStyles.cardImage} /> : null}</View>
      <View style={{ maxWidth: 80 }}>
        <CustomText numberOfLines={2} style={dashboardStyles.cardTitle} text={tile.alias_name} />
      </View>
    </Pressable>
  );
}

/** The school's own menu as a plain wrap of tiles. */
export function DashBoardWithoutModules(props: ScreenProps) {
  const session = useAppSelector((state) => state.auth.item) as SessionRecord | undefined;
  const menu = session?.menu;
  const [tiles, setTiles] = useState<MenuTile[]>([]);
  // Holds the menu object the tiles were made from. It is compared by identity, so a new object
  // with the same content also causes a rebuild.
  const [builtFor, setBuiltFor] = useState<unknown>(undefined);
  // rebuilt when the menu changes, not when only the user does; a missing menu keeps the tiles
  if (menu && menu !== builtFor) {
    // State is set during render, so React renders again before drawing the tiles. Recording the
    // menu makes the condition false on that second pass; without it the component would render in
    // a loop.
    setBuiltFor(menu);
    setTiles(getFlatMenusWithPermission(session?.user, getMenusFlat(menu)));
  }
  return (
    <View style={styles.wrap}>
      {tiles.map((tile) => (
        <FlatTile key={tile.id} tile={tile} props={props} />
      ))}
    </View>
  );
}

/** The Dashboard tab: the school's chosen form, fixed once chosen. */
export function DashboardContainer(props: ScreenProps) {
  const formMap = (useAppSelector((state) => state.auth.item) as SessionRecord | undefined)?.formdefintion;
  const [form, setForm] = useState('');
  // Runs until a form is held; definitions that arrive later are not looked at. A definition that
  // yields no value leaves the choice open for a later render.
  if (formMap && !form) {
    const value = dashboardFormValue(formMap);
    if (value) setForm(value);
  }
  // Only '2' selects the flat form. Any other value, and the time before a form is known, shows
  // the modules, so the page can change once when the session record arrives.
  return form === '2' ? <DashBoardWithoutModules {...props} /> : <DashBoardWithModules {...props} />;
}

const styles = StyleSheet.create({
  // a tile whose label takes two lines keeps its picture level with its neighbours'
  topAligned: { justifyContent: 'flex-start' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  round: { width: 50, height: 50, borderRadius: 25, borderWidth: 2, borderColor: '#eee', overflow: 'hidden' },
});
