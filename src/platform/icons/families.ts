import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';
import MaterialIcons from 'react-native-vector-icons/MaterialIcons';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import FontAwesome from 'react-native-vector-icons/FontAwesome';
import Ionicons from 'react-native-vector-icons/Ionicons';
import Foundation from 'react-native-vector-icons/Foundation';
import AntDesign from 'react-native-vector-icons/AntDesign';
import Entypo from 'react-native-vector-icons/Entypo';
import Feather from 'react-native-vector-icons/Feather';
import MaterialIconsFont from 'react-native-vector-icons/Fonts/MaterialIcons.ttf';
import MaterialCommunityIconsFont from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import FontAwesomeFont from 'react-native-vector-icons/Fonts/FontAwesome.ttf';
import IoniconsFont from 'react-native-vector-icons/Fonts/Ionicons.ttf';
import FoundationFont from 'react-native-vector-icons/Fonts/Foundation.ttf';
import AntDesignFont from 'react-native-vector-icons/Fonts/AntDesign.ttf';
import EntypoFont from 'react-native-vector-icons/Fonts/Entypo.ttf';
import FeatherFont from 'react-native-vector-icons/Fonts/Feather.ttf';

export interface GlyphProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
}

interface Family {
  /** The font family name the icon set draws with on the web (its file's base name). */
  font: string;
  url: string;
  Glyph: ComponentType<GlyphProps>;
}

// Icon-set names as screens write them ("material", "material-community", …).
export const families = {
  material: { font: 'MaterialIcons', url: MaterialIconsFont, Glyph: MaterialIcons },
  'material-community': { font: 'MaterialCommunityIcons', url: MaterialCommunityIconsFont, Glyph: MaterialCommunityIcons },
  'font-awesome': { font: 'FontAwesome', url: FontAwesomeFont, Glyph: FontAwesome },
  ionicon: { font: 'Ionicons', url: IoniconsFont, Glyph: Ionicons },
  foundation: { font: 'Foundation', url: FoundationFont, Glyph: Foundation },
  antdesign: { font: 'AntDesign', url: AntDesignFont, Glyph: AntDesign },
  entypo: { font: 'Entypo', url: EntypoFont, Glyph: Entypo },
  feather: { font: 'Feather', url: FeatherFont, Glyph: Feather },
} satisfies Record<string, Family>;

export type IconSet = keyof typeof families;
