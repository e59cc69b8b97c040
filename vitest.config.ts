import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig, { webExtensions } from './vite.config.ts';

// Date rules differ at a day's edges by time zone: these files run again at UTC+5:30.
const zoneSensitive = [
  'src/core/dateHelpers.test.ts',
  'src/core/validators.test.ts',
  'src/core/commonUtils.test.ts',
  'src/core/forms.test.ts',
  'src/features/chat/chatDisplayHelpers.test.ts',
  'src/features/homework/screens/taskListLogic.test.ts',
  'src/features/homework/screens/threadLogic.test.ts',
  'src/features/attendance/services/attendanceCalendar.test.ts',
  'src/features/timetable/services/requestChanges.test.ts',
  'src/features/exams/services/examStatus.test.ts',
  'src/features/exams/services/markRules.test.ts',
  'src/features/exams/services/examScheduleDetail.test.ts',
  'dev/routes/seedWalk.test.mjs',
];

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: {
      // ESM builds first, so inner imports of 'react-native' go through the alias
      mainFields: ['browser', 'module', 'jsnext:main', 'jsnext', 'main'],
    },
    test: {
      environment: 'jsdom',
      globals: false,
      setupFiles: ['./src/test-setup.ts'],
      // component tests drive whole screens against the local services: on a loaded machine one
      // takes several times its idle 2 to 3 s, so the limit is a ceiling for a hang, not a budget
      testTimeout: 60_000,
      hookTimeout: 60_000,
      deps: {
        optimizer: {
          client: {
            enabled: false,
            rolldownOptions: { moduleTypes: { '.js': 'jsx' }, resolve: { extensions: webExtensions } },
          },
        },
      },
      server: {
        deps: {
          inline: [/react-native/, /@react-navigation/, /@react-native/],
        },
      },
      projects: [
        { extends: true, test: { name: 'utc', include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mjs}', 'eslint-rules/**/*.test.mjs'], env: { TZ: 'UTC' } } },
        { extends: true, test: { name: 'kolkata', include: zoneSensitive, env: { TZ: 'Asia/Kolkata' } } },
      ],
    },
  }),
);
