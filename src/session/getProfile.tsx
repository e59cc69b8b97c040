/*
 * Picks what to show for a person and returns it as a ready element: a picture from the record
 * wins, then the default picture if the mode asks for it, and otherwise a grey user icon. It is a
 * plain function that uses no hooks, so it can be called anywhere inside a render. The same round
 * style is applied to all three results, so swapping one for another does not shift the layout.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import defaultUser from '../Assets/Images/default_user.svg';
import { Icon } from '../platform/icons';

const SIZES = { small: 40, medium: 56, large: 80, xlarge: 150 } as const;

export interface PersonWithPicture {
  profile_pic_details?: { file?: string | null } | null;
}

export type AvatarSize = 'small' | 'medium' | 'large' | 'xlarge' | number;

/** A round avatar: the person's picture, the default picture ("blue_icon"), or the user icon. */
export function getProfile(person?: PersonWithPicture | null, size: AvatarSize = 'small', mode: 'normal_icon' | 'blue_icon' | string = 'normal_icon') {
  // A number is taken as the side in pixels, while a name is looked up in the table, so "large"
  // gives a side of 80 and a corner radius of 40.
  const side = typeof size === 'number' ? size : SIZES[size];
  const round = { width: side, height: side, borderRadius: side / 2 };
  // A missing person, missing details and a null or empty file all end in the fallbacks below.
  const file = person?.profile_pic_details?.file;
  if (file) return <Image source={{ uri: file }} style={round} accessibilityLabel="Profile picture" />;
  if (mode === 'blue_icon') return <Image source={{ uri: defaultUser }} style={round} accessibilityLabel="Profile picture" />;
  return (
    <Pressable aria-label="Profile picture" style={({ pressed }) => [round, styles.icon, pressed && styles.pressed]}>
      <Icon name="user" type="font-awesome" size={side * 0.6} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: '#aaa', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
