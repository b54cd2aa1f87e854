/*
 * Checks the own-profile routes and the reader of their reply without a network. The route tests
 * hand a fresh FakeHttp to one route function, then compare the requests it recorded with the full
 * request expected: method, host, route, pairs, headers and time-out. The reader is fed ready-made
 * results and must return the right variant of its union. The pair builders are called on fixed
 * records and compared with the exact list to be sent, so wording, order and empty values are all
 * pinned.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import type { HttpResult, Pairs } from '../platform/http';
import { FakeHttp, reply } from '../test/fakes';
import {
  contactProfilePairs,
  educationProfilePairs,
  familyProfilePairs,
  MY_PROFILE_DATA,
  myProfileData,
  physicalProfilePairs,
  readMyProfileReply,
  updateBasicProfile,
  updateContactProfile,
  updateEducationProfile,
  updateFamilyProfile,
  updatePersonalProfile,
  updatePhysicalProfile,
  type ContactProfileBody,
  type EducationProfileBody,
  type FamilyProfileBody,
  type MyProfileReply,
  type PhysicalProfileBody,
  type SectionSaveRoute,
} from './myProfile';

describe('myProfileData', () => {
  it('GETs the profile of the member on the API host with the token and 20 s', async () => {
    const http = new FakeHttp();
    // The "&" in the token would show any encoding on the way: the header must carry "Token
    // tok&en" unchanged. The route asks for 20 * SECONDS, which has to arrive as 20_000
    // milliseconds.
    await myProfileData(http, '1001', 'tok&en');
    expect(http.requests).toEqual([
      {
        method: 'GET',
        base: config.apiBaseUrl,
        route: MY_PROFILE_DATA,
        query: [['login_userid', '1001']],
        headers: { Authorization: 'Token tok&en' },
        timeoutMs: 20_000,
      },
    ]);
  });
});

describe('readMyProfileReply', () => {
  const data = { basic: { profile_image: 'p.jpg' } };
  // The rows follow the order of the reader's checks: failed request, HTTP status, JSON object,
  // "status", then "data". The HTTP 500 row shows why order matters: its body holds status 0 and
  // good data, yet the result is httpStatus 500, because the body is not looked at. The last
  // "data" row nests a null inside "basic", so a test of the top-level fields alone would take it
  // for a filled profile.
  it.each<[string, HttpResult, MyProfileReply]>([
    ['status 0 with data', reply({ status: 0, data }), { kind: 'data', data }],
    [
      'the text "0" is no success',
      reply({ status: '0', statusText: 'no' }),
      { kind: 'refused', statusText: 'no' },
    ],
    [
      'status 1',
      reply({ status: 1, statusText: 'Invalid token' }),
      { kind: 'refused', statusText: 'Invalid token' },
    ],
    ['a numeric statusText', reply({ status: 1, statusText: 42 }), { kind: 'refused', statusText: '42' }],
    ['no statusText', reply({ status: 1 }), { kind: 'refused', statusText: '' }],
    ['HTTP 500', reply({ status: 0, data }, 500), { kind: 'httpStatus', status: 500 }],
    ['not JSON', reply('<html>oops</html>'), { kind: 'unreadable' }],
    ['status 0 without data', reply({ status: 0, data: [] }), { kind: 'unreadable' }],
    [
      'data whose fields are all null',
      reply({ status: 0, data: { registration: null, basic: { name: null }, gallery: null } }),
      { kind: 'unreadable' },
    ],
    ['time-out', { kind: 'timeout', message: 't' }, { kind: 'failed', failure: 'timeout' }],
    ['no connection', { kind: 'noConnection', message: 'n' }, { kind: 'failed', failure: 'noConnection' }],
  ])('%s', (_name, result, expected) => {
    // The whole value is compared, so an extra field fails too: a time-out must give only its kind
    // as `failure`, without the client's message "t".
    expect(readMyProfileReply(result)).toEqual(expected);
  });
});

describe('section saves', () => {
  // Routes are spelled out here instead of taken from the exported constants, so a changed
  // constant or two swapped saves fail their row.
  it.each<[string, SectionSaveRoute]>([
    ['newApi/updateBasicProfile', updateBasicProfile],
    ['newApi/updatePersonalProfile', updatePersonalProfile],
    ['newApi/updateContactProfile', updateContactProfile],
    ['newApi/updatePhysicalProfile', updatePhysicalProfile],
    ['newApi/updateEducationProfile', updateEducationProfile],
    ['newApi/updateFamilyProfile', updateFamilyProfile],
  ])('%s: POST on the API host, fields in order, "Token" token, the ceiling', async (route, save) => {
    const http = new FakeHttp();
    // The pairs are chosen to expose tampering: "b" stands before "a", so sorting would show,
    // "x&y=z" must reach the client unencoded, and the empty "a" must not be dropped.
    const body: Pairs = [
      ['login_userid', '1001'],
      ['b', 'x&y=z'],
      ['a', ''],
    ];
    await save(http, body, 'tok');
    // Comparing the whole list also proves that one save sends exactly one request. The save
    // passes no time-out of its own, yet the request must carry config.requestCeilingMs.
    expect(http.requests).toEqual([
      {
        method: 'POST',
        base: config.apiBaseUrl,
        route,
        query: [],
        fields: body,
        headers: { Authorization: 'Token tok' },
        timeoutMs: config.requestCeilingMs,
      },
    ]);
  });
});

// Records whose keys stand in another order than the fields, so that the order sent is the route's.
const contact: ContactProfileBody = {
  time_for: '8am - 8pm',
  alter_countrycode: '+44',
  alterno_for: 'Father',
  mobileno_for: 'Myself',
  pincode: '682001',
  city: 'Kochi',
  state: 'Kerala',
  area: 'Fort Kochi',
  street_name: 'Gandhi Road & Co',
  door_no: '12/A',
  alternate_no: '4712345678',
  nationality: 'India',
  mobile: '9876543210',
  email: 'a+b@c.in',
  login_userid: '1001',
};

/**
 * The empty `drink` must still be sent as a pair with an empty value; leaving out unanswered
 * fields would make the list one pair short.
 */
