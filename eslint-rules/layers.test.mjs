// @vitest-environment node
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

const eslint = new ESLint();
/**
 * The planted file need not exist, but its folder matters, as relative imports are resolved from
 * it. The imported targets must be real files, because an unresolved import gives no report.
 */
const ruleIds = async (filePath, code) => (await eslint.lintText(code, { filePath }))[0].messages.map((m) => m.ruleId);

describe('layer rules', () => {
  it.each([
    ['core base importing session code', 'src/core/planted.ts', "import { LoginService } from '../session/loginServices';\nexport const x = LoginService;", ['layers/down-only']],
    ['a lazy import of the store from a feature', 'src/features/leave/planted.ts', "export const x = () => import('../../core/store');", ['layers/down-only']],
    ['a feature reaching into another feature', 'src/features/leave/planted.ts', "export { chatScreens } from '../chat/screens';", ['layers/down-only']],
    ['the platform importing core base', 'src/platform/planted.ts', "export { appStorage } from '../core/appStorage';", ['layers/down-only']],
    ['a feature using another through its index', 'src/features/leave/planted.ts', "export { chatScreens } from '../chat';", []],
    ['a type-only import of the store types', 'src/core/planted.ts', "import type { RootState } from './store';\nexport type S = RootState;", []],
    ['the app root importing a feature', 'src/core/navigators/planted.ts', "export { leaveScreens } from '../../features/leave';", []],
  ])('%s', async (_name, file, code, expected) => {
    // Reaching into '../chat/screens' stays within one layer, so its report comes from the index
    // rule and not from the layer order.
    expect(await ruleIds(file, code)).toEqual(expected);
  });

  describe('circles', () => {
    // Real folders are needed here, since the circle is found by reading the imported files from
    // disk.
    const dirs = ['src/features/zzcirclea', 'src/features/zzcircleb'];
    // Removes the planted features even when the test fails, so they do not stay in the source
    // tree.
    afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

    it('fails on two features importing each other through their indexes', async () => {
      mkdirSync(dirs[0], { recursive: true });
      mkdirSync(dirs[1], { recursive: true });
      writeFileSync(`${dirs[0]}/index.ts`, "export { b } from '../zzcircleb';\nexport const a = 1;\n");
      writeFileSync(`${dirs[1]}/index.ts`, "import { a } from '../zzcirclea';\nexport const b = a + 1;\n");
      const fresh = new ESLint();
      const [result] = await fresh.lintFiles([`${dirs[1]}/index.ts`]);
      // The circle exists between the two files and also between the two features, so the rule may
      // report more than once; the test only asks that it appears.
      expect(result.messages.map((m) => m.ruleId)).toEqual(expect.arrayContaining(['layers/no-cycle']));
    });
  });
});
