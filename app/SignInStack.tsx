import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LoginScreen } from '../screens/account/LoginScreen';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { SignInStackParams } from '../screens/routes';

const Stack = createNativeStackNavigator<SignInStackParams>();

const RegisterScreen = () => <PlaceholderScreen title="Registrazione" />;
const RegisterCompleteScreen = () => <PlaceholderScreen title="Registrazione completata" />;
const ForgotPasswordScreen = () => <PlaceholderScreen title="Password dimenticata" />;
const ResetPasswordScreen = () => <PlaceholderScreen title="Reimposta password" />;

export function SignInStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="RegisterComplete" component={RegisterCompleteScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
    </Stack.Navigator>
  );
}
