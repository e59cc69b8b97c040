// Renders one screen in a stack with a session user in a small store, as the app would.
import type { ComponentType } from 'react';
import { render } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

const Stack = createNativeStackNavigator();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function renderScreen(Screen: ComponentType<any>, user: Record<string, unknown>, params: Record<string, unknown> = {}) {
  const store = configureStore({ reducer: { auth: () => ({ item: { user, settings: {}, formdefintion: {}, menu: [] } }) } });
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Under test" component={Screen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
