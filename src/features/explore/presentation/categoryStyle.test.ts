import { getCategoryStyle, hasCategoryStyle } from './categoryStyle';

describe('getCategoryStyle', () => {
  it.each([
    ['জাতীয়', 'flag', 0xffff9800],
    ['আন্তর্জাতিক', 'public', 0xff009688],
    ['রাজনীতি', 'gavel', 0xfff44336],
    ['খেলা', 'sports-soccer', 0xff2196f3],
    ['প্রযুক্তি', 'memory', 0xff9c27b0],
    ['অর্থনীতি', 'attach-money', 0xff4caf50],
    ['বিনোদন', 'movie', 0xffff5722],
    ['স্বাস্থ্য', 'health-and-safety', 0xff00bcd4],
    ['শিক্ষা', 'school', 0xffffc107],
    ['লাইফস্টাইল', 'style', 0xffe91e63],
  ])('%s has %s', (name, icon, color) => {
    expect(getCategoryStyle(name)).toEqual({ icon, color });
    expect(hasCategoryStyle(name)).toBe(true);
  });

  it('matches "জাতীয়" only with YA + NUKTA as its last letter', () => {
    const twoCodePoints = '\u099c\u09be\u09a4\u09c0\u09af\u09bc';
    const precomposed = '\u099c\u09be\u09a4\u09c0\u09df';
    expect(getCategoryStyle(twoCodePoints).icon).toBe('flag');
    expect(getCategoryStyle(precomposed)).toEqual({ icon: 'article', color: 0xff9e9e9e });
  });

  it.each(['খেলাধুলা', 'খেলা ', 'Sports', '', 'সব'])('gives %j the grey article', (name) => {
    expect(getCategoryStyle(name)).toEqual({ icon: 'article', color: 0xff9e9e9e });
  });
});
