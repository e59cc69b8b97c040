// Remote pictures of the theme are settings; the defaults are placeholders on our own file host.
type Env = Record<string, string | boolean | undefined>;

/**
 * DELETE_ICON_URL, for example, is looked up as VITE_DELETE_ICON_URL. An empty string or a boolean
 * counts as not set and gives the fallback.
 */
function setting(env: Env, name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Takes the settings as an argument, so it can be run on a record other than the build's own.
 */
export function readRemoteImages(env: Env) {
  return {
    deleteIcon: setting(env, 'DELETE_ICON_URL', 'https://files.example.com/images/remove-icon.png'),
    mapsVanIcon: setting(env, 'MAPS_VAN_ICON_URL', 'https://files.example.com/images/school-bus.png'),
    defaultbanner: setting(env, 'DEFAULT_BANNER_URL', 'https://files.example.com/images/default-banner.png'),
    defaultTileIcon: setting(env, 'DEFAULT_TILE_ICON_URL', 'https://files.example.com/images/default-tile.png'),
    school: setting(env, 'SCHOOL_MARKER_URL', 'https://files.example.com/images/school-marker.png'),
    house: setting(env, 'HOUSE_MARKER_URL', 'https://files.example.com/images/house-marker.png'),
  };
}

/**
 * Read once, when the module is first loaded.
 */
export const remoteImages = readRemoteImages(import.meta.env as Env);
