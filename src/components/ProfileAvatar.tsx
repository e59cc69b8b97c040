import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../core/theme';
import { Icon } from '../platform/icons';

export type AvatarSize = 'small' | 'medium' | 'large' | number;
const sizes = { small: 40, medium: 56, large: 80 };

export interface PersonWithPicture {
  profile_pic_details?: { file?: string | null } | null;
}

const pixels = (size: AvatarSize) => (typeof size === 'number' ? size : sizes[size]);

/**
 * A round avatar: the person's picture, else the default user picture ("blue_icon"), else a grey
 * circle with a user icon.
 */
export function getProfile(person: PersonWithPicture | null | undefined, size: AvatarSize = 'small', mode = 'normal_icon') {
  const side = pixels(size);
  const round = { width: side, height: side, borderRadius: side / 2 };
  const file = person?.profile_pic_details?.file;
  if (file) return <Image source={{ uri: file }} style={round} aria-label="Profile picture" />;
  if (mode === 'blue_icon') {
    return (
      <View style={[round, styles.centre, { backgroundColor: Colors.primary }]} role="img" aria-label="Profile picture">
        <Icon name="user" type="font-awesome" color="white" size={side * 0.55} label="" />
      </View>
    );
  }
  return (
    <Pressable style={({ pressed }) => [round, styles.centre, styles.grey, pressed ? styles.pressed : null]} aria-label="Profile picture">
      <Icon name="user" type="font-awesome" color="white" size={side * 0.55} label="" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: '#aaa' },
  pressed: { opacity: 0.7 },
});
