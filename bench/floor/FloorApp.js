// The smallest app of the same stack as the customer app: React Navigation's stack,
// drawer and bottom tabs, gesture handler, reanimated and vector icons, three screens.
// `npm run bench` measures the customer app against it.
import { Ionicons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { FadeIn } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Created once at module level: a navigator made inside a render would be a new component type
 * each time, and React would remount everything below it.
 */
const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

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

/**
 * Tab screens mount on first visit by default, so this fade does not run during a measured load.
 */
function Second() {
  return (
    <Animated.View entering={FadeIn} style={styles.page}>
      <Text style={styles.title}>Second</Text>
    </Animated.View>
  );
}

function Third() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Third</Text>
    </View>
  );
}

/**
 * With no initialRouteName the first screen listed opens, so First must stay ahead of Second for
 * the marker to appear.
 */
function TabSet() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="First" component={First} />
      <Tabs.Screen name="Second" component={Second} />
    </Tabs.Navigator>
  );
}

/**
 * Tabs comes first for the same reason: start-up goes Home, Tabs, First.
 */
function DrawerSet() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Tabs" component={TabSet} />
      <Drawer.Screen name="Third" component={Third} />
    </Drawer.Navigator>
  );
}

/**
 * The gesture root is outermost because the drawer's and stack's gestures need it as an ancestor.
 */
export function FloorApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={DrawerSet} />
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
