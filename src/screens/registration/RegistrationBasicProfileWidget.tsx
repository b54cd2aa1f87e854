// Registration step 2, "BASIC PROFILE": religion, mother tongue, caste and astrology, height, address and
// the partner's age range and caste, from the service's master data. SUBMIT completes the shared record,
// checks it and sends the register request; OK on "REGISTRATION COMPLETED!" signs the new member in.
import { Box, CircularProgress, TextField, Typography } from '@mui/material';
import SendIcon from '@mui/icons-material/Send';
import { AgeStepper } from '../../components/AgeStepper';
import { fieldCell } from '../../components/fieldLook';
import { PageAppBar } from '../../components/PageAppBar';
import {
  FormCard,
  FormLabel,
  FormPage,
  FormTitles,
  LabelledChoice,
  SubmitButton,
} from '../../components/RegistrationForm';
import type { RegistrationArgs as RegistrationWidgetProps } from '../../routes';
import { FocusNode } from '../../platform/focus';
import { useScreenState } from '../../platform/screen';
import { useServices } from '../../platform/services';
import { palette } from '../../theme';
import { PICKERS, type PickerName, type TextFieldName } from './basicProfileChoices';
import { _RegistrationBasicProfileWidgetState, LOAD_ERROR_TEXT } from './basicProfileState';

/**
 * Shown for load state 4, which covers a reply that can't be read as well as a request that
 * failed.
 */
export const UNREACHABLE_TEXT =
  'Could not reach Zennora matrimony server. Please check your internet connection and try again!';

type State = _RegistrationBasicProfileWidgetState;

/**
 * Draws one picker from its entry in PICKERS. Items, value and text are worked out from the state
 * at each drawing, so a refilled child list appears without being copied here. The result goes on
 * as it comes, including the null of a picker closed without a choice, which the state ignores.
 */
function PickerField({ state, name }: { state: State; name: PickerName }) {
  const spec = PICKERS[name];
  return (
    <Box sx={fieldCell}>
      <LabelledChoice
        label={spec.label}
        items={spec.items(state)}
        onChanged={(result) => state.onPicked(name, result)}
        value={spec.value(state)}
        text={spec.text(state)}
        title={spec.title}
      />
    </Box>
  );
}

interface FieldSpec {
  name: TextFieldName;
  label: string;
  maxLength: number;
  /**
   * Only asks for a number keyboard. Letters can still be typed or pasted, so the height is
   * checked again on SUBMIT.
   */
  numeric?: boolean;
  /** Where the keyboard's action key goes; absent: it closes the keyboard. */
  next?: TextFieldName;
  /**
   * Changes the label of the action key and nothing else: the pincode shows "done", yet Enter
   * still moves on to the landline.
   */
  done?: boolean;
}

/**
 * Typed as a full record, so a new field name without an entry here doesn't compile. Enter leads
 * from height to door number, street and area and stops there, because pickers follow; pincode
 * leads to landline.
 */
const FIELDS: Record<TextFieldName, FieldSpec> = {
  height: { name: 'height', label: 'Height (cm)', maxLength: 6, numeric: true, next: 'doorNumber' },
  doorNumber: { name: 'doorNumber', label: 'Door number', maxLength: 15, next: 'street' },
  street: { name: 'street', label: 'Street and Nagar', maxLength: 50, next: 'area' },
  area: { name: 'area', label: 'Area', maxLength: 50 },
  pincode: { name: 'pincode', label: 'Pincode', maxLength: 6, numeric: true, next: 'landline', done: true },
  landline: { name: 'landline', label: 'Landline Number', maxLength: 15 },
};

/**
 * The text lives in the state, not in the input: a change is stored as typed and leaving the field
 * cleans it up, so the input shows the cleaned text afterwards.
 */
