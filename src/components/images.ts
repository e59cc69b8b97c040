import type { ImageSourcePropType } from 'react-native';
import addButton from '../Assets/Images/add-button.png';
import avatar from '../Assets/Images/avatar.jpg';
import image from '../Assets/Images/image.jpg';
import camera from '../Assets/Images/camera.png';

// Bundled files come in as addresses; the image views take them as { uri }.
export const images: Record<'addButton' | 'avatar' | 'image' | 'camera', ImageSourcePropType> = {
  addButton: { uri: addButton },
  avatar: { uri: avatar },
  image: { uri: image },
  camera: { uri: camera },
};
