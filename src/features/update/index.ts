export { UpdateService, UpdateConfig } from './data/updateService';
export { showUpdateDialog } from './presentation/UpdateDialog';
