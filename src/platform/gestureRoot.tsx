// The root that pan and fling gestures need on the phone. The import also sets
// the gesture library up, so the app's entry loads this module first.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
