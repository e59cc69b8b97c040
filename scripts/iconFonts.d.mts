/*
 * Types the icon font build plugin and its helper for cutting glyph tables down.
 */
import type { Plugin } from 'vite';
export const FIRST_SCREEN_SETS: string[];
export function subsetTables(names: Record<string, string[]>): Record<string, Record<string, number>>;
export function iconFonts(options: { srcDir: string }): Plugin;
