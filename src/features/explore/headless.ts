// The explore feature's naming rules without its screens, for a tool running in Node.
export { hasCategoryStyle } from './presentation/categoryStyle';
