import { createNavigationContainerRef, NavigationContainer, StackActions, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { animationFake } from '../../platform/testing/mediaMocks';
import { SuccessPage } from './SuccessPage';

type Params = { Start: { keep?: string; message?: string; extra?: number }; Done: undefined };
const Stack = createNativeStackNavigator<Params>();
const navigation = createNavigationContainerRef<Params>();

function Start() {
  const { params } = useRoute();
  return <Text>Parametri {JSON.stringify(params)}</Text>;
}

const onNavigated = jest.fn();

function Done() {
  return (
    <SuccessPage
      title="Fatto"
      message="Tutto bene"
      buttonLabel="Avanti"
      route="Start"
      messageToPass="Benvenuto"
      params={{ extra: 7 }}
      onNavigated={onNavigated}
    >
      <Text>Contenuto in più</Text>
    </SuccessPage>
  );
}

async function openDone() {
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} initialParams={{ keep: 'sì' }} />
        <Stack.Screen name="Done" component={Done} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigation.navigate('Done'));
  expect(screen.getByText('Contenuto in più')).toBeTruthy();
}

test('the success animation plays once, frames 0 to 50', async () => {
  await openDone();
  expect(animationFake.props('success')).toMatchObject({ loop: false, autoPlay: true, frames: [0, 50] });
});

test.each([
  ['back', () => navigation.goBack()],
  ['pop', () => navigation.dispatch(StackActions.pop())],
  ['pop to top', () => navigation.dispatch(StackActions.popToTop())],
])('%s does not leave the page', async (_case, leave) => {
  await openDone();
  await act(async () => leave());
  expect(navigation.getCurrentRoute()?.name).toBe('Done');
});

test('the button navigates with the message and extra parameters merged into the target, then runs the action', async () => {
  await openDone();
  await fireEvent.press(screen.getByRole('button', { name: 'Avanti' }));
  expect(navigation.getCurrentRoute()?.name).toBe('Start');
  expect(screen.getByText(`Parametri ${JSON.stringify({ keep: 'sì', message: 'Benvenuto', extra: 7 })}`)).toBeTruthy();
  expect(onNavigated).toHaveBeenCalledTimes(1);
});
