// The partner-preference editor's state: the load of the stored preferences with the option lists, the
// step on show, and the completion question. The step forms take this type from here, so they and the
// editor that draws them never import each other.

import { GREEN, RED } from '../../Common';
import { getPreferences } from '../../api/partner';
import type { JsonObject } from '../../api/reply';
import {
  COMPLETED,
  COMPLETION_MESSAGE,
  FETCH_FAILED,
  FETCH_LOADED,
  FETCH_LOADING,
  LAST_STEP,
  NOT_COMPLETED,
  PREFERENCES_PAUSE_MS,
  PREFERENCES_TITLE,
  nextButtonText,
  nextStep,
  previousStep,
  readPartnerPreferences,
} from '../../models/partner/preferences';
import { readSession } from '../../models/prefs';
import { wholeNumber } from '../../models/wholeNumber';
import type { HttpResult } from '../../platform/http';
import type { Navigator, Route } from '../../platform/navigation';
import { ScreenState } from '../../platform/screen';
import type { Services } from '../../platform/services';
import { whileMounted } from '../screenServices';

export interface PartnerPreferenceWidgetProps {
  /** The step the editor opens on (0–4); the first when absent. */
  initialStep?: number;
}

function startingStep(step: number | undefined): number {
  return step !== undefined && Number.isInteger(step) ? Math.min(Math.max(step, 0), LAST_STEP) : 0;
}

/** The dashboard's entry: one opened by name, else the bottom one, where the signed-in root draws it. */
function isDashboardEntry(route: Route): boolean {
  return route.screen?.name === 'DashboardWidget';
}

/**
 * Back to the dashboard, which is then the only entry, drawn anew so that its home reads the member's
 * data (the completion among them) again.
 */
export function returnToDashboard(nav: Navigator): void {
  nav.popUntil(isDashboardEntry);
  void nav.replaceWith('DashboardWidget', {});
}

/**
 * The editor's state. The step forms hold this object itself: what one writes into `preferenceData`
 * after a save is what a step built later starts from.
 */
export class PartnerPreferenceWidgetState extends ScreenState<PartnerPreferenceWidgetProps> {
  _currentIndex: number;
  _fetchState = FETCH_LOADING;
  _nextButtonText: string;
  preferenceData: JsonObject = {};
  casteRecords: JsonObject[] = [];
  subcasteRecords: JsonObject[] = [];
  countryRecords: JsonObject[] = [];
  degreeNames: string[] = [];
  degreeIds: string[] = [];
  private started = false;

  constructor(
    widget: PartnerPreferenceWidgetProps,
    readonly services: Services,
  ) {
    super(widget);
    this._currentIndex = startingStep(widget.initialStep);
    this._nextButtonText = nextButtonText(this._currentIndex);
  }

  override initState(): void {
    if (this.started) return;
    this.started = true;
    this.load();
  }

  /** RETRY of the failed load: the spinner again, then the load as at the start. */
  retry(): void {
    if (this._fetchState !== FETCH_FAILED) return;
    this.setState(() => {
      this._fetchState = FETCH_LOADING;
    });
    this.load();
  }

  private load(): void {
    this._loadPartnerPreferences().catch((error: unknown) => {
      console.warn('partner preferences failed', error);
      this.failed();
    });
  }

  /** A reply is handled after the pause; a request that got none fails at once. */
  async _loadPartnerPreferences(): Promise<void> {
    const { id } = await readSession(this.services.prefs);
    const ownId = wholeNumber(id);
    if (ownId === undefined) {
      this.failed();
      return;
    }
    const result: HttpResult = await getPreferences(this.services.http, ownId);
    if (result.kind !== 'reply') {
      this.failed();
      return;
    }
    await this.services.clock.pause(PREFERENCES_PAUSE_MS);
    const loaded = readPartnerPreferences(result);
    if (!loaded) {
      this.failed();
      return;
    }
    this.setState(() => {
      Object.assign(this, loaded);
      this._fetchState = FETCH_LOADED;
    });
  }

  private failed(): void {
    this.setState(() => {
      this._fetchState = FETCH_FAILED;
    });
  }

  private showStep(index: number): void {
    this.setState(() => {
      this._currentIndex = index;
      this._nextButtonText = nextButtonText(index);
    });
  }

  /** NEXT, and the YES of a step's save dialog: one step on; on the last step the completion dialog. */
  _nextPressed(): void {
    const next = nextStep(this._currentIndex);
    if (next === 'complete') this.showCompletionDialog();
    else this.showStep(next);
  }

  _previousPressed(): void {
    const previous = previousStep(this._currentIndex);
    if (previous !== this._currentIndex) this.showStep(previous);
  }

  /** COMPLETED closes the dialog, then goes back to the dashboard; NOT COMPLETED only closes it. */
  private showCompletionDialog(): void {
    const services = whileMounted(this, this.services);
    services.alerts.show({
      type: 'plain',
      title: PREFERENCES_TITLE,
      message: COMPLETION_MESSAGE,
      closeOnTapOutside: false,
      buttons: [
        {
          text: COMPLETED,
          color: GREEN,
          textButton: true,
          onPressed: (alert) => {
            alert.close(true);
            returnToDashboard(services.nav);
          },
        },
        { text: NOT_COMPLETED, color: RED, textButton: true, onPressed: (alert) => alert.close(false) },
      ],
    });
  }
}
