// Web entry: react-native-web's AppRegistry takes a DOM element as its root tag.
import { AppRegistry } from 'react-native-web';
import App from './App';
import { appJson } from './core/appJson';

const rootTag = document.getElementById('root');
if (rootTag === null) throw new Error('#root missing');
AppRegistry.registerComponent(appJson.name, () => App);
AppRegistry.runApplication(appJson.name, { rootTag });
