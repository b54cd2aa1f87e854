// Seeded data of the stand-in service: members, signed-in accounts, plans and the relations between
// members. Everything is derived from a fixed seed, so every reset gives the same data.

/** The keys of one member object in a reply, in the order the client reads them. */
export const MEMBER_KEYS = [
  'id',
  'profile_id',
  'profile_for',
  'name',
  'gender',
  'plan_type',
  'bp_religion',
  'bp_mother_tongue',
  'caste_name',
  'bp_subcaste',
  'phy_height',
  'bp_profile_image',
  'age',
  'education',
  'employed',
  'marital_status',
  'annual_income',
  'si_partner_id',
  'contact_viewed',
  'bp_nationality',
  'bp_state',
  'bp_city',
  'bp_photo_everyone',
  'pr_photo_show',
  'pr_user_flag',
  'pr_request_to',
  'pr_ph_request',
  'a_star',
  'a_raasi',
  'a_dosham',
  'a_dosham_name',
  'occupation',
  'sl_partner_id',
  'rp_partner_id',
  'profile_me',
  'profile_vip',
  'plan_name',
  'contact_alloted',
  'ls_food_habits',
  'ls_smoke',
  'ls_drink',
  'viewed_profile',
  'a_astrology_file',
  'created_at',
  'updated_at',
  'chat_flag',
] as const;

export type MemberKey = (typeof MEMBER_KEYS)[number];

/** Keys whose values depend on who is looking (interest sent, shortlisted, photo request...). */
export const RELATION_KEYS = [
  'si_partner_id',
  'contact_viewed',
  'pr_photo_show',
  'pr_user_flag',
  'pr_request_to',
  'pr_ph_request',
  'sl_partner_id',
  'rp_partner_id',
  'viewed_profile',
] as const;

export type RelationKey = (typeof RELATION_KEYS)[number];
export type ProfileKey = Exclude<MemberKey, RelationKey>;

/** One member object as a reply carries it. */
export type MemberObject = Record<MemberKey, string | null>;

/** A member of the service: the profile values under their reply keys, plus what only the server knows. */
export type Member = Record<ProfileKey, string> & {
  /** "1" once the service approved the profile. */
  approved: '0' | '1';
  email: string;
  mobile: string;
  countryCode: string;
  /** yyyy-MM-dd */
  dob: string;
  /** File names under images/gallery/. */
  gallery: string[];
  /** File names under images/document_image/. */
  documents: string[];
  /** The documents whose id, type and mark are set rather than derived from the file name, by file name. */
  documentRecords?: Record<string, DocumentRecord>;
  /** The "about me" text; `profile_me` carries the restricted-card flag instead. */
  about?: string;
  partner: {
    fromAge: number;
    toAge: number;
    caste: string;
    language: string;
    religion: string;
    maritalStatus: string;
  };
  /** Partner wishes set for the member (seeded or saved in the preference editor), over the derived ones. */
  wishes?: Partial<PartnerWishes>;
};

export interface Account {
  member: Member;
  password: string;
  token: string;
  otpVerified: '0' | '1';
  profileCompletedPercent: number;
  contactLeft: number;
  memberSince: string;
  /** Sections of the own profile the member never filled; the service sends each as an empty list. */
  unfilledSections?: readonly ProfileSection[];
  /** Set for an account the register request made: the address it carried, kept as the own profile's. */
  signUp?: SignUpAddress;
}

export interface SignUpAddress {
  door_no: string;
  street_name: string;
  area: string;
  pincode: string;
}

/** The sections of the own profile that a member fills one form at a time. */
export type ProfileSection = 'personal' | 'astrology' | 'physical' | 'lifestyle' | 'education' | 'family';

/** What a member has not filled right after registering: the sign-up asks for the horoscope and the height. */
export const UNFILLED_AT_SIGN_UP: readonly ProfileSection[] = [
  'personal',
  'lifestyle',
  'education',
  'family',
];

export interface Plan {
  id: string;
  plan: string;
  price: string;
  max_profiles: string;
  image: string;
  /** plan_type of members on this plan */
  planType: number;
}

/** A directed relation from one member to another (shortlist, removal, view...). */
export interface Link {
  from: string;
  to: string;
  at: string;
}

export type RequestStatus = 'pending' | 'accepted' | 'rejected';

/** An interest or a photo, horoscope or document request. */
export interface MemberRequest extends Link {
  id: string;
  status: RequestStatus;
}

export interface Message {
  id: string;
  from: string;
  to: string;
  message: string;
  at: string;
}

/** A message of the service to every member. */
export interface Notice {
  message: string;
  at: string;
}

export interface Report extends Link {
  reason: string;
}

export interface Upload {
  contentType: string;
  data: Buffer;
}

