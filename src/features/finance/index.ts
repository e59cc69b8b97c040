// The finance feature's face: what the app root and other features may use.
export { financeScreens, financeDevKeys } from './screens';
