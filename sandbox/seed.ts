// Seeded data of the stand-in service: members, signed-in accounts, plans and the relations between
// members. Everything is derived from a fixed seed, so every reset gives the same data.
import {
  DAY,
  demoMember,
  FIRST_ID,
  makeMembers,
  markRestricted,
  pad,
  random,
  stamp,
  TODAY,
  varyLaterMembers,
} from './seedMembers';
import {
  DEMO,
  FREE,
  MEMBER_KEYS,
  PARTNER,
  PENDING,
  PLANS,
  UNFILLED_AT_SIGN_UP,
  type Account,
  type Link,
  type Member,
  type MemberObject,
  type MemberRequest,
  type ProfileKey,
  type RelationKey,
  type RequestStatus,
  type SandboxDb,
} from './seedTypes';

// The data's shapes and the full profile's values are read through this module too.
export * from './seedTypes';
export * from './memberDetails';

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

/**
 * The stand-in's clock for times it records, in the reply format. The app reads such a text as its own
 * local time, so it is written in the stand-in's local time (its machine's zone, or the zone `TZ` names),
 * the zone a phone beside it reads it in. The seeded times are fixed texts instead, the same in any zone.
 */
export function timestamp(date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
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
    // As the own profile's reply gives it: empty for a member without a photo, so no picture is asked for.
    profile_image: m.bp_profile_image,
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