export interface SandboxDb {
  members: Member[];
  accounts: Account[];
  plans: Plan[];
  interests: MemberRequest[];
  photoRequests: MemberRequest[];
  horoscopeRequests: MemberRequest[];
  documentRequests: MemberRequest[];
  shortlists: Link[];
  removed: Link[];
  hidden: Link[];
  reports: Report[];
  contactViews: Link[];
  profileViews: Link[];
  /** Horoscopes the `from` member opened after `to` accepted the request. */
  horoscopeViews: Link[];
  messages: Message[];
  notices: Notice[];
  /** Pictures saved by the client, by "<folder>/<file name>" (folder e.g. "Profile_image"). */
  uploads: Map<string, Upload>;
  /** The next free id for anything the client creates. */
  nextId: number;
}

export const DEMO = { email: 'demo@zennora.example', mobile: '9876543210', password: 'demo123' } as const;
export const PENDING = {
  email: 'pending@zennora.example',
  mobile: '9876543211',
  password: 'pending123',
} as const;
export const FREE = { email: 'free@zennora.example', mobile: '9876543212', password: 'free123' } as const;
/** A woman on a paid plan who has a conversation with the demo member, for chats between two accounts. */
export const PARTNER = {
  email: 'partner@zennora.example',
  mobile: '9876543213',
  password: 'partner123',
} as const;

export const PLANS: readonly Omit<Plan, 'image'>[] = [
  { id: '1', plan: 'FREE', price: '0', max_profiles: '0', planType: 0 },
  { id: '2', plan: 'SILVER', price: '2500', max_profiles: '25', planType: 1 },
  { id: '3', plan: 'GOLD', price: '4500', max_profiles: '50', planType: 2 },
  { id: '4', plan: 'ELITE', price: '9000', max_profiles: '120', planType: 3 },
];

const FIRST_ID = 1001;
/** Enough for 120 women per category tab of the demo viewer. */
const MEMBER_COUNT = 2400;
/** Members generated before the seed grew; their values stay as they were. */
const FIRST_SEEDED = 300;

