import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ScrollAreaEvent } from './overscrollReporter';

// The news widgets with a device file (`x.native.tsx`) and a browser file (`x.tsx`): both
// satisfy the type here, and each TypeScript pass checks the file its platform resolves.

export interface OverscrollScrollViewProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly onScrollEvent?: (event: ScrollAreaEvent) => void;
  /** The content's scroll offset, on every scroll. */
  readonly onScrollOffset?: (offset: number) => void;
  /** Names the scroll view and, with "-pan" added, its gesture. */
  readonly testID?: string;
}
export type OverscrollScrollViewView = (props: OverscrollScrollViewProps) => ReactElement;
