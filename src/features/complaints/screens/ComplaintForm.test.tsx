/*
 * Runs the add form inside a real navigation stack to check what happens after a successful
 * submit. A small screen below prints the parameter it receives, and local services stand in for
 * the server and record the request. The test fills in the heading, submits, confirms the alert,
 * then checks the routes, the parameters and the recorded body.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { beforeEach, describe, expect, it } from 'vitest';
import { saveString } from '../../../core/appStorage';
import { createStore } from '../../../core/store';
import { answerAlert, openAlerts } from '../../../platform/dialogs/fake';
import { localServices } from '../../../test/localServices';
import AddComplaint from './AddComplaint';
import { TEXT_LIMITS } from '../../../core/textLimits';

type Params = Record<string, { update?: boolean } | undefined>;
const Stack = createNativeStackNavigator<Params>();
/**
 * Lets the test navigate and read the route state from outside the components.
 */
const ref = createNavigationContainerRef<Params>();

/**
 * Prints its update parameter, so the text shows whether one was handed back.
 */
function Below({ route }: NativeStackScreenProps<Params>) {
  return <Text>{`below, update ${String(route.params?.update)}`}</Text>;
}

// Resets the services first, then stores the subdomain and a student's token for the form's
// requests.
beforeEach(async () => {
  await localServices.reset();
  void saveString('subDomain', 'tgs');
  void saveString('token', await localServices.token('tgs', 'student1'));
});

describe('AddComplaint in a stack', () => {
  it('"Ok" on "Success" closes the form and hands `update` true to the screen below', async () => {
    const { store } = createStore();
    render(
      <Provider store={store}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName="Below" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Below" component={Below} />
            <Stack.Screen name="AddComplaint" component={AddComplaint as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // Waiting for this text ensures the navigator is ready, and proves that update was not set
    // beforehand.
    await screen.findByText('below, update undefined');
    ref.navigate('AddComplaint');
    fireEvent.change(await screen.findByPlaceholderText('Heading*'), { target: { value: 'Water cooler broken' } });
    // the fields stop where the service's limits are
    expect(screen.getByPlaceholderText('Heading*').getAttribute('maxlength')).toBe(String(TEXT_LIMITS.name));
    expect(screen.getByPlaceholderText('Description').getAttribute('maxlength')).toBe(String(TEXT_LIMITS.description));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(openAlerts()[0]?.title).toBe('Success'));
    answerAlert('Ok');
    // The form must be gone from the stack, not merely covered by a new screen.
    await waitFor(() => expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Below']));
    expect(ref.getCurrentRoute()?.params).toEqual({ update: true });
    // Confirms that the heading reached the service.
    expect((await localServices.log('complaints/complaint/'))[0]?.body).toMatchObject({ heading: 'Water cooler broken' });
  });
});
