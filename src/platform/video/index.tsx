import { createElement } from 'react';

export interface InlineVideoProps {
  uri: string;
  width: number;
  height: number;
}

/** A video that starts at once with sound, filling its box (HTML5 video on the web). */
export function InlineVideo({ uri, width, height }: InlineVideoProps) {
  return createElement('video', {
    src: uri,
    autoPlay: true,
    playsInline: true,
    style: { width, height, objectFit: 'cover', borderRadius: 10, background: '#000' },
  });
}
