// The explore feature without its screens: which categories have a tile style of their own.
export { hasCategoryStyle } from './presentation/categoryStyle';
