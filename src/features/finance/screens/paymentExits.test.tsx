import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import OnlinePayment from './OnlinePayment';
import OnlinePaymentStatus from './OnlinePaymentStatus';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
/**
 * A fixed reducer is enough, since these cases need a signed-in user but never change it.
 */
const store = configureStore({ reducer: { auth: () => ({ item: { user: { id: 1 }, settings: {}, formdefintion: {}, menu: [] } }) } });

function Stand({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text>{`at ${route.name}`}</Text>;
}

describe('leaving a payment screen opened without what it needs', () => {
  it.each([
    ['the payment screen without a fee selection', 'OnlinePayment', OnlinePayment],
    ['the status screen without an order', 'OnlinePaymentStatus', OnlinePaymentStatus],
  ] as const)('%s returns to the "Fee Pay" below, which keeps its year', async (_name, top, Screen) => {
    render(
      <Provider store={store}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Main" component={Stand} />
            <Stack.Screen name="StudentFeeCollection" component={Stand} />
            <Stack.Screen name={top} component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await act(async () => ref.navigate('StudentFeeCollection', { academic_year: 5 }));
    // Taken before the payment screen opens, to be compared once it has left.
    const feePayKey = ref.getCurrentRoute()!.key;
    await act(async () => ref.navigate(top, {}));
    await screen.findByText('at StudentFeeCollection');
    // Polled because the text may be found before the stack has finished changing. The exact list
    // also shows that no second fee screen was pushed.
    await expect.poll(() => ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Main', 'StudentFeeCollection']);
    expect(ref.getCurrentRoute()).toMatchObject({ key: feePayKey, params: { academic_year: 5 } });
  });
});
