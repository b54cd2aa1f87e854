// The search form's fields and sections, each drawn from the page's state.

import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { MultiSelectField } from '../../components/MultiSelectDialog';
import { fieldCell } from '../../components/fieldLook';
import type { PickListLoad, RadioItem } from '../../components/RadioComboBox';
import { LabelledChoice } from '../../components/RegistrationForm';
import { SectionChoice, SectionDropDown } from '../../components/sectionForm';
import {
  ageList,
  casteList,
  fatherStatusList,
  heightList,
  incomeList,
  motherStatusList,
  ownHouseList,
  raasiList,
  searchBornAsTable,
  searchDoshamList,
  searchDrinkingHabitList,
  searchEducationTable,
  searchEmployedList,
  searchFoodHabitList,
  searchMaritalStatusList,
  searchMotherTongueList,
  searchPhysicalStatusList,
  searchReligionList,
  searchSmokingHabitList,
  starList,
} from '../../models/search/searchForm';
import { palette } from '../../theme';
import type { _SearchWidgetState, TextKey } from './searchState';

/**
 * Turns a criterion's key into a working field. The two tables below supply the label and options
 * for a key, the field components read the current value from `state.form` under that key, and a
 * pick goes back through a state method, so no field holds a value itself. The section, row and
 * app bar button only lay things out and know nothing of the state. Tables held as maps become
 * pick items in the map's own order, with the key as `value` and the entry as `text`.
 */
const pairItems = (table: ReadonlyMap<string, string>): RadioItem[] =>
  [...table].map(([value, text]) => ({ value, text }));
/**
 * Built once when the module loads, so each draw passes the same array. The form keeps only the
 * text of a pick: an item such as { value: '2', text: 'B' } would store 'B'.
 */
export const educationItems = pairItems(searchEducationTable);
export const bornAsItems = pairItems(searchBornAsTable);

/**
 * Without a heading the block has no title, no top margin and no accessible name, because an
 * undefined `aria-label` is left out of the markup.
 */
export function Section({ heading, children }: { heading?: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={heading} sx={{ mt: heading ? 2.5 : 0 }}>
      {heading && (
        <Typography
          component="h2"
          sx={{
            fontWeight: 700,
            fontSize: 16,
            color: palette.ink,
            borderBottom: `1px solid ${palette.line}`,
          }}
        >
          {heading}
        </Typography>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, mt: 1 }}>{children}</Box>
    </Box>
  );
}

/** One row of the form: one field, or two side by side. */
export function Row({ children }: { children: ReactNode }) {
  // JSX passes two or more children as an array but a lone child as itself, hence the two
  // branches. Cells share the width equally, and `minWidth: 0` lets a long text shrink instead of
  // pushing its neighbour out. Each array entry gets a cell without a check, so a null or false
  // entry would still take up half of a two-field row. Index keys are enough while the fields of a
  // row keep their order.
  return (
    <Box sx={{ display: 'flex', gap: 2, '& > *': { flex: '1 1 0', minWidth: 0 } }}>
      {Array.isArray(children) ? (
        children.map((field, i) => (
          <Box key={i} sx={fieldCell}>
            {field}
          </Box>
        ))
      ) : (
        <Box sx={fieldCell}>{children}</Box>
      )}
    </Box>
  );
}

/** A criterion picked from a fixed table: its label, the pick page's title and the table. */
interface ChoiceTable {
  label: string;
  title: string;
  /**
   * The chosen entry itself is stored as the criterion, not its position, so rewording an option
   * changes what the form keeps.
   */
  options: readonly string[];
}

/** The criteria picked from a fixed list of texts, by the criterion each keeps. */
const CHOICES = {
  _motherTongue: { label: 'Mother tongue', title: 'SELECT MOTHER TONGUE', options: searchMotherTongueList },
  _religion: { label: 'Religion', title: 'SELECT RELIGION', options: searchReligionList },
  _maritalStatus: {
    label: 'Marital Status',
    title: 'SELECT MARITAL STATUS',
    options: searchMaritalStatusList,
  },
  _physicalStatus: {
    label: 'Physical Status',
    title: 'SELECT PHYSICAL STATUS',
    options: searchPhysicalStatusList,
  },
  _dosham: { label: 'DHOSHAM', title: 'SELECT DHOSHAM', options: searchDoshamList },
  _foodHabit: { label: 'Eating Habit', title: 'SELECT EATING HABIT', options: searchFoodHabitList },
  _smoking: { label: 'Smoking Habit', title: 'SELECT SMOKING HABIT', options: searchSmokingHabitList },
  _drinking: { label: 'Drinking Habit', title: 'SELECT DRINKING HABIT', options: searchDrinkingHabitList },
  _employed: { label: 'Employed', title: 'SELECT EMPLOYED', options: searchEmployedList },
  _fatherStatus: { label: 'Father Status', title: 'SELECT FATHER STATUS', options: fatherStatusList },
  _motherStatus: { label: 'Mother Status', title: 'SELECT MOTHER STATUS', options: motherStatusList },
  _ownHouse: { label: 'Own House', title: 'SELECT OWN HOUSE OPTION', options: ownHouseList },
  _height: { label: 'Height', title: 'SELECT HEIGHT', options: heightList },
  _income: { label: 'Annual Income', title: 'SELECT INCOME', options: incomeList },
} satisfies { [K in TextKey]?: ChoiceTable };

