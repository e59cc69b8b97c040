// The phone's position, from the browser's geolocation.
export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

export interface Geolocation {
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
}

/**
 * Turns the browser's callbacks into one promise and keeps only the two coordinates; accuracy and
 * time are dropped.
 */
export const geolocation: Geolocation = {
  getCurrentPosition(options) {
    return new Promise((resolve, reject) => {
      // The typeof test comes first because reading an undeclared navigator outside a browser
      // would itself throw.
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('No position available'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (error) => reject(new Error(error.message)),
        options,
      );
    });
  },
};
