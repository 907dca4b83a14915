// The browser needs no gesture root: a plain view keeps the layout, and the
// gesture library comes with the screens that use it instead of with the page.
import { View } from 'react-native';

export { View as GestureRoot };
