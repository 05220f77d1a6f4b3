/** The saved list's and the save button's own texts. */
export const SavedStrings = {
  saveLabel: 'সংরক্ষণ করুন',
  savedLabel: 'সংরক্ষিত',
  savedMessage: 'সংরক্ষণ করা হয়েছে',
  removedMessage: 'সংরক্ষণ থেকে সরানো হয়েছে',
  saveFailedMessage: 'সংরক্ষণ করা যায়নি',
  removeFailedMessage: 'সংরক্ষণ থেকে সরানো যায়নি',
  limitMessage: 'সংরক্ষণ করা হয়েছে; সর্বোচ্চ ২০০টি খবর রাখা যায়, তাই সবচেয়ে পুরোনোটি সরানো হয়েছে',
  listTitle: 'সংরক্ষিত খবর',
  emptyText: 'এখনো কোনো খবর সংরক্ষণ করা হয়নি',
  backLabel: 'ফিরে যান',
} as const;
