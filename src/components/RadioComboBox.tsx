// The single-choice field of the forms: one row showing the current choice; a tap opens a full page with
// a search field, the options as radio rows and DONE. The field keeps no choice of its own: the form
// stores what `onChanged` hands it and draws the field again with it. A pick page with nothing to offer
// says so, and one whose list could not be loaded offers RETRY.

import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  InputAdornment,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ClearIcon from '@mui/icons-material/Clear';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import SearchIcon from '@mui/icons-material/Search';
import { useId } from 'react';
import { useNavigator, useRoute, type Navigator } from '../platform/navigation';
import { ScreenState, useScreenState } from '../platform/screen';
import { palette } from '../theme';
import { EmptyNoticeLine } from './EmptyListNotice';
import { ErrorPane } from './ErrorPane';
import { LOCKED_INPUT, lockedFieldBox, outlinedFieldBox } from './fieldLook';

/** An option: the code the form stores or sends, and what the member reads. */
export interface RadioItem {
  value: string;
  text: string;
}

export const NOTHING_TO_CHOOSE = 'There is nothing to choose from yet.';

/** How a list the service gives stands, for the pick page to say why it is empty. */
export interface PickListLoad {
  /** What the member reads while the list could not be loaded; undefined once it was. */
  failure: string | undefined;
  /** Loads the list again and answers the items and how the load stands then. */
  retry: () => Promise<{ items: readonly RadioItem[]; failure: string | undefined }>;
}

export interface RadioComboBoxProps {
  items: readonly RadioItem[];
  /** Gets the choice after DONE, or null when the pick page was left any other way. */
  onChanged: (result: RadioItem | null) => void;
  value: string;
  text: string;
  /** Title of the pick page. */
  title: string;
  /** Absent or true: the value is shown in front of the text. */
  showValue?: boolean;
  /** The id of the field's visible label. */
  labelId: string;
  /** True: the field is locked: a read-only box showing its choice, with no arrow and no pick page. */
  disabled?: boolean;
  /** The items come from the service: how their load stands. */
  load?: PickListLoad;
}

export function RadioComboBox({
  items,
  onChanged,
  value,
  text,
  title,
  showValue,
  labelId,
  disabled,
  load,
}: RadioComboBoxProps) {
  const nav = useNavigator();
  const valueId = useId();
  const textId = useId();
  const withValue = showValue !== false;
  const open = async () => {
    const result = await openRadioSelection(nav, { title, items, value, text, load });
    onChanged(result ?? null);
  };
  if (disabled)
    return (
      <TextField
        fullWidth
        value={withValue ? `${value} ${text}` : text}
        sx={lockedFieldBox}
        slotProps={{ htmlInput: { ...LOCKED_INPUT, 'aria-labelledby': labelId } }}
      />
    );
  return (
    <ButtonBase
      component="div"
      role="button"
      // Named by its label and then what it shows, so that a spoken command of either reaches it.
      aria-labelledby={[labelId, ...(withValue ? [valueId] : []), textId].join(' ')}
      onClick={() => void open()}
      sx={{
        ...outlinedFieldBox,
        width: '100%',
        gap: 1,
        justifyContent: 'flex-start',
        textAlign: 'left',
        typography: 'body1',
      }}
    >
      {/* The space is not drawn between flex items; it keeps the value and the text apart when read. */}
      {withValue && (
        <>
          <Box component="span" id={valueId}>
            {value}
          </Box>{' '}
        </>
      )}
      <Box component="span" id={textId} sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {text}
      </Box>
      <ArrowDropDownIcon sx={{ color: palette.ink }} />
    </ButtonBase>
  );
}

export interface RadioSelectionDialogProps {
  title: string;
  items: readonly RadioItem[];
  value: string;
  text: string;
  load?: PickListLoad;
}

/** Pushes the pick page; completes with the choice after DONE, or undefined after back. */
export function openRadioSelection(
  nav: Navigator,
  props: RadioSelectionDialogProps,
): Promise<RadioItem | undefined> {
  return nav.push<RadioItem>(() => <RadioSelectionDialog {...props} />);
}

