// Built from the icon names the code uses (scripts/iconFonts.mjs).
declare module 'virtual:icon-fonts' {
  export const subsets: Record<
    'material' | 'material-community' | 'font-awesome' | 'ionicon' | 'foundation' | 'antdesign' | 'entypo' | 'feather',
    { font: string; url: string; fullUrl: string; glyphs: Record<string, number> }
  >;
}
