// The navigators index.
export { ApplicationNavigator } from './ApplicationNavigator';
export { MainNavigator } from '../../home/MainNavigator';
