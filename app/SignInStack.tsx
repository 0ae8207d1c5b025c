import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect } from 'react';
import { ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { ResetPasswordScreen } from '../screens/account/ResetPasswordScreen';
import type { SignInRoute } from '../screens/account/LoginScreen';
import type { SignInStackParams, SignInStackScreenProps } from '../screens/routes';
import { queryClient } from '../state/query';
import RegisterComplete from '../screens/account/RegisterComplete';

const Stack = createNativeStackNavigator<SignInStackParams>();

type BackToLogin = (params: SignInStackParams['Login']) => void;

/** Login itself stays under this stack, outside it: reaching its place here hands its parameters back and closes the stack. */
function LoginPlace({ route, onBack }: SignInStackScreenProps<'Login'> & { onBack: BackToLogin }) {
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) onBack(route.params);
  }, [focused, route.params, onBack]);
  return null;
}

/**
 * The sign-in screens after Login, opened at `start`. `onBack` closes it with what Login is to show: going back from `start` or navigating to Login lands there.
 */
export default function SignInStack({ start, onBack }: { start: SignInRoute; onBack: BackToLogin }) {
  return (
    <QueryClientProvider client={queryClient}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Login' }, start] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" options={{ contentStyle: { backgroundColor: 'transparent' } }}>
            {(props) => <LoginPlace {...props} onBack={onBack} />}
          </Stack.Screen>
          <Stack.Screen name="Register" component={RegisterScreen} />
          <Stack.Screen name="RegisterComplete" component={RegisterComplete} options={{ gestureEnabled: false }} />
          <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
          <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>
  );
}
