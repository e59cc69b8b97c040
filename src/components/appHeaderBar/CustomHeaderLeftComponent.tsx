import { useEffect, useState } from 'react';
import { Dimensions, TouchableOpacity } from 'react-native';
import { backKey } from '../../platform/backKey';
import { Icon } from '../../platform/icons';
import { onPressBack, type BackRuleProps } from './backRule';

const windowWidth = Dimensions.get('window').width;

export interface CustomHeaderLeftProps extends BackRuleProps {
  textColor?: string;
}

/** The back arrow; while it is shown it also answers the back key, so the key never leaves the app. */
export function CustomHeaderLeftComponent(props: CustomHeaderLeftProps) {
  // The key keeps the properties the arrow had when it registered.
  const [registered] = useState(props);
  useEffect(
    () =>
      backKey.addHandler(() => {
        onPressBack(registered);
        return true;
      }),
    [registered],
  );
  return (
    <TouchableOpacity role="button" aria-label="Back" onPress={() => onPressBack(props)} style={{ marginLeft: windowWidth * 0.03 }}>
      <Icon name="arrow-back" type="material" size={30} color={props.textColor ?? '#fff'} label="Back" />
    </TouchableOpacity>
  );
}
