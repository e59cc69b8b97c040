/*
 * Draws the header title on one line, taken from a custom name or from the route's `name`
 * parameter.
 */
import { useContext } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { Colors } from '../../core/theme';
import { CustomText } from '../CustomText';

export interface CustomHeaderCenterProps {
  routeCustomName?: string;
  textColor?: string;
  /** The screen's route; the one the header sits in when absent. */
  route?: { params?: object } | null;
}

function routeTitle(route: { params?: object } | null | undefined): string | undefined {
  const name = (route?.params as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name : undefined;
}

export function CustomHeaderCenterComponent({ routeCustomName, textColor, route }: CustomHeaderCenterProps) {
  const current = useContext(NavigationRouteContext);
  // `||` lets an empty custom name fall through to the route. A given route wins over the context
  // even when it has no name, and the title is then empty.
  const title = routeCustomName || routeTitle(route ?? current) || '';
  return (
    <CustomText role="heading" numberOfLines={1} style={{ textAlign: 'left', fontSize: 17, color: textColor ?? Colors.white }}>
      {title}
    </CustomText>
  );
}
