// The smallest app of the same stack as the customer app: React Navigation's stack,
// gesture handler, safe area and vector icons, one navigator whose first screen
// draws a line of text and an icon, as the customer app's first screen needs. `npm
// run bench` measures the customer app against it.
import { Ionicons } from '@expo/vector-icons';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();

/**
 * The benchmark waits for this testID, which the web build renders as data-testid; without it each
 * floor load would time out after 60 seconds.
 */
function First() {
  return (
    <View style={styles.page} testID="floor.first">
      <Ionicons name="call" size={24} color="#0F766E" />
      <Text style={styles.title}>Masukan No Telpon</Text>
    </View>
  );
}

export function FloorApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={First} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Declared below its users, which is fine as they read it only when rendering.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, color: '#0F172A' },
});
