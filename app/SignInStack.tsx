import { createNavigationContainerRef, NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import { ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { ResetPasswordScreen } from '../screens/account/ResetPasswordScreen';
import type { SignInRoute } from '../screens/account/LoginScreen';
import type { SignInStackParams, SignInStackScreenProps } from '../screens/routes';
import { queryClient } from '../state/query';
import { RegisterCompleteScreen } from '../screens/account/RegisterCompleteScreen';
import { signInLinking } from './linking';

const Stack = createNativeStackNavigator<SignInStackParams>();

type BackToLogin = (params: SignInStackParams['Login']) => void;

/** Login itself stays under this stack, outside it: reaching its place here hands its parameters back and closes the stack. */
function LoginPlace({ route, onBack }: SignInStackScreenProps<'Login'> & { onBack: BackToLogin }) {
  const focused = useIsFocused();
  // On the web the stack opens here and moves on to its first screen at once: only a return counts.
  const left = useRef(!focused);
  useEffect(() => {
    if (!focused) left.current = true;
    else if (left.current) onBack(route.params);
  }, [focused, route.params, onBack]);
  return null;
}

// On the web the stack starts at Login's place and then opens `start`, so the browser's history holds an entry
// for each (Back from `start` returns to Login inside the app, and a screen refusing back can restore its own).
const OPENS_BY_NAVIGATING = Platform.OS === 'web';

/**
 * The sign-in screens after Login, opened at `start`. `onBack` closes it with what Login is to show: going back from `start` or navigating to Login lands there.
 */
export function SignInStack({ start, onBack }: { start: SignInRoute; onBack: BackToLogin }) {
  const navigation = useMemo(() => createNavigationContainerRef<SignInStackParams>(), []);
  const initialState = OPENS_BY_NAVIGATING
    ? { index: 0, routes: [{ name: 'Login' as const }] }
    : { index: 1, routes: [{ name: 'Login' as const }, start] };
  const onReady = () => {
    // Once the container has written Login's entry (its linking does so just after this).
    if (OPENS_BY_NAVIGATING) setTimeout(() => navigation.dispatch({ type: 'NAVIGATE', payload: start }), 0);
  };
  return (
    <QueryClientProvider client={queryClient}>
      <NavigationContainer ref={navigation} initialState={initialState} onReady={onReady} linking={signInLinking} documentTitle={{ enabled: false }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" options={{ contentStyle: { backgroundColor: 'transparent' } }}>
            {(props) => <LoginPlace {...props} onBack={onBack} />}
          </Stack.Screen>
          <Stack.Screen name="Register" component={RegisterScreen} />
          <Stack.Screen name="RegisterComplete" component={RegisterCompleteScreen} options={{ gestureEnabled: false }} />
          <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
          <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>
  );
}