const physical: PhysicalProfileBody = {
  drink: '',
  smoke: 'No',
  food_habits: 'Veg',
  complexion: 'Fair',
  body_type: 'Slim',
  weight: '65',
  height: '170',
  login_userid: '1001',
};

/**
 * The "=" and "&" inside values must come through as they are, since the builder returns raw
 * pairs. The income "0" has to stay that text and not be taken for a missing answer.
 */
const education: EducationProfileBody = {
  other_education: 'a=b',
  own_house: '',
  annual_income: '0',
  occupation: 'Engineer & Co',
  employed: 'Private',
  education: '89',
  login_userid: '7',
};

/**
 * Several counts share the value "0", but each pair is compared with its field name, so two
 * swapped fields are still noticed.
 */
const family: FamilyProfileBody = {
  sisters_married: '0',
  sisters: '1',
  brothers_married: '0',
  brothers: '0',
  born_as: '2',
  family_type: 'Joint',
  family_value: 'Liberal',
  family_status: 'Rich',
  mother_status: 'Home Maker',
  mother_name: 'Lakshmi',
  father_status: 'Retired',
  father_name: 'Raman',
  login_userid: '7',
};

describe('the bodies built from records', () => {
  // Each row holds a function instead of finished pairs, so the builder runs inside its own test
  // and an exception fails that row alone.
  it.each<[string, () => Pairs, Pairs]>([
    [
      'contact',
      () => contactProfilePairs(contact),
      [
        ['login_userid', '1001'],
        ['email', 'a+b@c.in'],
        ['mobile', '9876543210'],
        ['nationality', 'India'],
        ['alternate_no', '4712345678'],
        ['door_no', '12/A'],
        ['street_name', 'Gandhi Road & Co'],
        ['area', 'Fort Kochi'],
        ['state', 'Kerala'],
        ['city', 'Kochi'],
        ['pincode', '682001'],
        ['mobileno_for', 'Myself'],
        ['alterno_for', 'Father'],
        ['alter_countrycode', '+44'],
        ['time_for', '8am - 8pm'],
      ],
    ],
    [
      'physical',
      () => physicalProfilePairs(physical),
      [
        ['login_userid', '1001'],
        ['height', '170'],
        ['weight', '65'],
        ['body_type', 'Slim'],
        ['complexion', 'Fair'],
        ['food_habits', 'Veg'],
        ['smoke', 'No'],
        ['drink', ''],
      ],
    ],
    [
      'education',
      () => educationProfilePairs(education),
      [
        ['login_userid', '7'],
        ['education', '89'],
        ['employed', 'Private'],
        ['occupation', 'Engineer & Co'],
        ['annual_income', '0'],
        ['own_house', ''],
        ['other_education', 'a=b'],
      ],
    ],
    [
      'family',
      () => familyProfilePairs(family),
      [
        ['login_userid', '7'],
        ['father_name', 'Raman'],
        ['father_status', 'Retired'],
        ['mother_name', 'Lakshmi'],
        ['mother_status', 'Home Maker'],
        ['family_status', 'Rich'],
        ['family_value', 'Liberal'],
        ['family_type', 'Joint'],
        ['born_as', '2'],
        ['brothers', '0'],
        ['brothers_married', '0'],
        ['sisters', '1'],
        ['sisters_married', '0'],
      ],
    ],
  ])('%s: every field in the order sent, each value as given', (_name, build, pairs) => {
    // This guards what the types can't: `satisfies` on the key lists rejects a name that is not in
    // the body's interface, but accepts a list from which a field is missing or in which two have
    // changed places.
    expect(build()).toEqual(pairs);
  });
});
