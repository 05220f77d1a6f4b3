import type { OutlinedIconName } from '@/core/theme/widgets/Icon';

import { welcomeStrings } from './strings';

/** One welcome page: for type "logo", `icon` is an image asset path; for "icon", a symbol name. */
export interface WelcomePage {
  readonly title: string;
  readonly desc: string;
  readonly icon: string;
  readonly type: 'logo' | 'icon';
}

const [logoPage, readPage, swipePage, notificationPage, savePage] = welcomeStrings.pages;

export const welcomePages: readonly WelcomePage[] = [
  { type: 'logo', icon: 'assets/icon/zenthari_logo.png', ...logoPage },
  { type: 'icon', icon: 'read', ...readPage },
  { type: 'icon', icon: 'swipe', ...swipePage },
  { type: 'icon', icon: 'notification', ...notificationPage },
  { type: 'icon', icon: 'save', ...savePage },
];

/** The page that asks for notifications, known by its position. */
export const notificationPageIndex = 3;

export type SymbolName = OutlinedIconName;

const symbols: ReadonlyMap<string, SymbolName> = new Map([
  ['read', 'article'],
  ['swipe', 'swipe-vertical'],
  ['save', 'bookmark-border'],
  ['notification', 'notifications-active'],
]);

/** The icon drawn for a page's symbol name; an unknown name gets the outlined info sign. */
export function pageSymbol(name: string): SymbolName {
  return symbols.get(name) ?? 'info';
}