// mulberry32: small, fast and repeatable.
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// prettier-ignore
const MALE_NAMES = [
  'Arun', 'Karthik', 'Vignesh', 'Pradeep', 'Suresh', 'Rajesh', 'Dinesh', 'Ganesh', 'Harish', 'Manoj',
  'Naveen', 'Prakash', 'Ramesh', 'Sanjay', 'Senthil', 'Vijay', 'Anand', 'Balaji', 'Gokul', 'Joseph',
  'Ashwin', 'Deepak', 'Mohan', 'Sathish', 'Imran', 'Thomas', 'Vinoth', 'Ajith', 'Surya', 'Kiran',
];
// prettier-ignore
const FEMALE_NAMES = [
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
const TONGUES = ['Tamil', 'Tamil', 'Tamil', 'Malayalam', 'Telugu', 'Kannada'];
const PLACES = [
  {
    state: 'Tamil Nadu',
    cities: ['Chennai', 'Coimbatore', 'Madurai', 'Tiruchirappalli', 'Salem', 'Tirunelveli'],
  },
  { state: 'Kerala', cities: ['Kochi', 'Thiruvananthapuram', 'Kozhikode'] },
  { state: 'Karnataka', cities: ['Bengaluru', 'Mysuru'] },
  { state: 'Puducherry', cities: ['Puducherry'] },
];
const ABROAD = [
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

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function stamp(date: Date): string {
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

/** The seed's "today": ages and dates are computed against it, not the machine clock. */
const TODAY = Date.UTC(2026, 5, 1);
const DAY = 86_400_000;

function makeMembers(next: () => number): Member[] {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const members: Member[] = [];
  for (let i = 0; i < MEMBER_COUNT; i++) {
    const id = FIRST_ID + i;
    const male = i % 2 === 0;
    const first = pick(male ? MALE_NAMES : FEMALE_NAMES);
    const last = pick(SURNAMES);
    const faith = pick(RELIGIONS);
    const abroad = next() < 0.12 ? pick(ABROAD) : null;
    const home = pick(PLACES);
    const age = male ? 24 + Math.floor(next() * 14) : 21 + Math.floor(next() * 13);
    const born = new Date(TODAY - (age * 365.25 + Math.floor(next() * 300)) * DAY);
    const created = new Date(TODAY - Math.floor(next() * 900 + 5) * DAY - Math.floor(next() * DAY));
    const updated = new Date(Math.min(TODAY, created.getTime() + Math.floor(next() * 200) * DAY));
    const plan = PLANS[[0, 0, 0, 1, 1, 2, 3][Math.floor(next() * 7)] as number] as (typeof PLANS)[number];
    const vip = plan.planType === 3 ? next() < 0.8 : next() < 0.06;
    const photoRoll = next();
    // About a quarter have no photo; some have one shown only on request.
    const photo = photoRoll < 0.25 ? (photoRoll < 0.1 ? '' : 'default.png') : `zm${id}_p.jpg`;
    const photoEveryone = photo.startsWith('zm') && next() < 0.75 ? '1' : '0';
    const dosham = pick(DOSHAMS);
    const marital = age < 27 ? 'Never Married' : pick(MARITAL);
    const gallery = photo.startsWith('zm')
      ? Array.from({ length: Math.floor(next() * 4) }, (_, g) => `zm${id}_g${g + 1}.jpg`)
      : [];
    const hasHoroscope = next() < 0.5;
    const hasDocuments = next() < 0.4;
    const income = next() < 0.15 ? '' : String(Math.round(next() * 36 + 2) * 50000);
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
function varyLaterMembers(members: Member[]): void {
  members.forEach((m, i) => {
    if (i < FIRST_SEEDED) return;
    if (i % 5 === 0) {
      m.caste_name = 'No Caste';
      m.bp_subcaste = '';
    }
    if (i % 25 === 12 && m.bp_nationality === 'India') {
      const abroad = ABROAD[Math.floor(i / 25) % ABROAD.length] as (typeof ABROAD)[number];
      m.bp_nationality = abroad.nationality;
      m.bp_state = abroad.state;
      m.bp_city = abroad.city;
      m.countryCode = '+65';
    }
  });
}

/** Every 4th Elite member, in id order, has the restricted card ("1"); everyone else "0". */
function markRestricted(members: Member[]): void {
  let elite = 0;
  for (const m of members) m.profile_me = m.profile_vip !== '0' && elite++ % 4 === 3 ? '1' : '0';
}

function demoMember(member: Member, values: Partial<Member>): Member {
  return Object.assign(member, values);
}

function makeAccounts(members: Member[]): Account[] {
  const byId = (id: number) => members[id - FIRST_ID] as Member;
  const demo = demoMember(byId(FIRST_ID), {
    name: 'Arun Krishnan',
    gender: 'Male',
    age: '29',
    dob: '1997-03-14',
    email: DEMO.email,
    mobile: DEMO.mobile,
    countryCode: '+91',
    approved: '1',
    plan_type: '2',
    plan_name: 'GOLD',
    contact_alloted: '50',
    profile_vip: '0',
    bp_profile_image: `zm${FIRST_ID}_p.jpg`,
    bp_photo_everyone: '1',
    bp_religion: 'Hindu',
    caste_name: 'Mudaliar',
    bp_mother_tongue: 'Tamil',
    marital_status: 'Never Married',
    bp_nationality: 'India',
    bp_state: 'Tamil Nadu',
    bp_city: 'Chennai',
    chat_flag: '1',
  });
  // One document of each review mark, for the own documents page.
  demo.documentRecords = {
    [`zm${FIRST_ID}_d1.jpg`]: {
      id: `${FIRST_ID}01`,
      document_name: 'Aadhaar Card',
      sub_document_name: 'Front Side',
      flag: '1',
    },
    [`zm${FIRST_ID}_d2.jpg`]: {
      id: `${FIRST_ID}02`,
      document_name: 'Passport',
      sub_document_name: 'First Page',
      flag: '0',
    },
    [`zm${FIRST_ID}_d3.jpg`]: {
      id: `${FIRST_ID}03`,
      document_name: 'Degree Certificate',
      sub_document_name: 'Bachelor Degree',
      flag: '2',
    },
  };
  demo.documents = Object.keys(demo.documentRecords);
  demo.partner = {
    fromAge: 22,
    toAge: 29,
    caste: 'Mudaliar',
    language: 'Tamil',
    religion: 'Hindu',
    maritalStatus: 'Never Married',
  };
  // Wishes spelled as the preference editor offers them, so each of its steps finds its choices.
  demo.wishes = {
    subcaste: 'Any',
    gotharam: 'Any',
    nationality: 'India',
    dosham: 'No',
    dosham_name: '',
    star: 'Rohini,Hastham',
    raasi: 'Kanni,Tula',
    marital_status: 'Single',
    height: '152 cm - 172 cm',
    heightFrom: '152',
    body_type: 'Slim',
    complexion: 'Fair',
    physical_status: 'Normal',
    education: '4',
    employed: 'Private',
    smoke: 'No',
    drink: 'No',
    family_status: 'Middle Class',
    family_type: 'Nuclear',
    family_value: 'Traditional',
  };
  const pending = demoMember(byId(FIRST_ID + 2), {
    name: 'Karthik Raman',
    email: PENDING.email,
    mobile: PENDING.mobile,
    countryCode: '+91',
    approved: '0',
    plan_type: '0',
    plan_name: 'FREE',
    contact_alloted: '0',
    profile_vip: '0',
    chat_flag: '0',
  });
  const free = demoMember(byId(FIRST_ID + 1), {
    name: 'Divya Natarajan',
    email: FREE.email,
    mobile: FREE.mobile,
    countryCode: '+91',
    approved: '1',
    plan_type: '0',
    plan_name: 'FREE',
    contact_alloted: '0',
    profile_vip: '0',
    chat_flag: '0',
  });
  // A mutual match of the demo member (she accepted his interest), so he reaches her card at once.
  const partner = demoMember(byId(FIRST_ID + 5), {
    email: PARTNER.email,
    mobile: PARTNER.mobile,
    countryCode: '+91',
    approved: '1',
    plan_type: '1',
    plan_name: 'SILVER',
    contact_alloted: '25',
    chat_flag: '1',
  });
  return [
    {
      member: demo,
      password: DEMO.password,
      token: 'sandbox-token-demo',
      otpVerified: '1',
      profileCompletedPercent: 80,
      contactLeft: 42,
      memberSince: '12-01-2025',
    },
    {
      member: pending,
      password: PENDING.password,
      token: 'sandbox-token-pending',
      otpVerified: '1',
      profileCompletedPercent: 35,
      contactLeft: 0,
      memberSince: '20-05-2026',
      unfilledSections: UNFILLED_AT_SIGN_UP,
    },
    {
      member: free,
      password: FREE.password,
      token: 'sandbox-token-free',
      otpVerified: '1',
      profileCompletedPercent: 55,
      contactLeft: 0,
      memberSince: '03-03-2026',
    },
    {
      member: partner,
      password: PARTNER.password,
      token: 'sandbox-token-partner',
      otpVerified: '1',
      profileCompletedPercent: 70,
      contactLeft: 21,
      memberSince: '15-02-2026',
    },
  ];
}

function makeRelations(db: SandboxDb, next: () => number): void {
  const demo = String(FIRST_ID);
  const women = db.members.filter(
    (m) => m.gender === 'Female' && m.approved === '1' && m.id !== String(FIRST_ID + 1),
  );
  const at = (daysAgo: number) => stamp(new Date(TODAY - daysAgo * DAY));
  const id = () => String(db.nextId++);
  const statuses: RequestStatus[] = ['pending', 'accepted', 'rejected'];
  /** Requests between the demo member and `others`, cycling through the states; `firstDay` days ago onwards. */
  const requests = (list: MemberRequest[], others: Member[], sentByDemo: boolean, firstDay: number) =>
    others.forEach((m, i) =>
      list.push({
        id: id(),
        from: sentByDemo ? demo : m.id,
        to: sentByDemo ? m.id : demo,
        status: statuses[i % 3] as RequestStatus,
        at: at(i + firstDay),
      }),
    );
  requests(db.interests, women.slice(0, 6), true, 1);
  requests(db.interests, women.slice(6, 14), false, 2);
  women.slice(14, 20).forEach((m, i) => db.shortlists.push({ from: demo, to: m.id, at: at(i + 1) }));
  women.slice(20, 26).forEach((m, i) => db.shortlists.push({ from: m.id, to: demo, at: at(i + 3) }));
  women.slice(26, 36).forEach((m, i) => db.profileViews.push({ from: demo, to: m.id, at: at(i) }));
  women.slice(36, 46).forEach((m, i) => db.profileViews.push({ from: m.id, to: demo, at: at(i + 1) }));
  women.slice(46, 50).forEach((m, i) => db.contactViews.push({ from: demo, to: m.id, at: at(i + 2) }));
  women.slice(50, 54).forEach((m, i) => db.contactViews.push({ from: m.id, to: demo, at: at(i + 4) }));
  women.slice(54, 56).forEach((m, i) => db.removed.push({ from: demo, to: m.id, at: at(i + 5) }));
  const hiddenPhotos = women.filter(
    (m) => m.bp_photo_everyone === '0' && m.bp_profile_image.startsWith('zm'),
  );
  requests(db.photoRequests, hiddenPhotos.slice(0, 3), true, 1);
  requests(db.photoRequests, women.slice(56, 60), false, 2);
  const withHoroscope = women.filter((m) => m.a_astrology_file !== '');
  requests(db.horoscopeRequests, withHoroscope.slice(0, 3), true, 1);
  requests(db.horoscopeRequests, women.slice(60, 63), false, 2);
  const lines = [
    'Hello, nice to see your profile.',
    'Thank you! Your profile is interesting too.',
    'Shall our families talk this weekend?',
    'Sure, I will tell my parents.',
  ];
  for (const partner of women.slice(0, 3)) {
    lines.forEach((message, i) => {
      const mine = i % 2 === 0;
      db.messages.push({
        id: id(),
        from: mine ? demo : partner.id,
        to: mine ? partner.id : demo,
        message,
        at: at(3 - i * 0.1),
      });
    });
  }
  // Conversations that the women who sent the demo member an interest began, newer than the ones above,
  // so that the inbox has a page of both sent and received messages. [from the demo member, text, days ago]
  const talks: [boolean, string, number][][] = [
    [
      [false, 'Hi, I sent you an interest. My family liked your profile.', 2.6],
      [true, 'Thank you for the interest. Could you tell me about your work?', 2.5],
      [false, 'Everything is on my profile. What do you enjoy outside work?', 2.4],
      [true, 'Music, cricket and cooking on Sundays.', 2.3],
    ],
    [
      [false, 'Hello! Are you open to moving to another city after marriage?', 1.9],
      [true, 'Yes, if the job is right. Would you?', 1.8],
      [false, 'I would, after talking it over with my family.', 1.7],
    ],
    [
      [false, 'Good evening. Our horoscopes seem to match well.', 1.2],
      [true, 'My parents said the same. Can they call yours?', 1.1],
      [false, 'Of course. My father is free on Sunday.', 1.0],
      [true, 'Sunday morning then. Thank you!', 0.9],
    ],
    [
      [false, 'Hi, do you like travelling?', 0.6],
      [true, 'Very much, mostly to the hills with my friends.', 0.5],
    ],
    [
      [false, 'Hello, please share your family details.', 0.2],
      [true, 'Sure, I will send them tonight.', 0.1],
    ],
  ];
  women.slice(6, 6 + talks.length).forEach((partner, p) => {
    for (const [mine, message, daysAgo] of talks[p] as [boolean, string, number][])
      db.messages.push({
        id: id(),
        from: mine ? demo : partner.id,
        to: mine ? partner.id : demo,
        message,
        at: at(daysAgo),
      });
  });
  db.notices.push(
    { message: 'Welcome to Zennora Matrimony! Complete your profile to get better matches.', at: at(40.6) },
    { message: 'Members with a photo get up to five times more interests. Add yours today.', at: at(21.35) },
    { message: 'Our office will be closed on 15 August for Independence Day.', at: at(12.7) },
    { message: 'Never share your password or one-time code with anyone, not even our staff.', at: at(6.45) },
    {
      message: 'Festival offer: 20% off every GOLD and ELITE plan until the end of the month.',
      at: at(1.25),
    },
  );
  void next;
}

/** A fresh copy of the seeded data. */
export function createSeed(): SandboxDb {
  const next = random(20260601);
  const members = makeMembers(next);
  varyLaterMembers(members);
  const accounts = makeAccounts(members);
  // After the accounts, which set their own Elite values.
  markRestricted(members);
  const db: SandboxDb = {
    members,
    accounts,
    plans: PLANS.map((plan) => ({ ...plan, image: `plan_${plan.plan.toLowerCase()}.png` })),
    interests: [],
    photoRequests: [],
    horoscopeRequests: [],
    documentRequests: [],
    shortlists: [],
    removed: [],
    hidden: [],
    reports: [],
    contactViews: [],
    profileViews: [],
    horoscopeViews: [],
    messages: [],
    notices: [],
    uploads: new Map(),
    nextId: 50001,
  };
  makeRelations(db, next);
  return db;
}

export function findMemberById(db: SandboxDb, id: string | number): Member | undefined {
  const key = String(id).trim();
  return db.members.find((m) => m.id === key);
}

/** The account signing in with this e-mail address or mobile number. */
export function findAccount(db: SandboxDb, name: string): Account | undefined {
  const key = name.trim().toLowerCase();
  return db.accounts.find((a) => a.member.email.toLowerCase() === key || a.member.mobile === key);
}

/** The account whose token an "Authorization" header carries after any scheme word. */
export function accountByAuthorization(db: SandboxDb, header: string | undefined): Account | undefined {
  const token = (header ?? '').trim().split(/\s+/).pop() ?? '';
  return token === '' ? undefined : db.accounts.find((a) => a.token === token);
}

export function accountOf(db: SandboxDb, memberId: string | number): Account | undefined {
  return db.accounts.find((a) => a.member.id === String(memberId).trim());
}

/** The stand-in's clock for times it records, in the reply format. */
export function timestamp(date = new Date()): string {
  return stamp(date);
}

const has = (links: Link[], from: string, to: string) => links.some((l) => l.from === from && l.to === to);

/** The member object of a reply, with the relation values as they stand for `viewerId`. */
export function memberReply(db: SandboxDb, member: Member, viewerId: string | number): MemberObject {
  const viewer = String(viewerId).trim();
  const reply = {} as MemberObject;
  const interest = db.interests.find((r) => r.from === viewer && r.to === member.id);
  const photo = db.photoRequests.find((r) => r.from === viewer && r.to === member.id);
  const relation: Record<RelationKey, string | null> = {
    si_partner_id: interest ? member.id : '0',
    contact_viewed: has(db.contactViews, viewer, member.id) ? '1' : '0',
    pr_photo_show: photo ? (photo.status === 'accepted' ? '1' : '0') : null,
    pr_user_flag: photo ? String(['pending', 'accepted', 'rejected'].indexOf(photo.status)) : null,
    pr_request_to: photo ? member.id : null,
    pr_ph_request: photo ? photo.id : null,
    sl_partner_id: has(db.shortlists, viewer, member.id) ? member.id : null,
    rp_partner_id: has(db.removed, viewer, member.id) ? member.id : null,
    viewed_profile: has(db.profileViews, viewer, member.id) ? '1' : '0',
  };
  for (const key of MEMBER_KEYS) {
    reply[key] = key in relation ? relation[key as RelationKey] : member[key as ProfileKey];
  }
  return reply;
}

/** The "userDetails" object of a sign-in reply. */
export function userDetails(account: Account): Record<string, string | number> {
  const m = account.member;
  return {
    id: m.id,
    profile_id: m.profile_id,
    name: m.name,
    gender: m.gender,
    approved: m.approved,
    otp_verified: account.otpVerified,
    mobileNo: m.mobile,
    countryCode: m.countryCode,
    admin_otp: '0',
    member_since: account.memberSince,
    is_vip: m.profile_vip,
    profile_image: m.bp_profile_image === '' ? 'default.png' : m.bp_profile_image,
    age: Number(m.age),
    height: m.phy_height,
    profile_completed_percent: account.profileCompletedPercent,
    planName: m.plan_name,
    contactLeft: String(account.contactLeft),
    contact_alloted: m.contact_alloted,
    token: account.token,
    fromAge: m.partner.fromAge,
    toAge: m.partner.toAge,
    caste: m.partner.caste,
    language: m.partner.language,
    religion: m.partner.religion,
    maritalStatus: m.partner.maritalStatus,
  };
}

/** Every picture file name the seed knows, by folder. */
export function seededPictures(db: SandboxDb): Record<string, Set<string>> {
  const folders: Record<string, Set<string>> = {
    Profile_image: new Set(['default_male.png', 'default_female.png']),
    gallery: new Set(),
    astrology: new Set(),
    document_image: new Set(),
  };
  for (const m of db.members) {
    if (m.bp_profile_image.startsWith('zm')) folders.Profile_image?.add(m.bp_profile_image);
    m.gallery.forEach((g) => folders.gallery?.add(g));
    if (m.a_astrology_file !== '') folders.astrology?.add(m.a_astrology_file);
    m.documents.forEach((d) => folders.document_image?.add(d));
  }
  return folders;
}

// The values of the full profile beyond the member object. They are derived from the member's id rather
// than drawn from the random stream, so the members' other values stay as they were.

function idHash(id: string, salt: string): number {
  let h = 2166136261;
  for (const c of `${id}:${salt}`) {
    h ^= c.charCodeAt(0);
    h = Math.imul(h, 16777619);
  }
  h ^= h >>> 13;
  h = Math.imul(h, 0x5bd1e995);
  return (h ^ (h >>> 15)) >>> 0;
}

function derive<T>(id: string, salt: string, list: readonly T[]): T {
  return list[idHash(id, salt) % list.length] as T;
}

const GOTHARAMS = ['Kashyapa', 'Bharadwaja', 'Vasishta', 'Atri', 'Koundinya', '', 'Any'];
const BODY_TYPES = ['Slim', 'Average', 'Athletic', 'Heavy', ''];
const COMPLEXIONS = ['Fair', 'Wheatish', 'Wheatish Brown', 'Dark', ''];
const FAMILY_STATUS = ['Middle Class', 'middle class', 'Upper Middle Class', 'Rich', ''];
const FAMILY_TYPES = ['Nuclear', 'Joint', ''];
const FAMILY_VALUES = ['Traditional', 'Moderate', 'Liberal'];
const FATHER_STATUS = ['Employed', 'Business', 'Retired', 'Passed Away'];
const MOTHER_STATUS = ['Home Maker', 'Employed', 'Retired', 'Passed Away'];
const STREETS = ['Gandhi Street', 'Nehru Road', 'Temple Street', 'Main Road', 'Lake View Road', ''];
const AREAS = ['Anna Nagar', 'T. Nagar', 'Gandhipuram', 'Peelamedu', 'KK Nagar', ''];
const SUBCASTE_WISHES = ['Any', 'Any', 'Saiva', 'Vellalar', 'Kongu'];
const STAR_WISHES = ['Any', 'Any', 'Rohini', 'Hastham', 'Anusham'];
const RAASI_WISHES = ['Any', 'Any', 'Mesham', 'Kanni', 'Thulam'];
const EMPLOYED_WISHES = ['Any', 'Private', 'Government'];
const BODY_WISHES = ['Any', 'Slim', 'Average'];
const COMPLEXION_WISHES = ['Any', 'Fair', 'Wheatish'];
const HABIT_WISHES = ['No', 'No', 'Any'];
const FAMILY_STATUS_WISHES = ['Any', 'Middle Class', 'Upper Middle Class'];
const FAMILY_TYPE_WISHES = ['Any', 'Nuclear', 'Joint'];
const FAMILY_VALUE_WISHES = ['Any', 'Traditional', 'Moderate'];

/** The numbering of states and cities: Indian states 31.., abroad 41..; a city is its state's id and index. */
function placeIds(state: string, city: string): { stateId: string; cityId: string } {
  const at = PLACES.findIndex((p) => p.state === state);
  const abroad = ABROAD.findIndex((p) => p.state === state);
  const stateId = at >= 0 ? 31 + at : abroad >= 0 ? 41 + abroad : 0;
  const cities = at >= 0 ? (PLACES[at] as (typeof PLACES)[number]).cities : abroad >= 0 ? [city] : [];
  const cityAt = cities.indexOf(city);
  return { stateId: String(stateId), cityId: cityAt >= 0 ? String(stateId * 10 + cityAt + 1) : '0' };
}

/** The states and cities of the seed under the ids that the members' details carry. */
export function placeCatalogue(): {
  states: { id: string; state_name: string }[];
  cities: { id: string; state_id: string; city_name: string }[];
} {
  const places = [
    ...PLACES.map((p) => ({ state: p.state, cities: p.cities })),
    ...ABROAD.map((p) => ({ state: p.state, cities: [p.city] })),
  ];
  return {
    states: places.map((p) => ({ id: placeIds(p.state, '').stateId, state_name: p.state })),
    cities: places.flatMap((p) =>
      p.cities.map((city) => {
        const ids = placeIds(p.state, city);
        return { id: ids.cityId, state_id: ids.stateId, city_name: city };
      }),
    ),
  };
}

/** The partner wishes of a member, as the profile shows them ("Any" where anything will do). */
export interface PartnerWishes {
  age: string;
  height: string;
  /** The lower bound of `height` in whole centimetres, "" for "Any". */
  heightFrom: string;
  marital_status: string;
  mother_tongue: string;
  religion: string;
  nationality: string;
  caste: string;
  subcaste: string;
  star: string;
  raasi: string;
  dosham: string;
  dosham_name: string;
  gotharam: string;
  /** A code of the education table, or "Any". */
  education: string;
  employed: string;
  physical_status: string;
  body_type: string;
  complexion: string;
  smoke: string;
  drink: string;
  family_status: string;
  family_type: string;
  family_value: string;
}

/** What the full profile shows beyond the member object. */
export interface MemberDetails {
  gotharam: string;
  own_house: string;
  country: string;
  door_no: string;
  street_name: string;
  area: string;
  pincode: string;
  /** "1" when the member hides the door number and the street. */
  address_flag: '0' | '1';
  stateId: string;
  cityId: string;
  current_location: string;
  birth_place: string;
  working_place: string;
  living_place: string;
  weight: string;
  body_type: string;
  physical_status: string;
  complexion: string;
  family_status: string;
  family_type: string;
  family_value: string;
  father_name: string;
  father_status: string;
  mother_name: string;
  mother_status: string;
  brothers: string;
  brothers_married: string;
  sisters: string;
  sisters_married: string;
  /** Birth order, "1" to "12". */
  born_as: string;
  partner: PartnerWishes;
}

export function memberDetails(member: Member): MemberDetails {
  const { id } = member;
  const n = (salt: string, size: number) => idHash(id, salt) % size;
  const pick = <T>(salt: string, list: readonly T[]) => derive(id, salt, list);
  const last = member.name.split(' ').slice(1).join(' ');
  const brothers = n('brothers', 4);
  const sisters = n('sisters', 4);
  const home = PLACES.find((p) => p.state === member.bp_state);
  const birthCity = home ? pick('birth', home.cities) : member.bp_city;
  const employed = member.employed !== '' && member.employed !== 'Not Working';
  const male = member.gender.toLowerCase() === 'male';
  const minHeight = male ? 145 + n('height', 15) : 160 + n('height', 15);
  const anyHeight = n('anyHeight', 4) === 0;
  return {
    gotharam: pick('gotharam', GOTHARAMS),
    own_house: pick('house', ['Yes', 'No', 'Yes']),
    country: member.bp_nationality,
    door_no: n('door', 9) === 0 ? '' : String(1 + n('doorNo', 240)),
    street_name: pick('street', STREETS),
    area: pick('area', AREAS),
    pincode: member.bp_nationality === 'India' ? String(600001 + n('pin', 40000)) : '',
    address_flag: n('address', 4) === 1 ? '1' : '0',
    ...placeIds(member.bp_state, member.bp_city),
    current_location: member.bp_city,
    birth_place: n('birthPlace', 8) === 0 ? '' : birthCity,
    working_place: employed ? member.bp_city : '',
    living_place: member.bp_city,
    weight: n('weightGiven', 6) === 0 ? '' : String((male ? 58 : 45) + n('weight', 30)),
    body_type: pick('body', BODY_TYPES),
    physical_status: n('physical', 20) === 0 ? 'Physically Challenged' : 'Normal',
    complexion: pick('complexion', COMPLEXIONS),
    family_status: pick('familyStatus', FAMILY_STATUS),
    family_type: pick('familyType', FAMILY_TYPES),
    family_value: pick('familyValue', FAMILY_VALUES),
    father_name: `${pick('father', MALE_NAMES)} ${last}`.trim(),
    father_status: pick('fatherStatus', FATHER_STATUS),
    mother_name: n('motherGiven', 7) === 0 ? '' : pick('mother', FEMALE_NAMES),
    mother_status: pick('motherStatus', MOTHER_STATUS),
    brothers: String(brothers),
    brothers_married: String(brothers === 0 ? 0 : n('brothersMarried', brothers + 1)),
    sisters: String(sisters),
    sisters_married: String(sisters === 0 ? 0 : n('sistersMarried', sisters + 1)),
    born_as: String(1 + n('bornAs', Math.min(12, brothers + sisters + 1))),
    partner: {
      age: `${member.partner.fromAge} - ${member.partner.toAge} Yrs`,
      height: anyHeight ? 'Any' : `${minHeight} cm - ${minHeight + 20} cm`,
      heightFrom: anyHeight ? '' : String(minHeight),
      marital_status: member.partner.maritalStatus,
      mother_tongue: member.partner.language,
      religion: member.partner.religion,
      nationality: n('wishNation', 3) === 0 ? 'Any' : 'India',
      caste: member.partner.caste,
      subcaste: pick('wishSubcaste', SUBCASTE_WISHES),
      star: pick('wishStar', STAR_WISHES),
      raasi: pick('wishRaasi', RAASI_WISHES),
      dosham: pick('wishDosham', ['No', 'Any']),
      dosham_name: pick('wishDoshamName', ['', 'Any']),
      gotharam: 'Any',
      education: n('wishEducation', 3) === 0 ? 'Any' : String(1 + n('wishEducationCode', 90)),
      employed: pick('wishEmployed', EMPLOYED_WISHES),
      physical_status: pick('wishPhysical', ['Normal', 'Any']),
      body_type: pick('wishBody', BODY_WISHES),
      complexion: pick('wishComplexion', COMPLEXION_WISHES),
      smoke: pick('wishSmoke', HABIT_WISHES),
      drink: pick('wishDrink', HABIT_WISHES),
      family_status: pick('wishFamilyStatus', FAMILY_STATUS_WISHES),
      family_type: pick('wishFamilyType', FAMILY_TYPE_WISHES),
      family_value: pick('wishFamilyValue', FAMILY_VALUE_WISHES),
      ...member.wishes,
    },
  };
}

/** The document types a member can upload. */
export const DOCUMENT_TYPES = [
  { id: '1', document_name: 'Aadhaar Card' },
  { id: '2', document_name: 'Voter ID' },
  { id: '3', document_name: 'Passport' },
  { id: '4', document_name: 'Degree Certificate' },
  { id: '5', document_name: 'Salary Slip' },
] as const;

/** The sub-types of each document type. */
export const SUB_DOCUMENTS = [
  { id: '11', document_id: '1', sub_document_name: 'Front Side' },
  { id: '12', document_id: '1', sub_document_name: 'Back Side' },
  { id: '21', document_id: '2', sub_document_name: 'Front Side' },
  { id: '22', document_id: '2', sub_document_name: 'Back Side' },
  { id: '31', document_id: '3', sub_document_name: 'First Page' },
  { id: '32', document_id: '3', sub_document_name: 'Address Page' },
  { id: '41', document_id: '4', sub_document_name: 'Bachelor Degree' },
  { id: '42', document_id: '4', sub_document_name: 'Master Degree' },
  { id: '51', document_id: '5', sub_document_name: 'Latest Month' },
  { id: '52', document_id: '5', sub_document_name: 'Previous Month' },
] as const;

/** One uploaded document with its review mark: "1" approved, "2" rejected, "0" awaiting review. */
export interface MemberDocument {
  document_name: string;
  sub_document_name: string;
  document_file: string;
  flag: '0' | '1' | '2';
}

export type DocumentRecord = Omit<MemberDocument, 'document_file'> & { id: string };

/**
 * The id, type, sub-type and mark of one of the member's files: as set, else derived from the file name
 * ("zm1022_d1.jpg" is document "102201").
 */
function documentRecord(member: Member, file: string, index: number): DocumentRecord {
  const set = member.documentRecords?.[file];
  if (set) return set;
  const sub = derive(member.id, `doc:${file}`, SUB_DOCUMENTS);
  const type = DOCUMENT_TYPES.find((t) => t.id === sub.document_id) as (typeof DOCUMENT_TYPES)[number];
  const n = /_d(\d+)\.\w+$/.exec(file)?.[1] ?? String(index + 1);
  return {
    id: `${member.id}${pad(Number(n))}`,
    document_name: type.document_name,
    sub_document_name: sub.sub_document_name,
    flag: derive(member.id, `flag:${file}`, ['1', '1', '1', '0', '2'] as const),
  };
}

/** The member's documents with their ids, in the order the own documents page lists them. */
export function ownDocuments(member: Member): (MemberDocument & { id: string })[] {
  return member.documents.map((document_file, i) => {
    const { id, document_name, sub_document_name, flag } = documentRecord(member, document_file, i);
    return { id, document_name, sub_document_name, document_file, flag };
  });
}

/** The member's documents (files of `member.documents`), each with a type, a sub-type and a review mark. */
export function memberDocuments(member: Member): MemberDocument[] {
  return ownDocuments(member).map(({ id: _, ...document }) => document);
}
