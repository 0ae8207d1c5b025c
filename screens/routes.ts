import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Competition, Participation } from '../domain/records';

export type SignInStackParams = {
  Login: { message?: string; phone?: string } | undefined;
  Register: undefined;
  RegisterComplete: undefined;
  ForgotPassword: { phone?: string } | undefined;
  ResetPassword: { phone?: string } | undefined;
};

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
};

export type ShowcaseStackParams = {
  Showcase_Home: undefined;
};

export type ProfileStackParams = {
  Profile_Home: undefined;
};

export type MainTabParams = {
  Home: NavigatorScreenParams<HomeStackParams> | undefined;
  Scan: undefined;
  Games: NavigatorScreenParams<GamesStackParams> | undefined;
  Showcase: NavigatorScreenParams<ShowcaseStackParams> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParams> | undefined;
};
