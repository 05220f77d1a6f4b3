import { useRegistry } from '@/core/registry/hooks';
import { cellProvider, valueProvider } from '@/core/registry/registry';

/** The app's locations, as the features ask for them; the app layer builds the addresses. */
export interface Locations {
  home(): string;
  explore(): string;
  welcome(): string;
  /** The reader over the live list, opened at `index` (without one, where it starts). */
  reader(index?: number): string;
  /** The reader of one item; the identifier stays one path segment whatever it holds. */
  newsItem(id: string): string;
  saved(): string;
  /** The reader over the saved items, opened at `index`. */
  savedReader(index: number): string;
  /** The newest items of one category. */
  category(name: string): string;
  /** The reader over one category's list, opened at `index`. */
  categoryReader(name: string, index: number): string;
}

/**
 * The hand-over from the launch screen: the screens it leads to are built beneath it while it
 * covers them, come within reach just before it steps aside, and its leaving only uncovers them.
 */
export interface CoverHandOver {
  /** Builds the screens for `location` beneath the cover (only over the cover alone). */
  buildBeneath(location: string): void;
  /** Whether the screens for `location` wait built beneath the cover. */
  isBuiltBeneath(location: string): boolean;
  /** Puts the screens built beneath in reach; nothing without screens built beneath. */
  reachBeneath(): void;
  /** The cover's way out: go to `location`, then push what waited for it to leave. */
  leave(location: string): void;
}

/** How the features move between screens; the app layer provides it through the registry. */
export interface Navigator {
  readonly locations: Locations;
  readonly cover: CoverHandOver;
  /** The location shown at the moment. */
  location(): string;
  /** Replace the whole stack with the screens for `location`. */
  go(location: string): void;
  /** Put the screen for `location` on top; back returns to the screen below. */
  push(location: string): void;
  /** Push `location`, after the launch screen has gone where it goes while it shows. */
  pushAfterCover(location: string): void;
  /** Back to the screen below; false (and nothing done) when there is none. */
  pop(): boolean;
  /** The location of the screen below the one in front; null when there is none. */
  locationBelow(): string | null;
  /** Open the full-screen search over the current screen. */
  showSearch(): void;
  /**
   * Which screens are up, by their identities (unique per opened screen): those of the root
   * stack and the one in front. Tells whether the reader is still on the screen it was.
   */
  screens(): ShownScreens;
}

export interface ShownScreens {
  readonly roots: readonly string[];
  readonly front: string | null;
}

/** The navigator of the running app: `main` provides it (a test its own). */
export const navigatorProvider = valueProvider<Navigator>('navigatorProvider', () => {
  throw new Error('No navigator in this registry: main provides the app router');
});

/**
 * True from the launch screen's last covered frame until its leaving: the screens built beneath
 * it are in reach (screen reader, Tab order) though not in front.
 */
export const reachBeneathCoverProvider = cellProvider('reachBeneathCoverProvider', false);

/**
 * How many builds in pieces are under way (the browser builds the screens beneath the launch
 * screen a piece per task): the launch screen waits for them, a while, before it steps aside.
 */
export const buildsBeneathCoverProvider = cellProvider('buildsBeneathCoverProvider', 0);

/** The navigator of the surrounding registry. */
export function useNavigator(): Navigator {
  return useRegistry().get(navigatorProvider);
}
