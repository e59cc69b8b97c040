import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomTextField, type CustomTextFieldProps } from '../../components';

/** A login field with its icon at the left and an optional control at the right. */
export function IconField({ icon, right, ...field }: CustomTextFieldProps & { icon: ReactNode; right?: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.field}>
        <CustomTextField {...field} />
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  icon: { width: 36, alignItems: 'center' },
  field: { flex: 1 },
  right: { marginLeft: 4 },
});
