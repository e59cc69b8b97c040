// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Built without options, so it loads the project's own eslint.config.js; the cases therefore check
 * the file patterns there as well as the rule.
 */
const eslint = new ESLint();
/**
 * lintText needs no file on disk: filePath only picks the config blocks that apply. One text gives
 * one result, hence [0], and messages of all rules are kept, so planted code must be clean
 * otherwise.
 */
const ruleIds = async (filePath, code) => (await eslint.lintText(code, { filePath }))[0].messages.map((m) => m.ruleId);
const refused = ['browser-globals/no-shadow'];

describe('declarations that hide a browser global', () => {
  it.each([
    ['a module-level dimensions record named window', 'src/features/quiz/planted.tsx', "import { Dimensions } from 'react-native';\nconst window = Dimensions.get('window');\nexport const w = window.width;", refused],
    ['a local document', 'src/core/planted.ts', 'export function f() {\n  const document = 1;\n  return document;\n}', refused],
    ['a parameter named history', 'src/core/planted.ts', 'export const f = (history: number) => history;', refused],
    ['a destructured screen', 'src/core/planted.ts', 'export function f(o: { screen: string }) {\n  const { screen } = o;\n  return screen;\n}', refused],
    ['an import named location', 'src/core/planted.ts', "import { location } from './elsewhere';\nexport const l = location;", refused],
    ['a renamed binding', 'src/core/planted.ts', "export function f(o: { screen: string }) {\n  const { screen: target } = o;\n  return target + window.location.href;\n}", []],
    ['a test file importing the testing library screen', 'src/core/planted.test.tsx', "import { screen } from '@testing-library/react';\nexport const s = screen;", []],
  ])('%s', async (_name, file, code, expected) => {
    // An exact match: a refused case has one declaration and must give one report, while the
    // test-file case passes because its path is ignored.
    expect(await ruleIds(file, code)).toEqual(expected);
  });
});
