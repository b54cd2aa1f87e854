// What the basic-profile form holds (the lists its pickers offer, the member's choices and typed texts,
// the partner's age range) and the table of its pickers: what each offers and what a choice sets.

import type { RadioItem } from '../../components/RadioComboBox';
import { religionList } from '../../models/religions';
import type { RegistrationArgs as RegistrationWidgetProps } from '../../routes';
import { ScreenState } from '../../platform/screen';
import type { CasteEntry, NamedEntry, StateEntry } from './masterData';
import { wholeNumberOf } from '../../models/wholeNumber';

export const SELECT = '-Select-';
export const NONE_DOSHAM = '-- NONE --';
export const NO_SUBCASTE: RadioItem = { value: '0', text: 'No subcaste' };
export const ANY_CASTE: RadioItem = { value: '3333', text: 'Any' };

function idOf(value: string): number {
  return wholeNumberOf(value);
}

export function entryItems(entries: readonly NamedEntry[]): RadioItem[] {
  return entries.map((entry) => ({ value: entry.id, text: entry.name }));
}

function textItems(list: readonly string[]): RadioItem[] {
  return list.map((text) => ({ text, value: text }));
}

export type TextFieldName = 'height' | 'doorNumber' | 'street' | 'area' | 'pincode' | 'landline';

/** The form's values; the screen's state adds the requests and checks. */
export abstract class BasicProfileChoices extends ScreenState<RegistrationWidgetProps> {
  motherTongues: string[] = [];
  stars: string[] = [];
  raasi: string[] = [];
  dosham: string[] = [];
  readonly religionList = religionList;
  castes: CasteEntry[] = [];
  partnerCastes: CasteEntry[] = [];
  states: StateEntry[] = [];

  countryItems: RadioItem[] = [];
  casteItems: RadioItem[] = [];
  subcasteItems: RadioItem[] = [];
  stateItems: RadioItem[] = [];
  cityItems: RadioItem[] = [];
  partnerCasteItems: RadioItem[] = [];
  partnerSubcasteItems: RadioItem[] = [];

  religion = SELECT;
  casteName = '';
  subcasteName = '';
  motherTongue = SELECT;
  stateName = SELECT;
  cityName = '';
  star = SELECT;
  raasiText = SELECT;
  doshamText = NONE_DOSHAM;
  country = SELECT;
  partnerCasteName = '';
  partnerSubcasteName = '';

  readonly typed: Record<TextFieldName, string> = {
    height: '',
    doorNumber: '',
    street: '',
    area: '',
    pincode: '',
    landline: '',
  };

  casteId = 0;
  subcasteId = 0;
  stateId = 0;
  cityId = 0;
  partnerCasteId = 0;
  partnerSubcasteId = 0;
  minAge = 21;
  maxAge = 21;
}

export type PickerName =
  | 'religion'
  | 'motherTongue'
  | 'caste'
  | 'subcaste'
  | 'star'
  | 'raasi'
  | 'dosham'
  | 'country'
  | 'state'
  | 'city'
  | 'partnerCaste'
  | 'partnerSubcaste';

type State = BasicProfileChoices;

interface PickerSpec {
  label: string;
  title: string;
  items: (state: State) => readonly RadioItem[];
  /** The value handed to the picker as the current one; the field shows only `text`. */
  value: (state: State) => string;
  text: (state: State) => string;
  choose: (state: State, item: RadioItem) => void;
}

type TextChoice = 'religion' | 'motherTongue' | 'star' | 'raasiText' | 'doshamText';

/** The fixed and server text lists: the value is the text itself. */
function textPicker(
  label: string,
  title: string,
  list: (state: State) => readonly string[],
  key: TextChoice,
): PickerSpec {
  return {
    label,
    title,
    items: (state) => textItems(list(state)),
    value: (state) => state[key],
    text: (state) => state[key],
    choose: (state, item) => (state[key] = item.text),
  };
}

