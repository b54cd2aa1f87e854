// Removing another member from the signed-in member's lists, after the member ticks the confirmation box.

import {
  MemberChoicePage,
  MemberChoiceState,
  type MemberChoiceProps,
} from '../../components/MemberChoicePage';
import { useScreenState } from '../../platform/screen';
import { useServices, type Services } from '../../platform/services';

export { SELECT_CHECKBOX } from '../../components/MemberChoicePage';

export interface RemoveWidgetProps extends MemberChoiceProps {
  /** Tests hand in a state built with fakes. */
  state?: _RemoveWidgetState;
}

export const TITLE = 'remove Profile';
/**
 * The trailing blank is part of the text; the tests compare the checkbox name with it trimmed.
 */
export const CONFIRMATION = 'Do you want remove this profile ';
export const DONE = 'Profile Removed Successfully';
export const INVALID_IDS = 'This profile cannot be removed. Please go back and try again.';

/**
 * Supplies the texts, the route and the dialog behaviour; ticking, sending and reporting the
 * result are inherited. Unlike on the hide page, the dialogs here also close by a tap outside,
 * because `dialogsCloseOnTap` is true.
 */
export class _RemoveWidgetState extends MemberChoiceState<RemoveWidgetProps> {
  constructor(widget: RemoveWidgetProps, services: Services) {
    super(widget, services, {
      title: TITLE,
      confirmation: CONFIRMATION,
      done: DONE,
      invalidIds: INVALID_IDS,
      route: 'newApi/removeProfile',
      dialogsCloseOnTap: true,
    });
  }

  /**
   * A page-specific name for the inherited `save`, adding no step of its own; the tests submit
   * through it.
   */
  _saveRemovedProfile(): Promise<void> {
    return this.save();
  }
}

export function RemoveWidget(props: RemoveWidgetProps) {
  const services = useServices();
  // A state handed in through the props takes precedence; a new one is built only when there is
  // none.
  const state = useScreenState(() => props.state ?? new _RemoveWidgetState(props, services), props);
  return <MemberChoicePage state={state} />;
}
