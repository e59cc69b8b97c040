// Test side of the media facility: picture sizes come from a table a test fills (an address
// without one never loads); the players render plain elements that name their source.
import type { ImageSize, PlayerProps, ZoomableImageProps } from './index';

export type * from './index';

const sizes = new Map<string, ImageSize>();

export const fakeMedia = {
  setSize(uri: string, width: number, height: number) {
    sizes.set(uri, { width, height });
  },
  reset() {
    sizes.clear();
  },
};

export function getImageSize(uri: string): Promise<ImageSize> {
  const size = sizes.get(uri);
  return size ? Promise.resolve(size) : Promise.reject(new Error('The picture could not be loaded'));
}

export function ZoomableImage({ uri, width, height, label }: ZoomableImageProps) {
  return <img src={uri} alt={label ?? ''} style={{ width, height }} />;
}

export function VideoPlayer({ uri, style, onError, label }: PlayerProps) {
  return <video src={uri} aria-label={label ?? 'Video'} style={style} onError={() => onError?.(new Error('broken'))} />;
}

export function AudioPlayer({ uri, label }: PlayerProps) {
  return <audio src={uri} aria-label={label ?? 'Audio'} />;
}
