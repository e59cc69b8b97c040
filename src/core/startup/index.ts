export { IndexStartupContainer } from './IndexStartupContainer';
