export { DashboardScreen } from './presentation/DashboardScreen';
