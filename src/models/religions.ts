// The religions a member can give, in the order every picker offers them (the registration and the own
// profile's astrology form, which puts "Any" first).

export const religionList: readonly string[] = [
  'Buddhist',
  'Christian',
  'Hindu',
  'Jain',
  'Jewish',
  'Muslim',
  'No Religion',
  'Parsi',
  'Sikh',
  'Spiritual',
];
