// The dialog and text helpers that every screen uses, and the table of display texts.

import type { Services } from './platform/services';
import { FocusNode } from './platform/focus';

export const APP_TITLE = 'Zennora Matrimony';

/** What a dialog helper needs of its caller: the alert kit (a screen passes its services). */
export type DialogContext = Pick<Services, 'alerts'>;

export const GREEN = '#4CAF50';
export const RED = '#F44336';

export class Common {
  private constructor() {}

  /** One-button error alert; the button closes it and hands the focus to `focusNode`. */
  static showError(context: DialogContext, message: string, buttonText: string, focusNode?: FocusNode): void {
    const focus = focusNode ?? new FocusNode();
    context.alerts.show({
      type: 'error',
      title: APP_TITLE,
      message,
      buttons: [
        {
          text: buttonText,
          onPressed: (alert) => {
            alert.close();
            focus.requestFocus();
          },
        },
      ],
    });
  }

  /** Two-button question: true for the first (green) button, false for the second (red) one. */
  static confirm(context: DialogContext, message: string, firstText: string, secondText: string): Promise<boolean> {
    return new Promise((resolve) => {
      context.alerts.show({
        type: 'warning',
        title: APP_TITLE,
        message,
        buttons: [
          {
            text: firstText,
            color: GREEN,
            onPressed: (alert) => {
              alert.close(true);
              resolve(true);
            },
          },
          {
            text: secondText,
            color: RED,
            onPressed: (alert) => {
              alert.close(false);
              resolve(false);
            },
          },
        ],
      });
    });
  }

  /** Information alert; its button or a tap outside closes it. */
  static showAlert(context: DialogContext, message: string, buttonText: string): void {
    context.alerts.show({
      type: 'info',
      title: APP_TITLE,
      titleColor: GREEN,
      message,
      closeOnTapOutside: true,
      buttons: [{ text: buttonText, color: GREEN, onPressed: (alert) => alert.close() }],
    });
  }
}
