/*
 * Shows a pressable picture from a uri, falling back to a stock avatar when the uri is empty or
 * absent.
 */
import { Image, Pressable } from 'react-native';
import { Images } from '../core/theme/Images';
import { images } from './images';

export interface ImagePickerAvatarProps {
  uri?: string | null;
  onPress?: () => void;
  width?: number;
  height?: number;
  isProfileUploading?: boolean;
}

export function ImagePickerAvatar({ uri, onPress, width = 110, height = 110, isProfileUploading }: ImagePickerAvatarProps) {
  let source = uri ? { uri } : images.avatar;
  // Comes after the uri choice so that the loader covers any picture, old or new, for as long as
  // the flag is set.
  if (isProfileUploading) source = Images().loader1;
  return (
    <Pressable onPress={onPress} role="button" aria-label="Profile picture">
      {/* a new picture is a new image view, so no earlier load state carries over */}
      <Image key={String((source as { uri?: string }).uri)} source={source} style={{ width, height, borderRadius: 10 }} aria-label={isProfileUploading ? 'Uploading' : 'Profile picture'} />
    </Pressable>
  );
}
