/*
 * Declares, as types only, which parameters the app's screens take and which props their
 * components receive. Each stack has a map from route name to parameters, where plain `undefined`
 * means the screen takes none and a union with it means they may be left out. The tab map nests
 * the stack maps, so a move to another tab can also name a screen inside it. The helpers at the
 * end turn a map and a route name into props, which makes the compiler check navigation calls and
 * parameters.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ProfileParticipation } from '../domain/profile';
import type { Play } from '../domain/games';
import type { Competition, Participation } from '../domain/records';
import type { ExpertTip, FeaturedWin } from '../domain/showcase';

export type SignInStackParams = {
  Login: { message?: string; phone?: string } | undefined;
  Register: undefined;
  RegisterComplete: undefined;
  ForgotPassword: { phone?: string } | undefined;
  ResetPassword: { phone?: string } | undefined;
};

/**
 * The participation has to be passed even when there is none, as `null`, so the caller of a draw
 * screen states that case openly.
 */
export type DrawParams = { competition: Competition; participation: Participation | null };

export type HomeStackParams = {
  Home_Home: { participation?: Participation } | undefined;
  Home_CompetitionsArchive: undefined;
  Home_CompetitionsArchive_Details: DrawParams;
  Home_Prizes: { competition: Competition };
  Home_Map: undefined;
  Home_HowItWorks: undefined;
  Home_Extraction: DrawParams;
  Home_ExtractionSummary: DrawParams;
};

// Each tab's block is filled by that tab's screens.
export type GamesStackParams = {
  Games_Home: undefined;
  Games_Archive: undefined;
  Games_Archive_Details: { playItem: Play };
  Games_Wheel: undefined;
  Games_Scratch: undefined;
};

export type ShowcaseStackParams = {
  Showcase_Home: undefined;
  Showcase_ExpertTips_Archive: undefined;
  // Opened from the page's address, only the record's id is known.
  Showcase_ExpertTipPage: { expertTip: ExpertTip } | { id: number };
  /**
   * Both forms can arrive, so the screen has to tell them apart, for example with `'featuredWin'
   * in params`, before it reads the record.
   */
  Showcase_FeaturedWinPage: { featuredWin: FeaturedWin } | { id: number };
  Showcase_FeaturedWins_Archive: undefined;
};

export type ProfileStackParams = {
  Profile_Home: undefined;
  Notifications: undefined;
  Profile_Participations: undefined;
  Profile_Participations_Details: { participation: ProfileParticipation };
  Profile_Scannings: undefined;
  Profile_Rules: undefined;
  Profile_Edit: undefined;
  Profile_Security: undefined;
  Profile_Settings: undefined;
  Profile_Settings_Notifications: undefined;
};

export type MainTabParams = {
  Home: NavigatorScreenParams<HomeStackParams> | undefined;
  Scan: undefined;
  Games: NavigatorScreenParams<GamesStackParams> | undefined;
  Showcase: NavigatorScreenParams<ShowcaseStackParams> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParams> | undefined;
};

/** A tab's screen: its own stack's props, with the tab bar's navigation for moving to another tab. */
type TabStackScreenProps<P extends ParamListBase, R extends keyof P & string, T extends keyof MainTabParams> = CompositeScreenProps<
  NativeStackScreenProps<P, R>,
  BottomTabScreenProps<MainTabParams, T>
>;

/**
 * Not composed with tab navigation, unlike the four below: a sign-in screen can move only within
 * the routes its own navigation knows.
 */
export type SignInStackScreenProps<R extends keyof SignInStackParams> = NativeStackScreenProps<SignInStackParams, R>;
export type HomeStackScreenProps<R extends keyof HomeStackParams> = TabStackScreenProps<HomeStackParams, R, 'Home'>;
export type GamesStackScreenProps<R extends keyof GamesStackParams> = TabStackScreenProps<GamesStackParams, R, 'Games'>;
export type ShowcaseStackScreenProps<R extends keyof ShowcaseStackParams> = TabStackScreenProps<ShowcaseStackParams, R, 'Showcase'>;
export type ProfileStackScreenProps<R extends keyof ProfileStackParams> = TabStackScreenProps<ProfileStackParams, R, 'Profile'>;
