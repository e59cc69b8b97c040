import { vi } from 'vitest';
import { geolocation, type Position } from './index';

/** Makes the next position requests answer this position, or fail. */
export function fakePosition(position: Position | Error) {
  return vi.spyOn(geolocation, 'getCurrentPosition').mockImplementation(async () => {
    if (position instanceof Error) throw position;
    return position;
  });
}