export class _RadioSelectionDialogState extends ScreenState<RadioSelectionDialogProps> {
  _selectedText: string;
  _selectedValue: string;
  /** What the search field holds. */
  _searchText = '';
  /** The options: the field's, until RETRY brings the list anew. */
  items: readonly RadioItem[];
  /** Why the list is empty when its load failed. */
  failure: string | undefined;
  retrying = false;

  constructor(widget: RadioSelectionDialogProps) {
    super(widget);
    this._selectedText = widget.text;
    this._selectedValue = widget.value;
    this.items = widget.items;
    this.failure = widget.load?.failure;
  }

  /** The options whose text holds the search text (trimmed, any letter case), in their order. */
  _prepeareRadioList(): RadioItem[] {
    const search = this._searchText.trim().toLowerCase();
    return this.items.filter((item) => item.text.toLowerCase().trim().includes(search));
  }

  /** RETRY of a list that could not be loaded; the page then offers what came. */
  async retry(): Promise<void> {
    const load = this.widget.load;
    if (!load || this.retrying) return;
    this.setState(() => (this.retrying = true));
    try {
      const again = await load.retry();
      this.setState(() => {
        this.items = again.items;
        this.failure = again.failure;
      });
    } finally {
      this.setState(() => (this.retrying = false));
    }
  }

  get showsClear(): boolean {
    return this._searchText.trim() !== '';
  }

  onSearchChanged(text: string): void {
    this.setState(() => {
      this._searchText = text;
    });
  }

  choose(item: RadioItem): void {
    if (item.value === this._selectedValue) return;
    this.setState(() => {
      this._selectedText = item.text;
      this._selectedValue = item.value;
    });
  }

  get result(): RadioItem {
    return { value: this._selectedValue, text: this._selectedText };
  }
}

function RadioSelectionDialog(props: RadioSelectionDialogProps) {
  const state = useScreenState(() => new _RadioSelectionDialogState(props), props);
  const nav = useNavigator();
  const route = useRoute();
  const rows = state._prepeareRadioList();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}>
      <AppBar position="static" elevation={1} sx={{ bgcolor: palette.surface, color: palette.ink }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => nav.removeRoute(route)}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, fontWeight: 500 }} noWrap>
            {props.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 1 }}>
        <TextField
          fullWidth
          size="small"
          placeholder="Search"
          value={state._searchText}
          onChange={(e) => state.onSearchChanged(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
              endAdornment: state.showsClear ? (
                <InputAdornment position="end">
                  <IconButton aria-label="Clear" edge="end" onClick={() => state.onSearchChanged('')}>
                    <ClearIcon />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
            },
          }}
        />
      </Box>
      {state.items.length === 0 && <EmptyPick state={state} />}
      <List
        role="radiogroup"
        aria-label={props.title}
        sx={{ flex: 1, overflowY: 'auto', py: 0, display: state.items.length === 0 ? 'none' : undefined }}
      >
        {rows.map((item, index) => {
          const on = item.value === state._selectedValue;
          return (
            // The row itself is the radio: a radio input inside a button would be a control in a control.
            <ListItemButton
              key={`${index}:${item.value}`}
              role="radio"
              aria-checked={on}
              selected={on}
              onClick={() => state.choose(item)}
              dense
            >
              <ListItemIcon sx={{ minWidth: 0, p: '9px', color: on ? 'primary.main' : 'text.secondary' }}>
                {on ? <RadioButtonCheckedIcon /> : <RadioButtonUncheckedIcon />}
              </ListItemIcon>
              <ListItemText primary={item.text} />
            </ListItemButton>
          );
        })}
      </List>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={() => nav.removeRoute(route, state.result)}
        sx={{
          borderRadius: 0,
          py: 1.5,
          bgcolor: palette.accent,
          color: palette.onBrand,
          '&:hover': { bgcolor: palette.accentHover },
        }}
      >
        DONE
      </Button>
    </Box>
  );
}

/** In place of the options of an empty list: RETRY when it could not be loaded, else a line saying so. */
function EmptyPick({ state }: { state: _RadioSelectionDialogState }) {
  if (state.retrying) {
    return (
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  if (state.failure !== undefined) {
    return <ErrorPane message={state.failure} onRetry={() => void state.retry()} />;
  }
  return <EmptyNoticeLine text={NOTHING_TO_CHOOSE} />;
}
