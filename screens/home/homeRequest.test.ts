/*
 * Checks that the request sent ahead for Home is used once at most, and not at all when dropped or
 * too old, by counting the GET /home lines the sandbox answered.
 */
import { waitFor } from '@testing-library/react-native';
import { sandboxPerFile } from '../../testing/sandbox';
import { dropEarlyHomeRequest, homeReply, requestHomeEarly } from './homeRequest';

const sandbox = sandboxPerFile();
const homeRequests = () => sandbox.answered.filter((line) => line.startsWith('GET /home'));

// The early request lives in a module variable, so one left over would be taken by the next test.
afterEach(() => {
  dropEarlyHomeRequest();
  jest.useRealTimers();
});

test('Home takes the answer of the request sent at sign-in once; the next visit asks again', async () => {
  requestHomeEarly();
  const first = await homeReply();
  expect(first).toEqual(expect.objectContaining({ receivedAt: expect.any(Number) }));
  expect(homeRequests()).toHaveLength(1);
  await homeReply();
  expect(homeRequests()).toHaveLength(2);
});

test.each([
  ['dropped at sign-out', () => dropEarlyHomeRequest()],
  ['older than ten seconds', () => jest.setSystemTime(Date.now() + 10_001)],
])('an early request %s is not used: Home asks afresh', async (_name, meanwhile) => {
  // Timeouts and microtasks stay real so the requests can be answered and waitFor can poll. The
  // jump of 10 001 ms is the first age refused; 10 000 still passes.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'queueMicrotask'] });
  requestHomeEarly();
  meanwhile();
  await homeReply();
  // The early request still went out; Home's own is the second.
  await waitFor(() => expect(homeRequests()).toHaveLength(2));
});
