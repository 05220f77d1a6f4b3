// The update feature without its dialog and the device's version, for a tool running in Node.
export { UpdateConfig } from './domain/updateConfig';