/**
 * A new fixed-list criterion needs a row in `CHOICES` and a `Choice` with its key. The table uses
 * `satisfies` so that its keys are checked against `TextKey` while `keyof` still names just the
 * rows present; a type annotation would let in keys that have no row.
 */
export function Choice({ state, field }: { state: _SearchWidgetState; field: keyof typeof CHOICES }) {
  const { label, title, options } = CHOICES[field];
  return (
    <SectionChoice
      label={label}
      options={options}
      title={title}
      value={state.form[field]}
      onPick={(entry) => state.set(field, entry)}
    />
  );
}

/** The multi-choice criteria: each one's label, its table and where the dialog's ticks are kept. */
const MULTI_CHOICES = {
  _caste: { label: 'Caste', options: casteList, selected: '_selectedCastes' },
  _star: { label: 'Star', options: starList, selected: '_selectedStars' },
  _raasi: { label: 'Raasi', options: raasiList, selected: '_selectedRaasis' },
} as const;

export function MultiChoice({
  state,
  field,
}: {
  state: _SearchWidgetState;
  field: keyof typeof MULTI_CHOICES;
}) {
  // `selected` is the name of a state field, not the ticks themselves: for '_caste' the text goes
  // to `form._caste` and the positions to `_selectedCastes`, both in one `setState`. The table's
  // `as const` keeps these names as literal types, which `_setChoices` demands.
  const { label, options, selected } = MULTI_CHOICES[field];
  // Only the text is passed in. A prefilled form has text while the position arrays are still
  // empty, so the field can't rely on them.
  return (
    <MultiSelectField
      label={label}
      options={options}
      text={state.form[field]}
      onChanged={(text, positions) => state._setChoices(field, selected, text, positions)}
    />
  );
}

/** A pick page over items whose field keeps the picked text, shown as it stands. */
export function TextPick({
  state,
  label,
  items,
  title,
  field,
  onChanged = (picked) => state.pickText(field, picked),
  load,
}: {
  state: _SearchWidgetState;
  label: string;
  items: RadioItem[];
  title: string;
  /**
   * Limited to criteria held as strings, which keeps the numeric ages out; those go through
   * `AgeField`.
   */
  field: TextKey;
  /**
   * Null means the pick page was closed without a pick. The default ignores it through `pickText`,
   * but a handler passed in receives the null and has to deal with it.
   */
  onChanged?: (picked: RadioItem | null) => void;
  /**
   * Left out for fixed tables, which have nothing to load or retry.
   */
  load?: PickListLoad;
}) {
  const text = state.form[field];
  return (
    <LabelledChoice
      label={label}
      items={items}
      title={title}
      value={text}
      text={text}
      onChanged={onChanged}
      load={load}
    />
  );
}

/**
 * The form keeps ages as numbers while the drop-down works with texts, so the value is converted
 * both ways: 25 is shown as '25', and a pick of '25' is stored as 25 by `setAge`. A text that
 * gives no whole number, such as '25.5', leaves the form as it was.
 */
export function AgeField({
  state,
  label,
  field,
}: {
  state: _SearchWidgetState;
  label: string;
  field: '_ageFrom' | '_ageTo';
}) {
  return (
    <SectionDropDown
      label={label}
      entries={ageList}
      value={String(state.form[field])}
      onPick={(entry) => state.setAge(field, entry)}
    />
  );
}

/**
 * The inherited colour makes the label follow the bar's own text colour, and the minimum size
 * keeps a short label easy to tap.
 */
export function AppBarButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button color="inherit" onClick={onClick} sx={{ minHeight: 48, minWidth: 64, fontWeight: 700 }}>
      {label}
    </Button>
  );
}
