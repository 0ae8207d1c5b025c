import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LoginScreen } from '../screens/account/LoginScreen';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { SignInStackParams } from '../screens/routes';

const Stack = createNativeStackNavigator<SignInStackParams>();

const RegisterScreen = () => <PlaceholderScreen title="Registrazione" />;
const RegisterCompleteScreen = () => <PlaceholderScreen title="Registrazione completata" />;
const ForgotPasswordScreen = () => <PlaceholderScreen title="Password dimenticata" />;
const ResetPasswordScreen = () => <PlaceholderScreen title="Reimposta password" />;

/** `loginParams`: what Login starts with (a phone to fill in, a message to show). */
export function SignInStack({ loginParams }: { loginParams?: SignInStackParams['Login'] }) {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} initialParams={loginParams} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="RegisterComplete" component={RegisterCompleteScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
    </Stack.Navigator>
  );
}
