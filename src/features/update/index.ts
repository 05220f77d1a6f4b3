export * from './headless';
export { UpdateService } from './data/updateService';
export { showUpdateDialog } from './presentation/showUpdateDialogLater';
