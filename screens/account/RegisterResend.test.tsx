/*
 * Tests when the resend prompt appears, disappears and comes back. Each test fills the form
 * through openCodeStep and then moves the fake clock to just before and exactly onto a limit,
 * while requests travel to a local stub that records them. The stub and its list of requests are
 * shared by the tests, so beforeEach empties the list and resets the failure switch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startStub, pointApiAt, type StubServer } from '../../testing/stubServer';
import { showToast } from '../../ui/toast';
import { fillRegistration as fillForm, openRegister } from './testing/register';

// Jest hoists this call above the imports, so the screen under test gets the mock as well.
jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

// The code step's resend timers, with fake timers and a stub backend that answers every request at once (the
// sandbox limits how many codes a number gets, which these timings go past).
describe('resend timing, with fake timers', () => {
  const RESEND = '/api/register/otp/resend';
  let stub: StubServer;
  // Read by the stub at each request, so a test can open the code step normally and make only the
  // later resend fail.
  let resendFails: boolean;
  const resends = () => stub.seen.filter((request) => request.url === RESEND).length;

  beforeAll(async () => {
    stub = await startStub((request) =>
      request.url === RESEND && resendFails ? { status: 500, json: { message: 'fallita' } } : { json: { data: {} } },
    );
    // The root is known only once the stub has started, hence the await before it.
    pointApiAt(stub.root);
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    jest.useFakeTimers();
    // Empties the array in place, because the stub goes on adding to this same one.
    stub.seen.length = 0;
    resendFails = false;
  });
  afterEach(() => {
    jest.useRealTimers();
    toast.mockClear();
  });

  // Fake time passes in steps that let the stub's answers in (the network is real).
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  async function openCodeStep() {
    const view = await openRegister();
    await fillForm();
    await fireEvent.press(screen.getByLabelText('Avanti'));
    // Moves the clock by 0 ms, just to let the answer in. The waits in the tests can therefore be
    // counted from the opening of the step.
    await advance(0);
    expect(screen.getByLabelText('Codice')).toBeTruthy();
    return view;
  }

  test('the prompt shows 10 s after the step opens; after a resend it is gone for 40 s and taps send nothing', async () => {
    await openCodeStep();
    // 9,999 ms shows nothing and one more makes 10,000, which pins the limit to the millisecond;
    // 39,999 + 1 does the same for the pause after a resend.
    await advance(9_999);
    expect(screen.queryByLabelText('Rinvia SMS')).toBeNull();
    await advance(1);
    const button = screen.getByLabelText('Rinvia SMS');

    // Two taps in a row: the second lands while the first is under way.
    await fireEvent.press(button);
    await fireEvent.press(button);
    await advance(0);
    expect(resends()).toBe(1);
    expect(screen.queryByLabelText('Rinvia SMS')).toBeNull();

    await advance(39_999);
    expect(screen.queryByLabelText('Rinvia SMS')).toBeNull();
    expect(resends()).toBe(1);
    await advance(1);
    await fireEvent.press(screen.getByLabelText('Rinvia SMS'));
    await advance(0);
    expect(resends()).toBe(2);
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
    // Twice the 10 s delay: a timer still running from the first visit would have fired by now,
    // and the prompt would be there on return.
    await advance(20_000);
    await fireEvent.press(screen.getByLabelText('Avanti'));
    await advance(0);
    expect(screen.queryByLabelText('Rinvia SMS')).toBeNull();
    await advance(10_000);
    // Spied on only now, so the recorded calls start with those caused by the press.
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    await fireEvent.press(screen.getByLabelText('Rinvia SMS'));
    await advance(0);
    // Picks the timer by its 40,000 ms delay, since other code may set timers too; the result at
    // the same index is the handle that unmounting must clear.
    const cooling = set.mock.results[set.mock.calls.findIndex(([, ms]) => ms === 40_000)].value;
    await view.unmount();
    expect(clear).toHaveBeenCalledWith(cooling);
    expect(resends()).toBe(1);
  });
});
