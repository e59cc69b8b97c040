// The app manifest: the entry registers the root component under `name`.
export const appJson = {
  name: 'Torvinesh Group of schools',
  displayName: 'Torvinesh Group of schools',
};
