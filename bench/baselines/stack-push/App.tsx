import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';

type Routes = { Home: undefined; Second: undefined };

const Stack = createNativeStackNavigator<Routes>();

const style = { flex: 1, alignItems: 'center', justifyContent: 'center' } as const;

function Home(): React.JSX.Element {
  const navigation = useNavigation<{ navigate: (name: 'Second') => void }>();
  return (
    <View style={style}>
      <Pressable accessibilityLabel="Open" onPress={() => navigation.navigate('Second')}>
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}

function Second(): React.JSX.Element {
  return (
    <View style={style}>
      <Text accessibilityLabel="Second">Second</Text>
    </View>
  );
}

/**
 * The stack baseline with a second screen to push, and paths as the app has them, so that the
 * browser's back action pops it: the memory figure's cycle with nothing of the app's in it.
 */
export function App(): React.JSX.Element {
  return (
    <NavigationContainer
      linking={{ prefixes: [], config: { screens: { Home: 'home', Second: 'second' } } }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
        <Stack.Screen name="Second" component={Second} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
