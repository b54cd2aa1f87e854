// The kit of the partner-preference steps: the step page (title row, fields, its save at the foot), its
// option fields drawn from a table, and the save every step runs (check, progress, request, pause,
// write-back, the "Preferences" dialog that offers the next step).

import { Box, Typography } from '@mui/material';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import SaveIcon from '@mui/icons-material/Save';
import type { ReactNode } from 'react';
import { Common, GREEN, RED } from '../../Common';
import { readPartnerSave, type PartnerSaveRoute } from '../../api/partner';
import { PARTNER_SAVE_PAUSE_MS, PREFERENCES_TITLE, partnerSteps } from '../../models/partner/preferences';
import { LIFESTYLE_FAMILY_SAVED_BUTTON } from '../../models/partner/lifestyleFamily';
import type { PartnerOptionField } from '../../models/partner/personalPhysical';
import type { Pairs } from '../../platform/http';
import type { OnScreen } from '../../platform/onScreen';
import type { Services } from '../../platform/services';
import { palette } from '../../theme';
import { LabelTone, SubmitButton } from '../RegistrationForm';
import { SectionChoice } from '../sectionForm';
import { beginOwnSave, SAVE_FAILED, UPDATING_MESSAGE } from '../sectionSave';

export interface PartnerStepSave {
  /** The step's checks in order: the first failing message, or undefined (steps without checks omit it). */
  check?: () => string | undefined;
  /** Called once the checks passed, for member id `id`: the pairs in order and the write-back. */
  request: (id: string) => { body: Pairs; writeBack: () => void };
  route: PartnerSaveRoute;
  /** The step index 0–4: the dialog's text and whether YES moves on come from partnerSteps[step]. */
  step: number;
}

/**
 * Runs one step save for the form state `owner`. A failed check shows its message and sends nothing.
 * A request that got no reply is shown at once; any reply waits out the pause under the progress dialog,
 * then a success writes back and shows the step dialog, anything else shows the reply's text. Completes
 * with true when the step was saved. Alerts of a step that has left the screen are not shown.
 */
export async function runPartnerStepSave(
  owner: OnScreen,
  services: Services,
  parent: { _nextPressed(): void },
  save: PartnerStepSave,
): Promise<boolean> {
  const begun = await beginOwnSave(owner, services, () => save.check?.());
  if (!begun) return false;
  const { screen, id, token } = begun;
  try {
    const { body, writeBack } = save.request(id);
    const progress = screen.alerts.progress(UPDATING_MESSAGE);
    let outcome;
    try {
      outcome = readPartnerSave(await save.route(services.http, body, token));
    } catch (error) {
      console.warn('partner save failed', error);
      outcome = { kind: 'failed', text: SAVE_FAILED } as const;
    }
    if (outcome.kind !== 'failed') await services.clock.pause(PARTNER_SAVE_PAUSE_MS);
    if (progress.isShowing) progress.hide();
    if (outcome.kind !== 'saved') {
      Common.showError(screen, outcome.text === '' ? SAVE_FAILED : outcome.text, Common.English.ok);
      return false;
    }
    writeBack();
    showStepDialog(screen, parent, save.step);
    return true;
  } finally {
    begun.done();
  }
}

/** "Preferences": YES closes it and moves the editor on, NO stays; the last step has only its OK. */
function showStepDialog(services: Services, parent: { _nextPressed(): void }, step: number): void {
  const info = partnerSteps[step];
  if (!info) return;
  services.alerts.show({
    type: 'plain',
    title: PREFERENCES_TITLE,
    message: info.savedMessage,
    closeOnTapOutside: false,
    buttons: info.offersNext
      ? [
          {
            text: Common.English.yes,
            color: GREEN,
            textButton: true,
            onPressed: (alert) => {
              alert.close(true);
              parent._nextPressed();
            },
          },
          { text: Common.English.no, color: RED, textButton: true, onPressed: (alert) => alert.close(false) },
        ]
      : [
          {
            text: LIFESTYLE_FAMILY_SAVED_BUTTON,
            color: GREEN,
            textButton: true,
            onPressed: (alert) => alert.close(true),
          },
        ],
  });
}

/**
 * The page of step `step`: the centred title row (green heart-outline icon and the step's heading in bold),
 * the fields, and the full-width green save button at the foot; the section is named by its heading.
 */
export function PartnerStepForm({
  step,
  onUpdate,
  children,
}: {
  /** The step index 0–4: its heading and its button's text come from partnerSteps[step]. */
  step: number;
  onUpdate: () => void;
  children: ReactNode;
}) {
  const { heading = '', updateLabel = '' } = partnerSteps[step] ?? {};
  return (
    <Box
      component="section"
      aria-label={heading}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, maxWidth: 460, mx: 'auto' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <FavoriteBorderIcon aria-hidden sx={{ color: palette.success }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {heading}
        </Typography>
      </Box>
      <LabelTone.Provider value={palette.ink}>{children}</LabelTone.Provider>
      <SubmitButton icon={<SaveIcon />} label={updateLabel} tone="success" onClick={onUpdate} />
    </Box>
  );
}

/** A table's option fields in its order, each showing its value in `values` and handing a pick to `onPick`. */
export function PartnerChoiceFields<V extends { [K in keyof V]: string }>({
  fields,
  values,
  onPick,
}: {
  fields: readonly PartnerOptionField<V>[];
  /** The step's state, or anything holding the fields' values. */
  values: NoInfer<V>;
  onPick: (field: keyof V, entry: string) => void;
}) {
  return fields.map((field) => (
    <SectionChoice
      key={String(field.field)}
      label={field.label}
      options={field.choices}
      title={field.title}
      value={values[field.field]}
      onPick={(entry) => onPick(field.field, entry)}
    />
  ));
}
