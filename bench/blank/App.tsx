// The benchmark's blank: the app's stack (navigation with tabs and a native
// stack, safe area, svg, storage) around one screen of text, so that the web
// build's first load can be set against what the stack itself costs.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Home() {
  const insets = useSafeAreaInsets();
  const [visits, setVisits] = useState<string | null>(null);
  useEffect(() => {
    AsyncStorage.getItem('visits').then(setVisits);
  }, []);
  return (
    <View style={{ flex: 1, paddingTop: insets.top, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={48} height={48}>
        <Circle cx={24} cy={24} r={20} fill="orange" />
      </Svg>
      <Text testID="blank-ready">Pusta aplikacja{visits ? ` (${visits})` : ''}</Text>
    </View>
  );
}

function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} />
    </Stack.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Start" component={HomeStack} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
