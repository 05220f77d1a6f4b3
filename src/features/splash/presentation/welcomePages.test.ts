/*
 * Pins the welcome pages as literal data and the mapping from their symbol names to drawn icons.
 * The texts are written out here instead of being read from the strings, so a changed text or a
 * swapped page fails the comparison.
 */
import { notificationPageIndex, pageSymbol, welcomePages } from './welcomePages';

describe('welcomePages', () => {
  it('are the five pages in order, with their types, icons and texts', () => {
    expect(welcomePages).toEqual([
      {
        type: 'logo',
        icon: 'assets/icon/zenthari_logo.png',
        title: 'স্বাগতম Zenthari-তে',
        desc: 'সংক্ষিপ্ত ও গুরুত্বপূর্ণ খবর এক নজরে।',
      },
      {
        type: 'icon',
        icon: 'read',
        title: 'এক নজরে খবর',
        desc: 'সংক্ষিপ্ত খবর পড়ুন দ্রুত। সম্পূর্ণ খবরের লিংক নিচে পাবেন।',
      },
      {
        type: 'icon',
        icon: 'swipe',
        title: 'সহজ নেভিগেশন',
        desc: 'উপরে বা নিচে সোয়াইপ করে পরবর্তী বা আগের সংবাদ দেখুন।',
      },
      {
        type: 'icon',
        icon: 'notification',
        title: 'নোটিফিকেশন',
        desc: 'গুরুত্বপূর্ণ খবরের আপডেট পেতে অনুমতি দিন।',
      },
      {
        type: 'icon',
        icon: 'save',
        title: 'সংরক্ষণ করুন',
        desc: 'সংবাদ সংরক্ষণ করুন এবং ইন্টারনেট ছাড়াও পরে পড়ুন।',
      },
    ]);
  });

  it('know the notification page by its position', () => {
    // The index is a constant of its own, not derived from the list. Moving or inserting a page
    // before this one therefore needs the constant changed too, or the main button asks for
    // permission on the wrong page.
    expect(notificationPageIndex).toBe(3);
    expect(welcomePages[notificationPageIndex]?.icon).toBe('notification');
  });
});

describe('pageSymbol', () => {
  it.each([
    ['read', 'article'],
    ['swipe', 'swipe-vertical'],
    ['save', 'bookmark-border'],
    ['notification', 'notifications-active'],
    ['news', 'info'],
    ['', 'info'],
    // Names are looked up as they are, not as properties of every object.
    ['toString', 'info'],
  ])('draws %j as %s', (name, symbol) => {
    expect(pageSymbol(name)).toBe(symbol);
  });
});
