import MaterialIconsFont from 'react-native-vector-icons/Fonts/MaterialIcons.ttf';
import MaterialCommunityIconsFont from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import FontAwesomeFont from 'react-native-vector-icons/Fonts/FontAwesome.ttf';
import IoniconsFont from 'react-native-vector-icons/Fonts/Ionicons.ttf';
import FoundationFont from 'react-native-vector-icons/Fonts/Foundation.ttf';
import AntDesignFont from 'react-native-vector-icons/Fonts/AntDesign.ttf';
import EntypoFont from 'react-native-vector-icons/Fonts/Entypo.ttf';
import FeatherFont from 'react-native-vector-icons/Fonts/Feather.ttf';

interface Family {
  /** The font family name the icon set draws with on the web (its file's base name). */
  font: string;
  url: string;
  /** The name-to-code-point table, loaded when the set is first drawn (they are large). */
  glyphs: () => Promise<{ default: Record<string, number> }>;
}

// Icon-set names as screens write them ("material", "material-community", …). Each glyph map
// loads on first use of its set, off the first screen.
export const families = {
  material: { font: 'MaterialIcons', url: MaterialIconsFont, glyphs: () => import('react-native-vector-icons/glyphmaps/MaterialIcons.json') },
  'material-community': { font: 'MaterialCommunityIcons', url: MaterialCommunityIconsFont, glyphs: () => import('react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json') },
  'font-awesome': { font: 'FontAwesome', url: FontAwesomeFont, glyphs: () => import('react-native-vector-icons/glyphmaps/FontAwesome.json') },
  ionicon: { font: 'Ionicons', url: IoniconsFont, glyphs: () => import('react-native-vector-icons/glyphmaps/Ionicons.json') },
  foundation: { font: 'Foundation', url: FoundationFont, glyphs: () => import('react-native-vector-icons/glyphmaps/Foundation.json') },
  antdesign: { font: 'AntDesign', url: AntDesignFont, glyphs: () => import('react-native-vector-icons/glyphmaps/AntDesign.json') },
  entypo: { font: 'Entypo', url: EntypoFont, glyphs: () => import('react-native-vector-icons/glyphmaps/Entypo.json') },
  feather: { font: 'Feather', url: FeatherFont, glyphs: () => import('react-native-vector-icons/glyphmaps/Feather.json') },
} satisfies Record<string, Family>;

export type IconSet = keyof typeof families;
