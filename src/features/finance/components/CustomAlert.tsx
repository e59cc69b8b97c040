import { Text, View } from 'react-native';

/** A placeholder beside the online payment: draws an empty view whatever it is given. */
export function CustomAlert(_props: { alertData?: unknown; alertType?: unknown }) {
  return (
    <View>
      <Text />
    </View>
  );
}
