// The handle types of a scroll view and a text input under the names newer type releases give
// them; the installed types (the last release whose tools run on the Node version in use) name
// the component classes only.
import 'react-native';

declare module 'react-native' {
  export type ScrollViewInstance = ScrollView;
  export type TextInputInstance = TextInput;
}
