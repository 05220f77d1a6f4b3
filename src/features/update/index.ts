export { UpdateService, type UpdateConfig } from './data/updateService';
export { showUpdateDialog } from './presentation/UpdateDialog';
