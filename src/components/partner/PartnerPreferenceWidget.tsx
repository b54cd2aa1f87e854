// The partner-preference editor: loads the stored preferences with the option lists once, shows one of
// the five step forms at a time with Previous and NEXT / DONE below it, and on DONE asks whether every
// step is complete; "COMPLETED" goes back to the dashboard.

import { Box, Button, CircularProgress } from '@mui/material';
import type { ComponentType } from 'react';
import {
  FETCH_FAILED,
  FETCH_LOADING,
  PREFERENCES_FETCH_FAILED,
  PREVIOUS,
} from '../../models/partner/preferences';
import { useScreenState } from '../../platform/screen';
import { useServices } from '../../platform/services';
import { palette } from '../../theme';
import { ErrorPane } from '../ErrorPane';
import { PartnerAstrologyFormWidget } from './PartnerAstrologyFormWidget';
import { PartnerBasicProfileFormWidget } from './PartnerBasicProfileFormWidget';
import { PartnerEducationCareerFormWidget } from './PartnerEducationCareerFormWidget';
import { PartnerLifeStyleFamilyFormWidget } from './PartnerLifeStyleFamilyFormWidget';
import { PartnerPersonalPhysicalFormWidget } from './PartnerPersonalPhysicalFormWidget';
import { PartnerPreferenceWidgetState, type PartnerPreferenceWidgetProps } from './partnerPreferenceState';

/** The step forms by `_currentIndex`. */
const STEP_FORMS: readonly ComponentType<{ parent: PartnerPreferenceWidgetState }>[] = [
  PartnerBasicProfileFormWidget,
  PartnerAstrologyFormWidget,
  PartnerPersonalPhysicalFormWidget,
  PartnerEducationCareerFormWidget,
  PartnerLifeStyleFamilyFormWidget,
];

// The app's information blue: white text on it passes AA (4.6:1), where a light blue would not.
const stepButtonSx = {
  flex: 1,
  minHeight: 48,
  borderRadius: 0,
  bgcolor: palette.info,
  color: palette.onBrand,
  border: `1px solid ${palette.info}`,
  fontWeight: 600,
  '&:hover': { bgcolor: palette.info, filter: 'brightness(0.9)' },
} as const;

function StepButtons({ state }: { state: PartnerPreferenceWidgetState }) {
  return (
    <Box sx={{ display: 'flex' }}>
      <Button variant="contained" disableElevation sx={stepButtonSx} onClick={() => state._previousPressed()}>
        {PREVIOUS}
      </Button>
      <Button variant="contained" disableElevation sx={stepButtonSx} onClick={() => state._nextPressed()}>
        {state._nextButtonText}
      </Button>
    </Box>
  );
}

function _buildProgressIndicator() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', m: 2 }}>
      <CircularProgress aria-label="Loading partner preferences" />
    </Box>
  );
}

export function PartnerPreferenceWidget(props: PartnerPreferenceWidgetProps) {
  const services = useServices();
  const state = useScreenState(() => new PartnerPreferenceWidgetState(props, services), props);
  if (state._fetchState === FETCH_LOADING) return _buildProgressIndicator();
  if (state._fetchState === FETCH_FAILED) {
    return <ErrorPane message={PREFERENCES_FETCH_FAILED} onRetry={() => state.retry()} />;
  }
  const StepForm = STEP_FORMS[state._currentIndex] ?? PartnerBasicProfileFormWidget;
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      {/* Only the step on show lives; a step shown again starts anew from preferenceData, at its top. */}
      <Box key={state._currentIndex} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <StepForm parent={state} />
      </Box>
      <StepButtons state={state} />
    </Box>
  );
}
