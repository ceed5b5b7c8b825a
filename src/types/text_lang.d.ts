// The web build reads `lang` on a text or a view (react-native-web renders it as the element's
// lang); Android ignores it.
import 'react-native';

declare module 'react-native' {
  interface TextProps {
    lang?: string;
  }
  interface ViewProps {
    lang?: string;
  }
}
