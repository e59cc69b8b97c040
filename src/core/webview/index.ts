// webViewIndex: the two web-view screens of the root stack.
export { CommonWebViewContainer as CommonPrivateWebViewContainer } from './CommonWebViewContainer';
export { CommonGenWebViewContainer } from './CommonGenWebViewContainer';
