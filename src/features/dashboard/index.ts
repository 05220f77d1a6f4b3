export { DashboardScreen } from './presentation/DashboardScreen';
export type {
  DashboardParamList,
  ExploreBranchParamList,
  HomeBranchParamList,
} from './presentation/dashboardRoutes';