function TypedField({ state, name }: { state: State; name: TextFieldName }) {
  const spec = FIELDS[name];
  const id = `registration-${name}`;
  return (
    <Box sx={fieldCell}>
      <FormLabel htmlFor={id}>{spec.label}</FormLabel>
      <TextField
        id={id}
        value={state.typed[name]}
        onChange={(event) => state.onFieldChanged(name, event.target.value)}
        onBlur={() => state.onFieldBlur(name)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          // Keeps the browser from its own reaction to Enter before the focus is moved by hand.
          event.preventDefault();
          // Moving the focus also makes this field lose it, so the clean-up in onBlur runs for
          // Enter just as for a tap elsewhere.
          if (spec.next) state.focus[spec.next].requestFocus();
          else new FocusNode().requestFocus();
        }}
        inputRef={state.focus[name].attach}
        fullWidth
        slotProps={{
          htmlInput: {
            maxLength: spec.maxLength,
            inputMode: spec.numeric ? 'numeric' : 'text',
            enterKeyHint: spec.done ? 'done' : 'next',
          },
        }}
      />
    </Box>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16, color: palette.ink, mt: 1.5 }}>
      {children}
    </Typography>
  );
}

function CentredText({ children }: { children: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography sx={{ textAlign: 'center', fontSize: 16 }}>{children}</Typography>
    </Box>
  );
}

function _buildProgressIndicator() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/**
 * Chooses the page body from the load state: 0 is still loading, 2 and 3 are replies that came but
 * can't be used, 4 is a failed or unreadable one, and 1 gives the form.
 */
function loadBasicProfile(state: _RegistrationBasicProfileWidgetState) {
  const title = state.English.registration_title;
  let body;
  switch (state.loadState) {
    case 0:
      body = _buildProgressIndicator();
      break;
    case 2:
    case 3:
      body = <CentredText>{LOAD_ERROR_TEXT}</CentredText>;
      break;
    case 4:
      body = <CentredText>{UNREACHABLE_TEXT}</CentredText>;
      break;
    // Takes load state 1 and any number not named above, so a new error state needs its own case
    // or it would draw the form.
    default:
      body = (
        <FormPage label={title}>
          <FormTitles title="Zennora MATRIMONY" tip="* All fields are required" />
          <FormCard title="BASIC PROFILE">
            {(['religion', 'motherTongue', 'caste', 'subcaste', 'star', 'raasi', 'dosham'] as const).map(
              (name) => (
                <PickerField key={name} state={state} name={name} />
              ),
            )}
            <TypedField state={state} name="height" />
            <Heading>ADDRESS</Heading>
            <TypedField state={state} name="doorNumber" />
            <TypedField state={state} name="street" />
            <TypedField state={state} name="area" />
            <PickerField state={state} name="country" />
            <PickerField state={state} name="state" />
            <PickerField state={state} name="city" />
            <TypedField state={state} name="pincode" />
            <TypedField state={state} name="landline" />
            <Heading>PARTNER PREFERENCE</Heading>
            <AgeStepper
              label="Minimum Age"
              value={state.minAge}
              decreaseName="Minimum Age minus"
              increaseName="Minimum Age plus"
              onStep={(by) => state.stepMinAge(by)}
            />
            <AgeStepper
              label="Maximun Age"
              value={state.maxAge}
              decreaseName="Maximun Age minus"
              increaseName="Maximun Age plus"
              onStep={(by) => state.stepMaxAge(by)}
            />
            <PickerField state={state} name="partnerCaste" />
            <PickerField state={state} name="partnerSubcaste" />
            <SubmitButton icon={<SendIcon />} onClick={() => void state._doRegistration()} />
          </FormCard>
        </FormPage>
      );
  }
  // The bar stands outside the choice above, so the title is there while loading and on the error
  // pages too.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}>
      <PageAppBar title={title} />
      {body}
    </Box>
  );
}

/**
 * Holds the hooks and passes the state to loadBasicProfile, which is called as a plain function
 * and so draws as part of this component, without an identity of its own.
 */
export function RegistrationBasicProfileWidget(props: RegistrationWidgetProps) {
  const services = useServices();
  const state = useScreenState(() => new _RegistrationBasicProfileWidgetState(props, services), props);
  return loadBasicProfile(state);
}
