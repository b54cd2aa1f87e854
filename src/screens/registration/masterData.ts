// The master data of the basic-profile form (mother tongues, stars, raasi, dosham, castes with their
// subcastes, states with their cities), read at the edge from the service's reply.

import { asArray, asObject, isStatusZero, replyObject, textForm, type Json } from '../../api/reply';
import type { JsonObject } from '../../api/reply';
import type { HttpResult } from '../../platform/http';

/** 0 loading, 1 loaded, 2 the reply's "status" was not 0, 3 HTTP status not 200, 4 request or reading failed. */
export type LoadState = 0 | 1 | 2 | 3 | 4;

export interface NamedEntry {
  id: string;
  name: string;
}
export interface CasteEntry extends NamedEntry {
  subcastes: NamedEntry[];
}
export interface StateEntry extends NamedEntry {
  cities: NamedEntry[];
}

export interface MasterData {
  motherTongues: string[];
  stars: string[];
  raasi: string[];
  dosham: string[];
  castes: CasteEntry[];
  states: StateEntry[];
}

class UnreadableReply extends Error {}

function textList(value: Json | undefined, key: string): string[] {
  const list = asArray(value);
  if (!list) throw new UnreadableReply(`"${key}" is not a list`);
  return list.map((entry) => textForm(entry));
}

function named(value: Json | undefined, key: string): NamedEntry & { object: JsonObject } {
  const object = asObject(value);
  if (!object) throw new UnreadableReply(`an entry of "${key}" is not an object`);
  return { id: textForm(object.id), name: textForm(object.name), object };
}

/** Children absent from a caste or state read as none. */
function children(value: Json | undefined, key: string): NamedEntry[] {
  if (value === undefined || value === null) return [];
  const list = asArray(value);
  if (!list) throw new UnreadableReply(`"${key}" is not a list`);
  return list.map((entry) => {
    const { id, name } = named(entry, key);
    return { id, name };
  });
}

function objects(value: Json | undefined, key: string): (NamedEntry & { object: JsonObject })[] {
  const list = asArray(value);
  if (!list) throw new UnreadableReply(`"${key}" is not a list`);
  return list.map((entry) => named(entry, key));
}

/** The master-data reply read at the edge: its load state and, when loaded, its lists. */
export function readMasterData(result: HttpResult): { loadState: LoadState; data?: MasterData } {
  if (result.kind !== 'reply') return { loadState: 4 };
  if (result.status !== 200) return { loadState: 3 };
  const reply = replyObject(result.body);
  if (!reply) return { loadState: 4 };
  if (!isStatusZero(reply.status)) return { loadState: 2 };
  try {
    const data: MasterData = {
      motherTongues: textList(reply.mother_tongues, 'mother_tongues'),
      stars: textList(reply.stars, 'stars'),
      raasi: textList(reply.raasi, 'raasi'),
      dosham: textList(reply.dosham, 'dosham'),
      castes: objects(reply.castes, 'castes').map(({ id, name, object }) => ({
        id,
        name,
        subcastes: children(object.subcastes, 'subcastes'),
      })),
      states: objects(reply.states, 'states').map(({ id, name, object }) => ({
        id,
        name,
        cities: children(object.cities, 'cities'),
      })),
    };
    return { loadState: 1, data };
  } catch (error) {
    if (error instanceof UnreadableReply) return { loadState: 4 };
    throw error;
  }
}
