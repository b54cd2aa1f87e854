/*
 * Pins down which characters the stripping removes and which it must leave alone, first on plain
 * strings and then on the component drawn inside a sentence.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemberText, memberText } from './MemberText';

describe('memberText', () => {
  it.each([
    ['a right-to-left override', '\u202Egnp.exe\u202C Anitha', 'gnp.exe Anitha'],
    ['a left-to-right override', '\u202Dabc\u202C', 'abc'],
    ['the embeddings', '\u202Aa\u202Bb\u202C', 'ab'],
    ['the isolates', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['the marks, which override nothing', 'a\u200Eb\u200Fc', 'a\u200Eb\u200Fc'],
    ['Tamil and Arabic letters', 'அனிதா مريم', 'அனிதா مريم'],
    ['an empty text', '', ''],
  ])('leaves out %s', (_name, text, drawn) => {
    expect(memberText(text)).toBe(drawn);
  });
});

describe('MemberText', () => {
  it('draws the text isolated, without its overrides', () => {
    const { container } = render(
      <p>
        From <MemberText text={'\u202Egnp.exe\u202C Anitha'} />: hello
      </p>,
    );
    // The `bdi` element keeps the name's direction from reordering "From" and ": hello";
    // `textContent` gives the characters in DOM order, so isolation has to be checked by finding
    // the element.
    const isolated = container.querySelector('bdi');
    expect(isolated?.textContent).toBe('gnp.exe Anitha');
    expect(container.textContent).toBe('From gnp.exe Anitha: hello');
  });
});
