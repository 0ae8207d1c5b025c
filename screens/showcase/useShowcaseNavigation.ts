import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ShowcaseStackParams } from '../routes';

/** The showcase stack's navigation, for cards that open pages wherever they are shown. */
export const useShowcaseNavigation = () => useNavigation<NativeStackNavigationProp<ShowcaseStackParams>>();
