import { Ionicons } from '../ui/icons';
import { BottomTabBar, type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { memo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { HomeStack } from '../screens/home/HomeStack';
import { ScanScreen } from '../screens/scan/ScanScreen';
import { palette } from '../ui/palette';
import { GamesStack } from '../screens/games/GamesStack';
import { ShowcaseStack } from '../screens/showcase/ShowcaseStack';
import { ProfileStack } from '../screens/profile/ProfileStack';
import { sameEntries } from '../ui/sameEntries';
import { TAB_BAR_HEIGHT } from '../ui/toast';
import { playsLeft } from '../domain/counters';
import { useCountersData, useHomeAnswerPerTabBar } from '../state/homeQuery';
import type { MainTabParams } from '../screens/routes';
import { textFace } from '../ui/AppText';

const Tab = createBottomTabNavigator<MainTabParams>();

// Asked for as this code loads (ahead of sign-in on the web): icons whose face is in draw at once, instead of
// drawing empty and again when it arrives.
Ionicons.loadFont().catch(() => undefined);

const ICON_GROWTH = 5;

type IconProps = { focused: boolean; color: string; size: number };

/** A tab's icon, optionally with the badge dot (12x12, no number). */
function TabIcon({ children, dot }: { children: ReactNode; dot?: string }) {
  return (
    <View>
      {children}
      {dot !== undefined && <View style={styles.dot} accessibilityLabel={dot} />}
    </View>
  );
}

// Filled when selected, outlined otherwise. The names are written out, so the bundle carries only these glyphs.
const look = ({ color, size }: IconProps) => ({ color, size: size + ICON_GROWTH });
const homeIcon = (props: IconProps) => (
  <TabIcon>
    <Ionicons {...look(props)} name={props.focused ? 'home' : 'home-outline'} />
  </TabIcon>
);
const scanIcon = (props: IconProps) => (
  <TabIcon>
    <Ionicons {...look(props)} name={props.focused ? 'barcode' : 'barcode-outline'} />
  </TabIcon>
);
const gamesIcon = (dot: boolean) =>
  function GamesIcon(props: IconProps) {
    return (
      <TabIcon dot={dot ? 'Giocate disponibili' : undefined}>
        <Ionicons {...look(props)} name={props.focused ? 'game-controller' : 'game-controller-outline'} />
      </TabIcon>
    );
  };
// One function for each look, so the tab bar sees the same options until the dot comes or goes.
const gamesIcons = { withDot: gamesIcon(true), plain: gamesIcon(false) };
// The teacher's board as an easel, which the icon set draws both filled and outlined.
const showcaseIcon = (props: IconProps) => (
  <TabIcon dot="Novità in Bacheca">
    <Ionicons {...look(props)} name={props.focused ? 'easel' : 'easel-outline'} />
  </TabIcon>
);
const profileIcon = (props: IconProps) => (
  <TabIcon>
    <Ionicons {...look(props)} name={props.focused ? 'person' : 'person-outline'} />
  </TabIcon>
);

/**
 * The tab bar shows the tabs, the selected one and their options: a page opened inside a tab changes none of
 * them, so the bar is not drawn again for it (on a slow phone that took a good part of the tap's answer).
 */
function sameTabBar(before: BottomTabBarProps, after: BottomTabBarProps): boolean {
  const routes = after.state.routes;
  return (
    before.navigation === after.navigation &&
    before.state.index === after.state.index &&
    before.state.routes.length === routes.length &&
    before.state.routes.every(
      (route, index) =>
        route.key === routes[index].key &&
        route.params === routes[index].params &&
        sameEntries(before.descriptors[route.key].options, after.descriptors[route.key].options),
    ) &&
    sameEntries(before.insets, after.insets)
  );
}

const TabBar = memo(BottomTabBar, sameTabBar);
const tabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

export function MainTabs() {
  useHomeAnswerPerTabBar();
  const { minigamePlay } = useCountersData();
  const gamesDot = playsLeft(minigamePlay) > 0;
  return (
    <Tab.Navigator
      initialRouteName="Home"
      // On the web every change of tab is a page of the browser's history, so its Back returns to the screen that
      // was showing, inside its tab's stack as it was; a phone's back goes to Home as before.
      backBehavior={Platform.OS === 'web' ? 'fullHistory' : 'firstRoute'}
      tabBar={tabBar}
      screenOptions={({ navigation }) => ({
        headerShown: false,
        tabBarActiveTintColor: palette.secondary,
        tabBarInactiveTintColor: palette.tabInactive,
        tabBarStyle: styles.tabBar,
        tabBarLabelStyle: styles.tabBarLabel,
        // On the web a tab left stays drawn behind the current one, hidden from screen readers only: its
        // controls would still take the keyboard focus.
        sceneStyle: Platform.OS === 'web' && !navigation.isFocused() ? styles.hidden : undefined,
      })}
    >
      <Tab.Screen name="Home" component={HomeStack} options={{ tabBarLabel: 'Home', tabBarIcon: homeIcon, tabBarAccessibilityLabel: 'Home' }} />
      <Tab.Screen name="Scan" component={ScanScreen} options={{ tabBarLabel: 'Scan', tabBarIcon: scanIcon, tabBarAccessibilityLabel: 'Scan' }} />
      <Tab.Screen
        name="Games"
        component={GamesStack}
        options={{
          tabBarLabel: 'Giochi',
          tabBarIcon: gamesDot ? gamesIcons.withDot : gamesIcons.plain,
          tabBarAccessibilityLabel: 'Giochi',
        }}
      />
      <Tab.Screen
        name="Showcase"
        component={ShowcaseStack}
        options={{ tabBarLabel: 'Bacheca', tabBarIcon: showcaseIcon, tabBarAccessibilityLabel: 'Bacheca' }}
      />
      <Tab.Screen
        name="Profile"
        component={ProfileStack}
        options={{ tabBarLabel: 'Profilo', tabBarIcon: profileIcon, tabBarAccessibilityLabel: 'Profilo' }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  tabBar: { height: TAB_BAR_HEIGHT },
  tabBarLabel: { ...textFace.regular },
  dot: {
    position: 'absolute',
    top: 0,
    right: -2,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: palette.primary,
  },
});
