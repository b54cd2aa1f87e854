/*
 * Checks the two place routes of the search page in two halves. The request half calls each route
 * on a fake client and reads back what that client was asked to send. The reader half hands
 * ready-made results straight to the readers, so no request is involved and each row fixes one
 * reply against one outcome. The two readers report failure differently: the subcaste reader gives
 * undefined, the place reader an object of kind "failed" with the text to show.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { CityModel, CountryModel, StateModel } from '../models/places';
import { NO_CONNECTION_MESSAGE, TIMEOUT_MESSAGE } from '../models/verificationFailureTriage';
import type { HttpResult } from '../platform/http';
import { FakeHttp, reply } from '../test/fakes';
import {
  getStatesCities,
  getSubcaste,
  readStatesCitiesReply,
  readSubcasteReply,
  UNREADABLE_PLACES,
  type StatesCitiesReply,
  type SubcasteItem,
} from './search';

describe('the search routes', () => {
  it.each([
    ['newApi/getSubcaste', getSubcaste],
    ['newApi/getStatesCities', getStatesCities],
  ])('%s: GET on the API host, no pairs, no headers, the ceiling', async (route, call) => {
    const http = new FakeHttp();
    await call(http);
    // The whole list is compared, so a second request would fail the case as surely as a wrong
    // field. toEqual treats a key holding undefined like an absent one, which is why "fields" need
    // not be named for a GET.
    expect(http.requests).toEqual([
      {
        method: 'GET',
        base: config.apiBaseUrl,
        route,
        query: [],
        headers: undefined,
        timeoutMs: config.requestCeilingMs,
      },
    ]);
  });
});

describe('readSubcasteReply', () => {
  // An empty list and undefined mean different things here: a good reply without usable rows gives
  // [], a failed one gives undefined. The rows for a wrong "status" and for HTTP 500 carry a
  // readable record, so only the check they name can turn them down. In the odd-rows case the
  // first { id: 3 } is kept with an empty name, and { id: 3, name: 'b' } is then dropped because 3
  // was already seen; the later name does not fill the gap.
  it.each<[string, HttpResult, SubcasteItem[] | undefined]>([
    [
      'ids as numbers or digit texts, in reply order',
      reply({
        status: 0,
        subcastes: [
          { id: 7, name: 'Saiva' },
          { id: '12', name: 'Vaishnava' },
        ],
      }),
      [
        { value: '7', text: 'Saiva' },
        { value: '12', text: 'Vaishnava' },
      ],
    ],
    [
      'odd rows: no id, a negative or fractional id, not an object, a repeated id; a missing name is empty',
      reply({
        status: 0,
        subcastes: [
          { name: 'none' },
          { id: -1, name: 'neg' },
          { id: 1.5 },
          'x',
          null,
          { id: 3 },
          { id: 3, name: 'b' },
        ],
      }),
      [{ value: '3', text: '' }],
    ],
    ['no list', reply({ status: 0 }), []],
    ['"subcastes" not a list', reply({ status: 0, subcastes: { id: 1, name: 'a' } }), []],
    ['"status" the text "0"', reply({ status: '0', subcastes: [{ id: 1, name: 'a' }] }), undefined],
    ['"status" 1', reply({ status: 1, subcastes: [{ id: 1, name: 'a' }] }), undefined],
    ['HTTP 500', reply({ status: 0, subcastes: [{ id: 1, name: 'a' }] }, 500), undefined],
    ['not JSON', reply('<html>'), undefined],
    ['no connection', { kind: 'noConnection', message: 'n' }, undefined],
  ])('%s', (_name, result, expected) => {
    expect(readSubcasteReply(result)).toEqual(expected);
  });
});

describe('readStatesCitiesReply', () => {
  // Shared by several rows, which change one thing at a time: { ...good, status: 1 } overrides
  // only "status", since the later key wins. State 33 stands before 32 so that a reader sorting by
  // id would be caught.
  const good = {
    status: 0,
    states: [
      { id: '33', state_name: 'Tamil Nadu' },
      { id: '32', state_name: 'Kerala' },
    ],
    countries: [{ id: '91', country_name: 'India' }],
    cities: [{ id: '500', state_id: '33', city_name: 'Chennai' }],
  };

  // The rows follow the reader's order of checks: kind of result, HTTP status, JSON object, then
  // "status". That is why the good body under HTTP 500 names 500, while a wrong or absent "status"
  // names 200. In the odd-rows case ' 91' is refused for its blank, and the name 44 becomes '44'.
  // City 9 has no state id and city 10 has '4.5', so both go; city 11 stays with state 4, its
  // list-valued name read as empty.
  it.each<[string, HttpResult, StatesCitiesReply]>([
    [
      'digit-text ids, in reply order',
      reply(good),
      {
        kind: 'lists',
        states: [StateModel.of(33, 'Tamil Nadu'), StateModel.of(32, 'Kerala')],
        countries: [CountryModel.of(91, 'India')],
        cities: [CityModel.of(500, 33, 'Chennai')],
      },
    ],
    [
      'odd rows skipped; JSON integer ids taken; odd names read as empty',
      reply({
        status: 0,
        states: [{ id: 'x1', state_name: 'Bad' }, { id: 4, state_name: null }, { state_name: 'No id' }, 7],
        countries: [
          { id: ' 91', country_name: 'Padded' },
          { id: '1', country_name: 44 },
        ],
        cities: [
          { id: '9', city_name: 'No state' },
          { id: '10', state_id: '4.5', city_name: 'Odd state' },
          { id: '11', state_id: 4, city_name: ['x'] },
        ],
      }),
      {
        kind: 'lists',
        states: [StateModel.of(4, '')],
        countries: [CountryModel.of(1, '44')],
        cities: [CityModel.of(11, 4, '')],
      },
    ],
    [
      'absent lists are empty',
      reply({ status: 0, states: 'none' }),
      { kind: 'lists', states: [], countries: [], cities: [] },
    ],
    [
      '"status" 1 names HTTP 200',
      reply({ ...good, status: 1 }),
      { kind: 'failed', message: 'ERROR: Request failed with status: 200.' },
    ],
    [
      '"status" absent names HTTP 200',
      reply({ states: good.states }),
      { kind: 'failed', message: 'ERROR: Request failed with status: 200.' },
    ],
    ['HTTP 500', reply(good, 500), { kind: 'failed', message: 'ERROR: Request failed with status: 500.' }],
    ['not JSON', reply('<html>busy</html>'), { kind: 'failed', message: UNREADABLE_PLACES }],
    ['a JSON list', reply([good]), { kind: 'failed', message: UNREADABLE_PLACES }],
    [
      'no connection',
      { kind: 'noConnection', message: 'n' },
      { kind: 'failed', message: NO_CONNECTION_MESSAGE },
    ],
    ['time-out', { kind: 'timeout', message: 't' }, { kind: 'failed', message: TIMEOUT_MESSAGE }],
  ])('%s', (_name, result, expected) => {
    expect(readStatesCitiesReply(result)).toEqual(expected);
  });
});
