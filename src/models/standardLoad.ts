// The standard load of a page that loads before it draws: send, pause 1 s after a reply, record the outcome.

import type { Json, JsonObject } from '../api/reply';
import { asObject } from '../api/reply';
import { loadOutcome, UNKNOWN_ERROR, type LoadState } from './loadState';
import type { HttpResult } from '../platform/http';
import type { Clock } from '../platform/clock';
import type { OnScreen } from '../platform/onScreen';

export interface LoadTarget extends OnScreen {
  loadState: LoadState;
  loadMessage: string;
  setState(change?: () => void): void;
}

/** Records a failure of the load's own: before any request went out, or data that could not be read. */
export function refuseLoad(target: LoadTarget, message = UNKNOWN_ERROR): void {
  target.setState(() => {
    target.loadState = 5;
    target.loadMessage = message;
  });
}

/**
 * Runs `send` and records its outcome on `target`; the records of a successful reply go to `onData`
 * (elements that are not objects are left out). An outcome that arrives after the page closed is dropped.
 */
export async function standardLoad(
  target: LoadTarget,
  clock: Clock,
  send: () => Promise<HttpResult>,
  onData: (records: JsonObject[]) => void,
): Promise<void> {
  const result = await send();
  if (result.kind === 'reply') await clock.pause(1000);
  if (!target.mounted) return;
  const outcome = loadOutcome(result, { dataIsList: true });
  target.setState(() => {
    if (outcome.loadState === 1) {
      onData(objectsOf(outcome.data));
      target.loadState = 1;
    } else {
      target.loadState = outcome.loadState;
      target.loadMessage = outcome.loadMessage;
    }
  });
}

function objectsOf(data: Json | undefined): JsonObject[] {
  if (!Array.isArray(data)) return [];
  return data.map((item) => asObject(item)).filter((item): item is JsonObject => item !== undefined);
}

/** A reply value as text: a text as it stands, a number in decimal, anything else empty. */
export function textOf(value: Json | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
