// Web entry: react-native-web's AppRegistry takes a DOM element as its root tag.
import { startTransition } from 'react';
// the registry alone: the rest of the screen kit evaluates with the app's own modules
import AppRegistry from 'react-native-web/dist/exports/AppRegistry';
import { appJson } from './core/appJson';

const rootTag = document.getElementById('root');
if (rootTag === null) throw new Error('#root missing');
// the app's own modules evaluate in a task of their own after the stack's (index.html preloads
// them beside this script), so neither holds the page in one long task
import('./App').then(
  ({ default: App }) => {
    AppRegistry.registerComponent(appJson.name, () => App);
    // the first render yields to the browser every few milliseconds instead of holding it in one long task
    startTransition(() => {
      AppRegistry.runApplication(appJson.name, { rootTag });
    });
  },
  // the app's code did not arrive: say so rather than leave a blank page
  () => {
    const message = document.createElement('p');
    message.setAttribute('role', 'alert');
    message.style.cssText = 'margin:auto;padding:24px;font:16px sans-serif;text-align:center';
    message.textContent = 'The app could not be loaded. Check the connection and reload the page.';
    rootTag.replaceChildren(message);
  },
);
