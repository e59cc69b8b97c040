/*
 * Mounts one screen in a navigation container of its own, so the shared `Screen` frame gets a real
 * `navigation` and `route`. The list has no items, which makes the frame receive `noDataStatus`.
 * When the frame calls `onBackOnline`, the counter in the header goes up by one, so a reload
 * request shows as a number although no data is fetched.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { CustomText, Screen } from '../components';
import { noDataStatus } from '../components/ScreenStatus';

// A screen frame around an empty list, counting the reloads the network bar asks for.

// Typed like the root stack: any screen name, loose parameters.
type Params = Record<string, { name?: string } | undefined>;
const Stack = createNativeStackNavigator<Params>();

function EmptyList({ navigation, route }: NativeStackScreenProps<Params>) {
  const [reloads, setReloads] = useState(0);
  // Constantly empty, so the length check below picks `noDataStatus`. With an item in it the
  // status would be null and the row would be drawn.
  const items: string[] = [];
  return (
    <Screen
      navigation={navigation}
      route={route}
      onBackOnline={() => setReloads((n) => n + 1)}
      headerComponent={
        <View style={styles.counter}>
          <CustomText preset="fieldLabel" text={`Reloads: ${reloads}`} role="status" aria-label="Reloads" />
        </View>
      }
      screenStatusData={items.length === 0 ? noDataStatus : null}
    >
      <FlatList data={items} renderItem={({ item }) => <Text>{item}</Text>} />
    </Screen>
  );
}

export default function FrameDemo() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="FrameDemo" component={EmptyList} initialParams={{ name: 'Notifications' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  counter: { alignSelf: 'stretch', paddingHorizontal: 15, paddingVertical: 6 },
});
