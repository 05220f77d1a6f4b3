import { Platform, View, type ViewProps } from 'react-native';

// The browser's `inert` takes a subtree out of the accessibility tree, the tab order and input
// at once (`aria-hidden` too, for tools that read the tree without honouring `inert`); on the phone the screen reader is told to skip it and its descendants.
const concealed: ViewProps =
  Platform.OS === 'web'
    ? ({ inert: true, 'aria-hidden': true } as ViewProps)
    : { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };

/**
 * Content that stays mounted (and may stay drawn) while out of the user's reach: a page behind
 * a modal dialog, a pager's neighbouring page, a tab in the background.
 */
export function Concealed({ hidden, ...props }: ViewProps & { readonly hidden: boolean }) {
  return <View {...props} {...(hidden ? concealed : null)} />;
}
