// Every place that draws what a member wrote, drawn with a name and texts that carry a right-to-left
// override: each must read in its own order, with no direction control left in its text or its names.

import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { JsonObject } from '../api/reply';
import { MyProfileViewWidget } from '../components/myProfile/MyProfileViewWidget';
import { MyProfileWidget } from '../components/myProfile/MyProfileWidget';
import { MessageRow } from '../lists/MessageRow';
import { MemberCard } from '../lists/MemberCard';
import type { CardVariant } from '../lists/cardModel';
import { INBOX_RECEIVED, MessageRowList } from '../lists/messageLists';
import { openMemoryDatabase } from '../platform/memorySqlite';
import type { ScreenTable } from '../platform/navigation';
import { ChatDetailedWidget } from '../screens/chat/ChatDetailedWidget';
import { MyChatListWidget } from '../screens/chat/MyChatListWidget';
import { DashboardWidget } from '../screens/dashboard/DashboardWidget';
import { HomeWidget } from '../screens/dashboard/HomeWidget';
import { DetailedProfileViewWidget, DetailProfileInboxWidget } from '../screens/profile';
import { makeServices, MemoryPreferences, type TestServices } from '../test/fakes';
import { cardRecord, memberRecord } from '../test/fixtures';
import { ownProfileData, ownProfileReply, ownProfileServices } from '../test/ownProfile';
import { measureAsPhone, renderStack, settle } from '../test/screens';

/** A name that draws as "exe.png Anitha" wherever its override is obeyed. */
const WRITTEN = '\u202Egnp.exe\u202C Anitha';
const READ = 'gnp.exe Anitha';
const READ_UPPER = READ.toUpperCase();

const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;

