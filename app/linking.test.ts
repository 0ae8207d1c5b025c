import { findFocusedRoute } from '@react-navigation/native';
import * as toasts from '../ui/toast';
import { HANDED_RECORD_NOTICE, openedFromAddress, pathFromState, signInLinking, stateFromPath } from './linking';

const focused = (path: string) => {
  const state = stateFromPath(path);
  const route = state && findFocusedRoute(state);
  return route && { name: route.name, params: route.params };
};

describe('addresses of the screens behind sign-in', () => {
  it.each([
    ['/home', { name: 'Home_Home', params: undefined }],
    ['/home/map', { name: 'Home_Map', params: undefined }],
    ['/games/wheel', { name: 'Games_Wheel', params: undefined }],
    ['/showcase/expert-tips/7', { name: 'Showcase_ExpertTipPage', params: { id: 7 } }],
    ['/showcase/featured-wins/12', { name: 'Showcase_FeaturedWinPage', params: { id: 12 } }],
    ['/profile/settings/notifications', { name: 'Profile_Settings_Notifications', params: undefined }],
  ])('%s opens its screen', (path, route) => {
    expect(focused(path)).toEqual(route);
  });

  it.each([
    ['an unknown address', '/nowhere'],
    ['a root that is no tab', '/'],
  ])('%s opens Home (no state of its own)', (_, path) => {
    expect(stateFromPath(path)).toBeUndefined();
  });

  it.each([
    ['the draw, which needs its competition handed over', '/home/extraction', 'Home_Home'],
    ['a play of the archive, handed over too', '/games/archive/details', 'Games_Home'],
    ['a tip id that is no number', '/showcase/expert-tips/abc', 'Showcase_Home'],
    ['a negative id', '/showcase/featured-wins/-3', 'Showcase_Home'],
  ])("%s opens its tab's first screen", (_, path, name) => {
    expect(focused(path)?.name).toBe(name);
  });

  it('writes a tip handed over as its id, and no other parameter', () => {
    const tip = { id: 5, title: 'Il consiglio', description: 'Tutto' };
    const path = pathFromState({
      routes: [
        {
          name: 'Showcase',
          state: { index: 1, routes: [{ name: 'Showcase_Home' }, { name: 'Showcase_ExpertTipPage', params: { expertTip: tip } }] },
        },
      ],
    });
    expect(path).toBe('/showcase/expert-tips/5');
    const draw = pathFromState({
      routes: [
        {
          name: 'Home',
          state: {
            index: 1,
            routes: [
              { name: 'Home_Home', params: { participation: { id: 3 } } },
              { name: 'Home_Extraction', params: { competition: { id: 1 } } },
            ],
          },
        },
      ],
    });
    expect(draw).toBe('/home/extraction');
  });
});

describe('addresses of the sign-in screens', () => {
  const path = (name: string, params?: object) =>
    signInLinking.getPathFromState?.({ index: 1, routes: [{ name: 'Login' }, { name, params }] }, signInLinking.config);

  it.each([
    ['a reset with its phone', 'ResetPassword', { phone: '3331234567' }, '/reset-password?phone=3331234567'],
    ['a reset with a phone that is none', 'ResetPassword', { phone: '33 <b>' }, '/reset-password'],
    ['Login with a message', 'Login', { message: 'Password modificata', phone: '3331234567' }, '/login'],
    ['the finished registration', 'RegisterComplete', undefined, '/register/complete'],
  ])('%s', (_, name, params, expected) => {
    expect(path(name, params)).toBe(expected);
  });
});

describe('an address that needs its record handed over', () => {
  const toast = jest.spyOn(toasts, 'showToast').mockImplementation(() => undefined);
  afterEach(() => toast.mockClear());

  it.each([
    ['/home/extraction', true, 'Home_Home'],
    ['/profile/participations/details', true, 'Profile_Home'],
    ['/showcase/expert-tips/4', false, 'Showcase_ExpertTipPage'],
    ['/nowhere', false, undefined],
  ])('%s: says why it falls back (%s) and opens %s', (path, told, name) => {
    const state = openedFromAddress(path);
    expect(state && findFocusedRoute(state)?.name).toBe(name);
    expect(toast.mock.calls).toEqual(told ? [['info', 'Info', HANDED_RECORD_NOTICE]] : []);
  });
});
