/*
 * Renders one line of centred text in a native stack with the header hidden, so its load time is
 * mostly framework and navigation. The start-up section waits for the words "bare page" to time
 * it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Bare() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>bare page</Text>
    </View>
  );
}

/** The floor the app's start-up is measured against. */
export function AppRoot() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Bare" component={Bare} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
