// The header bar's own index: the frame and screens that draw their own header take it from here.
export { AppHeaderBar, type AppHeaderBarProps } from './AppHeaderBar';
export { CustomHeaderLeftComponent } from './CustomHeaderLeftComponent';
export { CustomHeaderCenterComponent } from './CustomHeaderCenterComponent';
export { CustomHeaderRightComponent } from './CustomHeaderRightComponent';
export { onPressBack, parentOfScreen } from './backRule';
