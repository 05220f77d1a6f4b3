export * from './asyncValue';
export * from './observable';
export * from './registry';
export * from './hooks';
export { Provider as RegistryProvider } from 'jotai';
