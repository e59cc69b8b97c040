/*
 * Sets a one-unit input border and a ten-unit icon margin.
 */
import { StyleSheet } from 'react-native';

export const loginStyles = StyleSheet.create({
  loginInput: { borderWidth: 1 },
  loginTextFieldIcon: { marginLeft: 10 },
});
