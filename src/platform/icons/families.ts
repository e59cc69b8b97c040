import { subsets } from 'virtual:icon-fonts';

interface Family {
  /** The whole name-to-code-point table, loaded only for a name outside the built subset. */
  glyphs: () => Promise<{ default: Record<string, number> }>;
}

// Icon-set names as screens write them ("material", "material-community", …). The build keeps in
// each font only the glyphs the code names (`subsets`, drawn at once); a name from an answer
// outside them loads the set's whole table and font.
export const families = {
  material: { glyphs: () => import('react-native-vector-icons/glyphmaps/MaterialIcons.json') },
  'material-community': { glyphs: () => import('react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json') },
  'font-awesome': { glyphs: () => import('react-native-vector-icons/glyphmaps/FontAwesome.json') },
  ionicon: { glyphs: () => import('react-native-vector-icons/glyphmaps/Ionicons.json') },
  foundation: { glyphs: () => import('react-native-vector-icons/glyphmaps/Foundation.json') },
  antdesign: { glyphs: () => import('react-native-vector-icons/glyphmaps/AntDesign.json') },
  entypo: { glyphs: () => import('react-native-vector-icons/glyphmaps/Entypo.json') },
  feather: { glyphs: () => import('react-native-vector-icons/glyphmaps/Feather.json') },
} satisfies Record<string, Family>;

export type IconSet = keyof typeof families;

export { subsets };
