// Web entry: react-native-web's AppRegistry takes a DOM element as its root tag.
import { startTransition } from 'react';
import { AppRegistry } from 'react-native-web';
import App from './App';
import { appJson } from './core/appJson';

const rootTag = document.getElementById('root');
if (rootTag === null) throw new Error('#root missing');
AppRegistry.registerComponent(appJson.name, () => App);
// the first render yields to the browser every few milliseconds instead of holding it in one long task
startTransition(() => {
  AppRegistry.runApplication(appJson.name, { rootTag });
});
