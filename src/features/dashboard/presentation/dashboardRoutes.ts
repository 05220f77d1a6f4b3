import type { NavigatorScreenParams } from '@react-navigation/native';

/** The dashboard's two tabs, each a stack of its own branch. */
export type HomeBranchParamList = { Home: undefined };
export type ExploreBranchParamList = { Explore: undefined };
export type DashboardParamList = {
  HomeTab: NavigatorScreenParams<HomeBranchParamList> | undefined;
  ExploreTab: NavigatorScreenParams<ExploreBranchParamList> | undefined;
};
