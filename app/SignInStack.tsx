import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { ResetPasswordScreen } from '../screens/account/ResetPasswordScreen';
import type { SignInStackParams } from '../screens/routes';
import { lazyScreen } from '../ui/lazyScreen';

const Stack = createNativeStackNavigator<SignInStackParams>();

// Its animation player is a chunk of its own on the web, fetched when an account has been created.
const RegisterComplete = lazyScreen(() => import('../screens/account/RegisterComplete'), 'Registrazione completata!', '#ffffff');

/** `loginParams`: what Login starts with (a phone to fill in, a message to show). */
export function SignInStack({ loginParams }: { loginParams?: SignInStackParams['Login'] }) {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} initialParams={loginParams} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="RegisterComplete" component={RegisterComplete} options={{ gestureEnabled: false }} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
    </Stack.Navigator>
  );
}
