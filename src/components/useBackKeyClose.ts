// the screens' sheets and viewers close on the back key the way the platform's own sheet does
export { useBackKeyClose } from '../platform/backKey/useBackKeyClose';
