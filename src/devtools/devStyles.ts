import { StyleSheet } from 'react-native';

// The plain look shared by the development screens.
export const devStyles = StyleSheet.create({
  screen: { flex: 1, padding: 20, gap: 8 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 8 },
  label: { fontSize: 13, color: '#555555' },
  input: { borderWidth: 1, borderColor: '#bdbdbd', borderRadius: 4, padding: 8, fontSize: 15 },
  button: { backgroundColor: '#1565c0', borderRadius: 4, padding: 12, alignItems: 'center', marginTop: 8 },
  buttonText: { color: '#ffffff', fontWeight: '600' },
});
