import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const TAB_TITLES = ['COURS', 'PROFIL', 'HORAIRES SALAT', 'PARAMÈTRES'] as const;

type StackRoutes = { Screen: undefined };

const Tab = createBottomTabNavigator();

function TrivialScreen() {
  return (
    <View style={styles.screen}>
      <Text>Baseline</Text>
    </View>
  );
}

// One stack per tab, as in the application, so both pay for the same navigators.
const stacks = TAB_TITLES.map((title) => {
  const Stack = createNativeStackNavigator<StackRoutes>();
  function TabStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name="Screen" component={TrivialScreen} options={{ title }} />
      </Stack.Navigator>
    );
  }
  return { title, component: TabStack };
});

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          {stacks.map(({ title, component }) => (
            <Tab.Screen key={title} name={title} component={component} />
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
