import { type NavigationContainerRefWithCurrent, type ParamListBase, StackActions, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { animationFake } from '../../platform/testing/mediaMocks';
import { renderScreen } from '../../testing/renderScreen';
import { SuccessView } from './SuccessView';

type Navigation = NavigationContainerRefWithCurrent<ParamListBase>;

function Start() {
  const { params } = useRoute();
  return <Text>Parametri {JSON.stringify(params)}</Text>;
}

const onNavigated = jest.fn();

function Done() {
  return (
    <SuccessView
      title="Fatto"
      message="Tutto bene"
      buttonLabel="Avanti"
      route="Start"
      messageToPass="Benvenuto"
      params={{ extra: 7 }}
      onNavigated={onNavigated}
    >
      <Text>Contenuto in più</Text>
    </SuccessView>
  );
}

async function openDone() {
  const { navigation } = await renderScreen({ screens: { Start, Done }, initialRoute: 'Start', params: { keep: 'sì' } });
  await act(async () => navigation.navigate('Done'));
  expect(screen.getByText('Contenuto in più')).toBeTruthy();
  return navigation;
}

test('the success animation plays once, frames 0 to 50', async () => {
  await openDone();
  expect(animationFake.props('success')).toMatchObject({ loop: false, autoPlay: true, frames: [0, 50] });
});

test.each([
  ['back', (navigation: Navigation) => navigation.goBack()],
  ['pop', (navigation: Navigation) => navigation.dispatch(StackActions.pop())],
  ['pop to top', (navigation: Navigation) => navigation.dispatch(StackActions.popToTop())],
])('%s does not leave the page', async (_case, leave) => {
  const navigation = await openDone();
  await act(async () => leave(navigation));
  expect(navigation.getCurrentRoute()?.name).toBe('Done');
});

test('the button navigates with the message and extra parameters merged into the target, then runs the action', async () => {
  const navigation = await openDone();
  await fireEvent.press(screen.getByRole('button', { name: 'Avanti' }));
  expect(navigation.getCurrentRoute()?.name).toBe('Start');
  expect(screen.getByText(`Parametri ${JSON.stringify({ keep: 'sì', message: 'Benvenuto', extra: 7 })}`)).toBeTruthy();
  expect(onNavigated).toHaveBeenCalledTimes(1);
});
