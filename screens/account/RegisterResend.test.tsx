import { act, fireEvent, screen } from '@testing-library/react-native';
import { Api, type OnFailure, type OnSuccess, type Params } from '../../services/Api';
import { showToast } from '../../ui/toast';
import { fillRegistration as fillForm, openRegister } from './testing/register';

jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

// The code step's resend timers, with fake timers and a stand-in backend that answers at once.
describe('resend timing, with fake timers', () => {
  let resends: number;
  let resendFails: boolean;

  beforeEach(() => {
    jest.useFakeTimers();
    resends = 0;
    resendFails = false;
    jest
      .spyOn(Api, 'post')
      .mockImplementation((path: string, _data?: Params | null, _auth?: boolean, onSuccess?: OnSuccess, onFailure?: OnFailure) => {
        if (path === '/register/otp/resend') resends += 1;
        const failed = path === '/register/otp/resend' && resendFails;
        void Promise.resolve().then(() =>
          failed
            ? onFailure?.({ response: { status: 500, data: null }, responseTime: 1, message: 'fallita' })
            : onSuccess?.({ data: { data: {} }, status: 200, headers: {}, responseTime: 1 }),
        );
      });
  });
  afterEach(() => {
    jest.useRealTimers();
    toast.mockClear();
  });

  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  async function openCodeStep() {
    const view = await openRegister();
    await fillForm();
    await fireEvent.press(screen.getByLabelText('Avanti'));
    await advance(0);
    expect(screen.getByLabelText('Codice')).toBeTruthy();
    return view;
  }

  test('the prompt shows 10 s after the step opens; after a resend it is gone for 40 s and taps send nothing', async () => {
    await openCodeStep();
    await advance(9_999);
    expect(screen.queryByLabelText('Rinvia SMS')).toBeNull();
    await advance(1);
    const button = screen.getByLabelText('Rinvia SMS');

    // Two taps in a row: the second lands while the first is under way.
    await fireEvent.press(button);
    await fireEvent.press(button);
    await advance(0);
    expect(resends).toBe(1);
    expect(screen.queryByLabelText('Rinvia SMS')).toBeNull();

    await advance(39_999);
    expect(screen.queryByLabelText('Rinvia SMS')).toBeNull();
    expect(resends).toBe(1);
    await advance(1);
    await fireEvent.press(screen.getByLabelText('Rinvia SMS'));
    await advance(0);
    expect(resends).toBe(2);
  });

  test('a failed resend shows its toast and the prompt again at once', async () => {
    await openCodeStep();
    await advance(10_000);
    resendFails = true;
    await fireEvent.press(screen.getByLabelText('Rinvia SMS'));
    await advance(0);
    expect(toast).toHaveBeenCalledWith('error', 'Errore', 'Errore nella richiesta di reinvio codice.');
    expect(screen.getByLabelText('Rinvia SMS')).toBeTruthy();
  });

  test('going back to the form before 10 s keeps the prompt away; leaving the screen ends the cooling timer', async () => {
    const view = await openCodeStep();
    await fireEvent.press(screen.getByLabelText('Indietro'));
    await advance(20_000);
    await fireEvent.press(screen.getByLabelText('Avanti'));
    await advance(0);
    expect(screen.queryByLabelText('Rinvia SMS')).toBeNull();
    await advance(10_000);
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    await fireEvent.press(screen.getByLabelText('Rinvia SMS'));
    await advance(0);
    const cooling = set.mock.results[set.mock.calls.findIndex(([, ms]) => ms === 40_000)].value;
    await view.unmount();
    expect(clear).toHaveBeenCalledWith(cooling);
    expect(resends).toBe(1);
  });
});
