import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { CustomTextField } from '../../components';
import { Icon } from '../../platform/icons';

/** "Search here" (at most 30) with a search icon, and a close icon that empties it while it holds text. */
export function ChatSearchField({ value, onChange, iconSize = 25, style }: { value: string; onChange: (text: string) => void; iconSize?: number; style?: StyleProp<ViewStyle> }) {
  return (
    <CustomTextField
      placeholder="Search here"
      aria-label="Search here"
      value={value}
      maxLength={30}
      onChangeText={onChange}
      hideCross
      leftIcon={<Icon name="search" type="material" color="gray" size={iconSize} label="" />}
      rightIcon={
        value !== '' ? (
          <Pressable role="button" aria-label="Clear search" onPress={() => onChange('')}>
            <Icon name="close" type="material" color="gray" size={20} label="" />
          </Pressable>
        ) : undefined
      }
      containerStyle={style}
    />
  );
}