type IdChoice = 'caste' | 'subcaste' | 'state' | 'city' | 'partnerCaste' | 'partnerSubcaste';

/**
 * The id lists: the field shows the chosen name and hands the chosen id to the picker; a choice sets both,
 * then `cascade` refills and resets the child of a parent.
 */
function idPicker(
  label: string,
  title: string,
  items: (state: State) => readonly RadioItem[],
  key: IdChoice,
  cascade?: (state: State, item: RadioItem) => void,
): PickerSpec {
  const id = `${key}Id` as const;
  const name = `${key}Name` as const;
  return {
    label,
    title,
    items,
    value: (state) => String(state[id]),
    text: (state) => state[name],
    choose: (state, item) => {
      state[name] = item.text;
      state[id] = idOf(item.value);
      cascade?.(state, item);
    },
  };
}

// Every choice of a parent, the same one again included, refills its child and resets it; an id that
// matches no entry leaves the child with its fixed first entries only.
export const PICKERS: Record<PickerName, PickerSpec> = {
  religion: textPicker('Religion', 'SELECT RELIGION', (s) => s.religionList, 'religion'),
  motherTongue: textPicker('Mother tongue', 'SELECT MOTHER TONGUE', (s) => s.motherTongues, 'motherTongue'),
  star: textPicker('Star', 'SELECT STAR', (s) => s.stars, 'star'),
  raasi: textPicker('Raasi', 'SELECT RAASI', (s) => s.raasi, 'raasiText'),
  dosham: textPicker('Dosham', 'SELECT DOSHAM', (s) => s.dosham, 'doshamText'),
  caste: idPicker(
    'Caste',
    'SELECT CASTE',
    (s) => s.casteItems,
    'caste',
    (s, item) => {
      const caste = s.castes.find((c) => c.id === item.value);
      s.subcasteItems = [NO_SUBCASTE, ...entryItems(caste?.subcastes ?? [])];
      s.subcasteName = NO_SUBCASTE.text;
      s.subcasteId = 0;
    },
  ),
  subcaste: idPicker('Subcaste', 'SELECT SUBCASTE', (s) => s.subcasteItems, 'subcaste'),
  country: {
    label: 'Country',
    title: 'CHOOSE COUNTRY',
    items: (s) => s.countryItems,
    value: (s) => s.country,
    text: (s) => s.country,
    // Shown only: the country is neither checked nor sent.
    choose: (s, item) => (s.country = item.text.toUpperCase()),
  },
  state: idPicker(
    'State',
    'SELECT STATE',
    (s) => s.stateItems,
    'state',
    (s, item) => {
      const state = s.states.find((entry) => entry.id === item.value);
      s.cityItems = entryItems(state?.cities ?? []);
      s.cityName = '';
      s.cityId = 0;
    },
  ),
  city: idPicker('City', 'SELECT CITY', (s) => s.cityItems, 'city'),
  // "Any" offers only "No subcaste" and "Any": the subcastes of one caste would mean nothing under it.
  partnerCaste: idPicker(
    'Partner Caste',
    'SELECT PARTNER CASTE',
    (s) => s.partnerCasteItems,
    'partnerCaste',
    (s, item) => {
      const any = item.value === ANY_CASTE.value;
      const caste = any ? undefined : s.partnerCastes.find((c) => c.id === item.value);
      s.partnerSubcasteItems = any
        ? [NO_SUBCASTE, ANY_CASTE]
        : [NO_SUBCASTE, ...entryItems(caste?.subcastes ?? [])];
      s.partnerSubcasteName = NO_SUBCASTE.text;
      s.partnerSubcasteId = 0;
    },
  ),
  partnerSubcaste: idPicker(
    'Partner Subcaste',
    'SELECT PARTNER SUBCASTE',
    (s) => s.partnerSubcasteItems,
    'partnerSubcaste',
  ),
};
