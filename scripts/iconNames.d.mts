/**
 * Types the icon set table, the glyph lookup and the scans that gather icon names from source.
 */
export const ICON_SETS: Record<string, string>;
export function fullGlyphMap(set: string): Record<string, number>;
export function iconNamesIn(text: string, file?: string): { found: { set: string; name: string }[]; unknown: string[] };
export function collectIconNames(srcDir: string): { names: Record<string, string[]>; unknown: string[] };
