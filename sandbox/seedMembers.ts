// The seeded members: drawn from a fixed random stream, so every reset gives the same members.

import { PLANS, type Member } from './seedTypes';

/**
 * Ids run on from here without gaps, so the member at index i has id 1001 + i and the last one is
 * 3400. Men sit at even indexes, which makes their ids odd.
 */
export const FIRST_ID = 1001;
/** Enough for 120 women per category tab of the demo viewer. */
const MEMBER_COUNT = 2400;
/** Members generated before the seed grew; their values stay as they were. */
const FIRST_SEEDED = 300;

// mulberry32: small, fast and repeatable.
export function random(seed: number): () => number {
  // The state lives in this closure: two streams made from the same seed give the same numbers and
  // don't disturb each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits; a plain product could pass 2^53, be rounded and
    // change the stream.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 turns the signed result into an unsigned one, so dividing by 2^32 gives 0 up
    // to, but not including, 1. That keeps an index made by floor(next() * length) inside its
    // list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// prettier-ignore
export const MALE_NAMES = [
  'Arun', 'Karthik', 'Vignesh', 'Pradeep', 'Suresh', 'Rajesh', 'Dinesh', 'Ganesh', 'Harish', 'Manoj',
  'Naveen', 'Prakash', 'Ramesh', 'Sanjay', 'Senthil', 'Vijay', 'Anand', 'Balaji', 'Gokul', 'Joseph',
  'Ashwin', 'Deepak', 'Mohan', 'Sathish', 'Imran', 'Thomas', 'Vinoth', 'Ajith', 'Surya', 'Kiran',
];
// prettier-ignore
export const FEMALE_NAMES = [
  'Priya', 'Divya', 'Lakshmi', 'Deepa', 'Kavya', 'Meena', 'Anitha', 'Revathi', 'Sangeetha', 'Nithya',
  'Aishwarya', 'Bhavani', 'Gayathri', 'Keerthana', 'Janani', 'Harini', 'Swathi', 'Ramya', 'Shalini', 'Mary',
  'Fathima', 'Preethi', 'Sowmya', 'Vidhya', 'Kalpana', 'Pavithra', 'Saranya', 'Madhu', 'Abirami', 'Sneha',
];
// prettier-ignore
const SURNAMES = [
  'Raman', 'Krishnan', 'Subramanian', 'Natarajan', 'Iyer', 'Pillai', 'Nair', 'Menon', 'Reddy', 'Rao',
  'Kumar', 'Selvam', 'Murugan', 'Sundaram', 'Velu', 'Chandran', 'Devan', 'Prabhu', 'Samuel', 'Basha',
];
const RELIGIONS = [
  { religion: 'Hindu', castes: ['Mudaliar', 'Pillai', 'Naidu', 'Chettiar', 'Brahmin', 'Gounder', 'Nadar'] },
  { religion: 'Christian', castes: ['Roman Catholic', 'CSI', 'Pentecost'] },
  { religion: 'Muslim', castes: ['Sunni', 'Shia'] },
];
/**
 * Repeated entries act as weights for an even pick: Tamil comes up 3 times in 6. DOSHAMS, MARITAL
 * and HABITS work the same way.
 */
const TONGUES = ['Tamil', 'Tamil', 'Tamil', 'Malayalam', 'Telugu', 'Kannada'];
/**
 * A state is picked before its city, so Puducherry is as likely as Tamil Nadu although it has one
 * city against six.
 */
export const PLACES = [
  {
    state: 'Tamil Nadu',
    cities: ['Chennai', 'Coimbatore', 'Madurai', 'Tiruchirappalli', 'Salem', 'Tirunelveli'],
  },
  { state: 'Kerala', cities: ['Kochi', 'Thiruvananthapuram', 'Kozhikode'] },
  { state: 'Karnataka', cities: ['Bengaluru', 'Mysuru'] },
  { state: 'Puducherry', cities: ['Puducherry'] },
];
export const ABROAD = [
  { nationality: 'Singapore', state: 'Singapore', city: 'Singapore' },
  { nationality: 'United Arab Emirates', state: 'Dubai', city: 'Dubai' },
  { nationality: 'United States', state: 'California', city: 'San Jose' },
];
// prettier-ignore
const STARS = [
  'Ashwini', 'Bharani', 'Krittika', 'Rohini', 'Mrigashira', 'Thiruvathirai', 'Punarpoosam', 'Poosam',
  'Ayilyam', 'Magam', 'Pooram', 'Uthiram', 'Hastham', 'Chithirai', 'Swathi', 'Visakam', 'Anusham', 'Kettai',
  'Moolam', 'Pooradam', 'Uthiradam', 'Thiruvonam', 'Avittam', 'Sathayam', 'Poorattathi', 'Uthirattathi',
  'Revathi',
];
// prettier-ignore
const RAASIS = [
  'Mesham', 'Rishabam', 'Mithunam', 'Kadagam', 'Simmam', 'Kanni', 'Thulam', 'Viruchigam', 'Dhanusu',
  'Magaram', 'Kumbam', 'Meenam',
];
const DOSHAMS = ['No', 'No', 'No', 'Yes', "Don't Know"];
const DOSHAM_NAMES = ['Chevvai Dosham', 'Rahu Dosham', 'Kethu Dosham'];
const EMPLOYED = ['Private', 'Government', 'Business', 'Self Employed', 'Not Working'];
// prettier-ignore
const OCCUPATIONS = [
  'Software Engineer', 'Teacher', 'Doctor', 'Accountant', 'Civil Engineer', 'Nurse', 'Bank Officer',
  'Lecturer', 'Pharmacist', 'Architect', 'Sales Manager', 'Designer',
];
const MARITAL = ['Never Married', 'Never Married', 'Never Married', 'Never Married', 'Divorced', 'Widowed'];
const FOOD = ['Vegetarian', 'Non Vegetarian', 'Eggetarian'];
const HABITS = ['No', 'No', 'No', 'Occasionally'];
const PROFILE_FOR = ['Myself', 'Son', 'Daughter', 'Brother', 'Sister', 'Relative', 'Friend'];
const ABOUT = [
  'Simple, family-oriented and fond of music.',
  'Loves travelling, reading and cooking for friends.',
  'Calm nature, values honesty and a good sense of humour.',
  'Working professional who enjoys cricket and long walks.',
  'Soft-spoken, caring, and close to my parents.',
];

/**
 * Fills up but doesn't cut: pad(7) is "07", pad(123) stays "123".
 */
export function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * Reads the UTC fields, so the text doesn't depend on the time zone of the machine.
 */
export function stamp(date: Date): string {
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

/** The seed's "today": ages and dates are computed against it, not the machine clock. */
export const TODAY = Date.UTC(2026, 5, 1);
export const DAY = 86_400_000;

/**
 * Each call of `next` moves the one shared stream on, so adding, dropping or reordering a draw
 * changes the rest of this member and those after it. Several draws are conditional, so members
 * use up different amounts of the stream.
 */
export function makeMembers(next: () => number): Member[] {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const members: Member[] = [];
  for (let i = 0; i < MEMBER_COUNT; i++) {
    const id = FIRST_ID + i;
    const male = i % 2 === 0;
    const first = pick(male ? MALE_NAMES : FEMALE_NAMES);
    const last = pick(SURNAMES);
    const faith = pick(RELIGIONS);
    // The second draw happens only when the first is under 0.12. `home` is drawn either way and
    // goes unused for a member abroad.
    const abroad = next() < 0.12 ? pick(ABROAD) : null;
    const home = pick(PLACES);
    const age = male ? 24 + Math.floor(next() * 14) : 21 + Math.floor(next() * 13);
    // The extra 0 to 299 days stay short of a year, so the birth date still gives `age` at TODAY:
    // for 30 it lies 10957.5 to 11256.5 days back.
    const born = new Date(TODAY - (age * 365.25 + Math.floor(next() * 300)) * DAY);
    const created = new Date(TODAY - Math.floor(next() * 900 + 5) * DAY - Math.floor(next() * DAY));
    // Creation may be only 5 days back, so adding up to 199 days could pass TODAY; the minimum
    // stops it there.
    const updated = new Date(Math.min(TODAY, created.getTime() + Math.floor(next() * 200) * DAY));
    // An index into PLANS drawn by weight: 3 in 7 FREE, 2 SILVER, 1 GOLD, 1 ELITE. A draw of 0.9
    // gives floor(6.3) = 6, whose entry 3 is ELITE.
    const plan = PLANS[[0, 0, 0, 1, 1, 2, 3][Math.floor(next() * 7)] as number] as (typeof PLANS)[number];
    // The flag isn't tied to the ELITE plan: about one in five there lacks it, and about 6 in 100
    // on the other plans have it.
    const vip = plan.planType === 3 ? next() < 0.8 : next() < 0.06;
    const photoRoll = next();
    // About a quarter have no photo; some have one shown only on request.
    const photo = photoRoll < 0.25 ? (photoRoll < 0.1 ? '' : 'default.png') : `zm${id}_p.jpg`;
    // A member without an own photo stops at the first test and takes no number from the stream.
    const photoEveryone = photo.startsWith('zm') && next() < 0.75 ? '1' : '0';
    const dosham = pick(DOSHAMS);
    const marital = age < 27 ? 'Never Married' : pick(MARITAL);
    const gallery = photo.startsWith('zm')
      ? Array.from({ length: Math.floor(next() * 4) }, (_, g) => `zm${id}_g${g + 1}.jpg`)
      : [];
    const hasHoroscope = next() < 0.5;
    const hasDocuments = next() < 0.4;
    // Empty for about 15 in 100, otherwise a multiple of 50000, from 2 * 50000 = 100000 to 38 *
    // 50000 = 1900000.
    const income = next() < 0.15 ? '' : String(Math.round(next() * 36 + 2) * 50000);
    // Properties are evaluated from top to bottom, so the order of the keys is part of the random
    // stream too. The mobile number takes no draw: id 1001 gives 100000000 + 7926919, hence
    // 9107926919. A man's partner range reaches 8 years down but not below 18 (24 gives 18 to 24);
    // a woman's reaches 8 years up.
    members.push({
      id: String(id),
      profile_id: `ZM${pad(id, 6)}`,
      profile_for: pick(PROFILE_FOR),
      name: `${first} ${last}`,
      gender: male ? 'Male' : 'Female',
      plan_type: String(plan.planType),
      bp_religion: faith.religion,
      bp_mother_tongue: pick(TONGUES),
      caste_name: pick(faith.castes),
      bp_subcaste: next() < 0.5 ? '' : pick(['Saiva', 'Vellalar', 'Kongu', 'Agamudayar', 'Senguntha']),
      phy_height: String(male ? 160 + Math.floor(next() * 26) : 148 + Math.floor(next() * 24)),
      bp_profile_image: photo,
      age: String(age),
      education: String(1 + Math.floor(next() * 90)),
      employed: pick(EMPLOYED),
      marital_status: marital,
      annual_income: income,
      bp_nationality: abroad ? abroad.nationality : 'India',
      bp_state: abroad ? abroad.state : home.state,
      bp_city: abroad ? abroad.city : pick(home.cities),
      bp_photo_everyone: photoEveryone,
      a_star: pick(STARS),
      a_raasi: pick(RAASIS),
      a_dosham: dosham,
      a_dosham_name: dosham === 'Yes' ? pick(DOSHAM_NAMES) : '',
      occupation: pick(OCCUPATIONS),
      about: pick(ABOUT),
      profile_me: '0',
      profile_vip: vip ? '1' : '0',
      plan_name: plan.plan,
      contact_alloted: plan.max_profiles,
      ls_food_habits: pick(FOOD),
      ls_smoke: pick(HABITS),
      ls_drink: pick(HABITS),
      a_astrology_file: hasHoroscope ? `zm${id}_h.jpg` : '',
      created_at: stamp(created),
      updated_at: stamp(updated),
      chat_flag: plan.planType === 0 ? '0' : '1',
      approved: next() < 0.9 ? '1' : '0',
      email: `${first.toLowerCase()}.${id}@mail.example`,
      mobile: `9${pad(100000000 + id * 7919, 9)}`.slice(0, 10),
      countryCode: abroad ? '+65' : '+91',
      dob: `${born.getUTCFullYear()}-${pad(born.getUTCMonth() + 1)}-${pad(born.getUTCDate())}`,
      gallery,
      documents: hasDocuments ? [`zm${id}_d1.jpg`] : [],
      partner: {
        fromAge: male ? Math.max(18, age - 8) : age,
        toAge: male ? age : age + 8,
        caste: pick(faith.castes),
        language: 'Tamil',
        religion: faith.religion,
        maritalStatus: 'Never Married',
      },
    });
  }
  return members;
}

/**
 * Spreads the rarer values over the members added when the seed grew, so that each category tab has enough
 * of them; the members before FIRST_SEEDED keep what the random stream gave them.
 */
export function varyLaterMembers(members: Member[]): void {
  members.forEach((m, i) => {
    if (i < FIRST_SEEDED) return;
    // The step is odd, so the changed members alternate between men (300, 310) and women (305,
    // 315), 420 in all.
    if (i % 5 === 0) {
      m.caste_name = 'No Caste';
      m.bp_subcaste = '';
    }
    // Indexes 312, 337, 362 and so on: none is a multiple of 5, so no member gets both changes.
    // Those already drawn as living abroad keep their place.
    if (i % 25 === 12 && m.bp_nationality === 'India') {
      // Takes the places in turn: 312 gives 12 % 3 = 0, 337 gives 1, 362 gives 2, and 387 starts
      // over at 0.
      const abroad = ABROAD[Math.floor(i / 25) % ABROAD.length] as (typeof ABROAD)[number];
      m.bp_nationality = abroad.nationality;
      m.bp_state = abroad.state;
      m.bp_city = abroad.city;
      m.countryCode = '+65';
    }
  });
}

/** Every 4th Elite member, in id order, has the restricted card ("1"); everyone else "0". */
export function markRestricted(members: Member[]): void {
  let elite = 0;
  // `elite++` sits behind the &&, so only flagged members count, and the 4th finds the counter at
  // 3. The flags must be final before this runs: a later change to profile_vip doesn't move the
  // marks.
  for (const m of members) m.profile_me = m.profile_vip !== '0' && elite++ % 4 === 3 ? '1' : '0';
}

/**
 * Changes the given member in place and returns that same object. The copy is shallow: a `partner`
 * in `values` replaces the whole old one.
 */
export function demoMember(member: Member, values: Partial<Member>): Member {
  return Object.assign(member, values);
}
