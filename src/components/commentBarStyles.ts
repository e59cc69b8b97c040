import { StyleSheet } from 'react-native';
import { Colors } from '../core/theme';

// The bar that holds a text field and its controls (a thread's comment bar, the picture caption
// composer) and the date chip between entries. Not the bubbles' sheet (./threadStyles).
export const threadStyles = StyleSheet.create({
  chatTextContainer: {
    height: 50,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    elevation: 10,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  chatInput: { borderRadius: 40, backgroundColor: Colors.lighterGrey, borderWidth: 0 },
  chatDate: {
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#ddd',
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginVertical: 8,
  },
});
