// Hiding the own profile from another member, after the member ticks the confirmation box. Its dialogs
// close only by their OK.

import {
  MemberChoicePage,
  MemberChoiceState,
  type MemberChoiceProps,
} from '../../components/MemberChoicePage';
import { useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';

export { SELECT_CHECKBOX } from '../../components/MemberChoicePage';

export interface HideProfileWidgetProps extends MemberChoiceProps {
  /** Tests hand in a state built with fakes. */
  state?: _HideProfileWidgetState;
}

export const TITLE = 'Hide Me';
export const CONFIRMATION = "Don't show my profile to him/her";
export const DONE = 'Your profile successfully hided';
export const INVALID_IDS = 'Your profile cannot be hidden from this profile. Please go back and try again.';

export class _HideProfileWidgetState extends MemberChoiceState<HideProfileWidgetProps> {
  constructor(widget: HideProfileWidgetProps, services: Services) {
    super(widget, services, {
      title: TITLE,
      confirmation: CONFIRMATION,
      done: DONE,
      invalidIds: INVALID_IDS,
      route: 'newApi/hideProfile',
      dialogsCloseOnTap: false,
    });
  }

  _saveHideProfile(): Promise<void> {
    return this.save();
  }
}

export function HideProfileWidget(props: HideProfileWidgetProps) {
  const services = useServices();
  const state = useScreenState(() => props.state ?? new _HideProfileWidgetState(props, services), props);
  return <MemberChoicePage state={state} />;
}
