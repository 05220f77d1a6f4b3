/** Every text the home feed shows. */
export const homeStrings = {
  empty: 'এই মুহূর্তে কোনো সংবাদ নেই',
  loadDemo: 'লোড ডেমো ডাটা',
  welcome: 'সংক্ষিপ্ত, গুরুত্বপূর্ণ খবর এক নজরে - স্বাগতম!',
  resume: 'আপনি এখানে পড়া থামিয়েছিলেন - ফিরে যেতে চান?',
  resumeAction: 'চালিয়ে যান',
  offline: 'অফলাইন — আগে পাওয়া খবর দেখানো হচ্ছে',
} as const;
