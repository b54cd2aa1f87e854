/*
 * Checks both ways out of the app against a fake platform that records which exit was used, and a
 * detached document that shows what the user would be left with. `exitApp` returns nothing to
 * await, so a failing native exit can only be seen by its effect on the page afterwards.
 */
import { describe, expect, it } from 'vitest';
import { fakeExitPlatform } from '../test/platformFakes';
import { CLOSED_NOTICE, createAppExit } from './webExit';

function page(): Document {
  const doc = document.implementation.createHTMLDocument('app');
  doc.body.innerHTML = '<div id="root"><button>Home</button></div>';
  return doc;
}

describe('createAppExit', () => {
  it('replaces the page by the closed notice in a browser, then tries to close the tab', () => {
    const doc = page();
    const { platform, calls } = fakeExitPlatform(false, doc);
    createAppExit(platform).exitApp();
    expect(doc.body.textContent).toBe(CLOSED_NOTICE);
    expect(doc.querySelector('button')).toBeNull();
    expect(calls).toEqual(['closeWindow']);
  });

  it('leaves through the native shell, keeping the page', () => {
    const doc = page();
    const { platform, calls } = fakeExitPlatform(true, doc);
    createAppExit(platform).exitApp();
    // `closeWindow` is absent too: the native branch returns before the browser steps.
    expect(calls).toEqual(['exitNative']);
    expect(doc.querySelector('button')).not.toBeNull();
  });

  it('shows the notice when the native exit fails, and never throws', async () => {
    const doc = page();
    const { platform } = fakeExitPlatform(true, doc);
    platform.exitNative = () => Promise.reject(new Error('gone'));
    expect(() => createAppExit(platform).exitApp()).not.toThrow();
    // The notice is put up by a promise callback after `exitApp` has returned, so the test yields
    // to pending callbacks before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(doc.body.textContent).toBe(CLOSED_NOTICE);
  });
});
