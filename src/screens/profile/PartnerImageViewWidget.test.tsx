/*
 * Tests the profile photo page on three levels: the function that picks the file name, the state
 * class on its own, and the rendered page. The rendered cases push the page onto a navigation
 * stack with fake services and fire load and error events on the image by hand, to walk through
 * loading, shown, failed and retried.
 */
import { fireEvent, screen } from '@testing-library/react';
import axe from 'axe-core';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { makeServices } from '../../test/fakes';
import { renderStack } from '../../test/screens';
import { NO_PICTURE, PICTURE_FAILED } from '../../components/PicturePage';
import {
  partnerImageName,
  PartnerImageViewWidget,
  _PartnerImageViewWidgetState,
} from './PartnerImageViewWidget';

/**
 * Returns the render result because the accessibility case needs its container.
 */
function open(profileImage: string, gender: string) {
  const services = makeServices();
  void services.nav.push(() => <PartnerImageViewWidget profileImage={profileImage} gender={gender} />);
  return renderStack(services);
}

/**
 * A function, not a stored element, so each call finds the image as it is after the latest render,
 * for instance after RETRY.
 */
const photo = () => screen.getByRole('img', { name: 'Profile photo' }).querySelector('img');

describe('partnerImageName', () => {
  // For an empty or absent name only 'male' counts, whatever its case and outer blanks; 'males',
  // '' and undefined all give the female picture. A name that is not empty wins over the gender,
  // even 'default.png'.
  it.each<[unknown, unknown, string]>([
    ['', 'Male', 'default_male.png'],
    ['', 'MALE', 'default_male.png'],
    ['', '  male ', 'default_male.png'],
    ['', 'Female', 'default_female.png'],
    ['', '', 'default_female.png'],
    ['', 'other', 'default_female.png'],
    ['', 'males', 'default_female.png'],
    ['', undefined, 'default_female.png'],
    [undefined, 'Male', 'default_male.png'],
    ['default.png', 'Male', 'default.png'],
    ['priya_501.jpg', 'Female', 'priya_501.jpg'],
  ])('name %j, gender %j -> %s', (name, gender, expected) => {
    expect(partnerImageName(name, gender)).toBe(expected);
  });
});

describe('PartnerImageViewWidget', () => {
  it('has no file name before _loadData and the given one after', () => {
    // The state is built without mounting, so initState has not run and the name is still empty
    // until `_loadData` is called.
    const state = new _PartnerImageViewWidgetState({ profileImage: '', gender: 'Male' });
    expect(state._profileImage).toBe('');
    state._loadData();
    expect(state._profileImage).toBe('default_male.png');
  });

  it('shows the photo from the profile folder, the name encoded as one segment', () => {
    // The slashes and '#' must be encoded: unencoded, '/../' would change the folder and '#1.jpg'
    // would be cut off as a fragment.
    open('a b/../x#1.jpg', 'Male');
    expect(screen.getByRole('heading', { name: 'PROFILE PHOTO' })).toBeInTheDocument();
    expect(photo()?.getAttribute('src')).toBe(
      `${config.siteBaseUrl}images/Profile_image/a%20b%2F..%2Fx%231.jpg`,
    );
    // No load event has been fired yet, so the spinner is still there.
    expect(screen.getByLabelText('Loading picture')).toBeInTheDocument();
  });

  it('requests the default picture of the gender for an empty name', () => {
    open('', ' MALE ');
    expect(photo()?.getAttribute('src')).toBe(`${config.siteBaseUrl}images/Profile_image/default_male.png`);
  });

  it('hides the spinner once the picture is in', () => {
    open('p.jpg', 'Female');
    fireEvent.load(photo()!);
    expect(screen.queryByLabelText('Loading picture')).not.toBeInTheDocument();
  });

  it('says so when the photo fails, and RETRY asks for it again', () => {
    open('p.jpg', 'Female');
    fireEvent.error(photo()!);
    expect(screen.getByRole('alert')).toHaveTextContent(PICTURE_FAILED);
    // RETRY must clear the alert, ask for the same address again and bring the spinner back, as on
    // the first attempt.
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(photo()?.getAttribute('src')).toBe(`${config.siteBaseUrl}images/Profile_image/p.jpg`);
    expect(screen.getByLabelText('Loading picture')).toBeInTheDocument();
  });

  it('a name that names no file says there is no picture, without RETRY', () => {
    // '..' is not empty, so no default picture replaces it, yet it names no file. Trying again
    // could not help, hence no RETRY.
    open('..', 'Male');
    expect(screen.getByRole('alert')).toHaveTextContent(NO_PICTURE);
    expect(screen.queryByRole('button', { name: 'RETRY' })).not.toBeInTheDocument();
  });

  it('has no serious or critical axe finding', async () => {
    const { container } = open('p.jpg', 'Male');
    // The colour-contrast rule is switched off, so this case says nothing about contrast.
    const results = await axe.run(container, { rules: { 'color-contrast': { enabled: false } } });
    const findings = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Comparing the rule ids with an empty list makes a failure name the rules that were broken.
    expect(findings.map((v) => v.id)).toEqual([]);
  });
});
