// appHeaderBarIndex: the frame and screens that draw their own header take the bar from here.
export { AppHeaderBar, type AppHeaderBarProps } from './AppHeaderBar';
export { CustomHeaderLeftComponent } from './CustomHeaderLeftComponent';
export { CustomHeaderCenterComponent } from './CustomHeaderCenterComponent';
export { CustomHeaderRightComponent } from './CustomHeaderRightComponent';
export { onPressBack, parentOfScreen } from './backRule';
