// The partner editor's second step: which dosham a partner may have (one of four) and which raasis and
// stars are acceptable (any number of ticks in two grids, two to a row on screens wider than 325 px).

import { Box, Checkbox, FormControlLabel, Radio, RadioGroup } from '@mui/material';
import { useId, useSyncExternalStore } from 'react';
import { updateAstrologyPreferences } from '../../api/partner';
import {
  DOSHAM_LABEL,
  gridRows,
  isUnlistedDosham,
  partnerAstrologyBody,
  partnerDoshamList,
  partnerRaasiList,
  partnerStarList,
  prefillPartnerAstrology,
  RAASI_LABEL,
  STAR_LABEL,
  touchDosham,
  touchRaasi,
  touchStar,
  writeBackPartnerAstrology,
  type PartnerAstrologyValues,
} from '../../models/partner/astrology';
import { ASTROLOGY_STEP } from '../../models/partner/preferences';
import { ScreenState, useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';
import { palette } from '../../theme';
import { FormLabel } from '../RegistrationForm';
import type { PartnerPreferenceWidgetState } from './partnerPreferenceState';
import { PartnerStepForm, runPartnerStepSave } from './partnerStep';

/**
 * The parent's `preferenceData` supplies the starting answers and receives the saved ones.
 */
interface PartnerStepProps {
  parent: PartnerPreferenceWidgetState;
}

/**
 * Keeps the answers while the step is on show. Taps change only this object; the parent's map gets
 * them through a successful save. Since it carries the three value fields itself, it can be handed
 * as it is to the model functions that work out the next values.
 */
export class _PartnerAstrologyFormWidgetState
  extends ScreenState<PartnerStepProps>
  implements PartnerAstrologyValues
{
  _dosham: string;
  /**
   * Ticks go by position: slot i belongs to entry i of `partnerRaasiList`, and the stars work the
   * same way with their own list. An array and its list must therefore keep the same order and
   * length.
   */
  _raasiSelected: boolean[];
  _starSelected: boolean[];
  readonly partnerDoshamList = partnerDoshamList;
  readonly partnerRaasiList = partnerRaasiList;
  readonly partnerStarList = partnerStarList;

  constructor(
    widget: PartnerStepProps,
    readonly services: Services,
  ) {
    super(widget);
    // Filled before the first draw, so no choice shows unselected for a moment.
    const values = prefillPartnerAstrology(widget.parent.preferenceData);
    this._dosham = values._dosham;
    this._raasiSelected = values._raasiSelected;
    this._starSelected = values._starSelected;
  }

  /**
   * Takes a complete set of values and replaces all three fields within one `setState`, even when
   * a tap changed just one of them.
   */
  private apply(values: PartnerAstrologyValues): void {
    this.setState(() => {
      this._dosham = values._dosham;
      this._raasiSelected = values._raasiSelected;
      this._starSelected = values._starSelected;
    });
  }

  /**
   * `index` is a position in `partnerDoshamList`. The extra radio for an unlisted dosham would
   * give -1, but it is shown only while it is the checked one, and a checked radio reports no
   * change when tapped.
   */
  _onTouchDosham(index: number): void {
    this.apply(touchDosham(this, index));
  }

  /**
   * Flips one raasi and leaves the rest: with Any and Kanni ticked, a tap on Any leaves Kanni.
   */
  _onTouchRaasi(index: number): void {
    this.apply(touchRaasi(this, index));
  }

  _onTouchStar(index: number): void {
    this.apply(touchStar(this, index));
  }

  /**
   * Hands the save to `runPartnerStepSave`, which asks for the body and the write-back through
   * `request`. No check is passed, so a grid without ticks does not stop the save; it goes out as
   * an empty field.
   */
  _updateAstrologyPreferences(): Promise<boolean> {
    const parent = this.widget.parent;
    return runPartnerStepSave(this, this.services, parent, {
      request: (id) => {
        // One copy of the answers serves both the body and the write-back. The arrays are copied
        // too, so a tick changed while the save is under way cannot make the stored map differ
        // from what was sent.
        const sent: PartnerAstrologyValues = {
          _dosham: this._dosham,
          _raasiSelected: [...this._raasiSelected],
          _starSelected: [...this._starSelected],
        };
        return {
          body: partnerAstrologyBody(id, sent),
          // Only wrapped here, not run: the map must stay as it was if the service refuses the
          // save.
          writeBack: () => writeBackPartnerAstrology(parent.preferenceData, sent),
        };
      },
      route: updateAstrologyPreferences,
      step: ASTROLOGY_STEP,
    });
  }
}

/**
 * Kept outside the hook so that its identity is the same at each draw; React subscribes anew
 * whenever it is given a different function.
 */
function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's width in CSS pixels, followed as it changes. */
function useScreenWidth(): number {
  // The snapshot is a plain number, so a resize that changes only the height causes no redraw.
  return useSyncExternalStore(subscribeToResize, () => window.innerWidth);
}

const choiceSx = { minHeight: 48, mx: 0, color: palette.ink } as const;

/** One grid of check boxes, each named by its entry; an odd count leaves the last row's second cell empty. */
function CheckGrid({
  label,
  entries,
  selected,
  width,
  onTouch,
}: {
  /**
   * Serves both as the visible heading and as the group's accessible name.
   */
  label: string;
  entries: readonly string[];
  /**
   * Matched to `entries` by position. A missing slot counts as unticked, which also keeps the
   * check box controlled.
   */
  selected: readonly boolean[];
  width: number;
  /**
   * Receives the position in `entries`, not the column within the row.
   */
  onTouch: (index: number) => void;
}) {
  // `gridRows` turns the count and width into rows of positions, with null for a blank cell: 14
  // entries make 7 rows at 326 px and 14 rows at 325 px. The first position in a row is unique, so
  // it can be the key.
  return (
    <Box role="group" aria-label={label}>
      <FormLabel>{label}</FormLabel>
      <Box sx={{ mt: 1.5 }}>
        {gridRows(entries.length, width).map((row) => (
          <Box key={row[0]} sx={{ display: 'flex' }}>
            {row.map((index, column) => (
              <Box key={column} sx={{ flex: 1, minWidth: 0 }}>
                {index !== null && (
                  <FormControlLabel
                    label={entries[index]}
                    sx={choiceSx}
                    control={
                      <Checkbox
                        color="success"
                        checked={selected[index] === true}
                        onChange={() => onTouch(index)}
                      />
                    }
                  />
                )}
              </Box>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export function PartnerAstrologyFormWidget(props: PartnerStepProps) {
  const services = useServices();
  const state = useScreenState(() => new _PartnerAstrologyFormWidgetState(props, services), props);
  // Read once for both grids, so they change their number of columns together.
  const width = useScreenWidth();
  // Ties the visible heading to the radio group, which has no name of its own.
  const doshamLabelId = useId();
  // A stored dosham that the four choices lack stays chosen, as stored, until another is picked.
  const choices = isUnlistedDosham(state)
    ? [...state.partnerDoshamList, state._dosham]
    : state.partnerDoshamList;
  return (
    <PartnerStepForm step={ASTROLOGY_STEP} onUpdate={() => void state._updateAstrologyPreferences()}>
      <Box>
        <FormLabel id={doshamLabelId}>{DOSHAM_LABEL}</FormLabel>
        <RadioGroup
          aria-labelledby={doshamLabelId}
          value={state._dosham}
          onChange={(_event, value) => state._onTouchDosham(state.partnerDoshamList.indexOf(value))}
          sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', mt: 1.5 }}
        >
          {choices.map((choice) => (
            <FormControlLabel
              key={choice}
              value={choice}
              label={choice}
              sx={choiceSx}
              control={<Radio color="success" />}
            />
          ))}
        </RadioGroup>
      </Box>
      <CheckGrid
        label={RAASI_LABEL}
        entries={state.partnerRaasiList}
        selected={state._raasiSelected}
        width={width}
        onTouch={(index) => state._onTouchRaasi(index)}
      />
      <CheckGrid
        label={STAR_LABEL}
        entries={state.partnerStarList}
        selected={state._starSelected}
        width={width}
        onTouch={(index) => state._onTouchStar(index)}
      />
    </PartnerStepForm>
  );
}