beforeEach(() => {
  // The ad slots and the pages' loads write console lines.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** Draws `page` on the stack with the services given; the screens it opens by name draw from `table`. */
async function drawPage(services: TestServices, page: () => ReactNode, table: Partial<ScreenTable> = {}) {
  void services.nav.push(page);
  renderStack(services, table);
  await settle();
}

function card(variant: CardVariant) {
  return () => {
    const record = cardRecord({ name: WRITTEN, occupation: WRITTEN, caste_name: WRITTEN });
    render(<MemberCard record={record} variant={variant} onControl={() => {}} />);
  };
}

/** Another member's full profile whose own words all carry the override. */
function fullProfile(inbox: boolean) {
  return async () => {
    const services = makeServices({ prefs: new MemoryPreferences(memberRecord()) });
    const data: JsonObject = {
      registration: { id: '77', profile_id: 'ZM77', name: WRITTEN, gender: 'Female' },
      basic: { age: '27', description: WRITTEN, mother_tongue: WRITTEN },
      education: { occupation: WRITTEN },
      family: { father_name: WRITTEN, mother_name: WRITTEN },
      partner_pref: { religion: WRITTEN, caste: WRITTEN },
      is_viewed: '0',
      is_horoscope_requested: '0',
    };
    services.http.json('newApi/getProfileDetails', { status: 0, statusText: 'ok', data });
    const Page = inbox ? DetailProfileInboxWidget : DetailedProfileViewWidget;
    await drawPage(services, () => <Page regId={77} />);
  };
}

async function chat() {
  // The conversation is a virtual list: it draws its bubbles only in a measured box.
  onTestFinished(measureAsPhone());
  const services = makeServices({
    db: openMemoryDatabase(),
    prefs: new MemoryPreferences({ id: '5', token: 'tok' }),
  });
  const message = { sender_id: '9', receiver_id: '5', message: WRITTEN, message_date: '2024-03-04 09:05:00' };
  services.http.json('newApi/getMessages', {
    status: 0,
    messages: [{ ...message, message_sent: '1', message_received: '0', message_id: '3' }],
  });
  await drawPage(services, () => (
    <ChatDetailedWidget partnerId={9} partnerName={WRITTEN} partnerImage="p9.jpg" />
  ));
}

async function chatList() {
  const services = makeServices({ prefs: new MemoryPreferences({ id: '5', token: 'tok' }) });
  services.http.json('newApi/getChatList', { status: 0, data: [{ regid: '8', name: WRITTEN }] });
  await drawPage(services, () => <MyChatListWidget list={[]} />);
}

function inboxRow() {
  const list = new MessageRowList(INBOX_RECEIVED, makeServices());
  const row = { reg_id: '8', name: WRITTEN, Message: WRITTEN, datetime: '2024-03-04' };
  render(<MessageRow row={row} list={list} onButton={() => {}} revision={0} busy={false} />);
}

/** The own profile, as its view and its editor's header draw it. */
function ownProfile(page: () => ReactNode) {
  return async () => {
    const own = ownProfileData();
    const loaded = ownProfileReply({
      registration: { ...(own.registration as JsonObject), name: WRITTEN },
      family: { ...(own.family as JsonObject), father_name: WRITTEN },
    });
    await drawPage(ownProfileServices({}, [loaded]), page);
  };
}

async function dashboard() {
  const services = makeServices({
    prefs: new MemoryPreferences(memberRecord({ fullname: WRITTEN, member_since: '12-01-2025' })),
  });
  services.http.json('newApi/getContactDetails', { status: 1 });
  await drawPage(services, () => <DashboardWidget />, { HomeWidget });
}

/** The page's text and the names and descriptions its elements carry. */
function drawnTexts(): string[] {
  const named = [...document.body.querySelectorAll('[aria-label], [alt], [title]')].flatMap((el) =>
    ['aria-label', 'alt', 'title'].map((name) => el.getAttribute(name) ?? ''),
  );
  return [document.body.textContent ?? '', ...named];
}

/** How often `part` stands in `text`. */
const times = (text: string, part: string) => text.split(part).length - 1;

describe('member text', () => {
  // Each place with how often it draws the text, in the case it shows it in.
  it.each<[string, () => void | Promise<void>, Record<string, number>]>([
    [
      'the labelled card: name, caste and occupation',
      card('labelled'),
      { [READ_UPPER]: 1, [READ]: 1, 'Gnp.exe anitha': 1 },
    ],
    ['the icon-row card', card('iconRow'), { [READ_UPPER]: 1, [READ]: 1, 'Gnp.exe anitha': 1 }],
    ['a request list card', card('requestReceived'), { [READ_UPPER]: 1, [READ]: 2 }],
    [
      'the full profile: heading, Name, About me, Mother Tongue, Occupation, the parents, a wish',
      fullProfile(false),
      { [READ_UPPER]: 1, [READ]: 7 },
    ],
    ['the full profile opened from the inbox', fullProfile(true), { [READ_UPPER]: 1, [READ]: 7 }],
    ['an inbox row: name and message preview', inboxRow, { [READ]: 2 }],
    ['the chat: header, sender and message', chat, { [READ]: 3 }],
    ['the chat list', chatList, { [READ]: 1 }],
    [
      'the own profile view: heading and father',
      ownProfile(() => <MyProfileViewWidget />),
      { [READ_UPPER]: 1, [READ]: 1 },
    ],
    [
      "the own profile editor's header",
      ownProfile(() => <MyProfileWidget tabIndex={0} />),
      { [READ_UPPER]: 1 },
    ],
    ['the home card and the drawer', dashboard, { [READ_UPPER]: 2 }],
  ])('%s read in their own order', async (_place, draw, shown) => {
    await draw();
    const [text, ...names] = drawnTexts();
    const drawn = Object.fromEntries(Object.keys(shown).map((part) => [part, times(text!, part)]));
    expect(drawn).toEqual(shown);
    expect([text, ...names].filter((one) => DIRECTION_CONTROLS.test(one!))).toEqual([]);
  });
});
