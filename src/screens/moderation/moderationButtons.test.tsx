// The two answers of the report, remove and hide pages: each page keeps its own order of Cancel and
// Submit, and going on and going back never share a colour.
import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { makeServices } from '../../test/fakes';
import { renderStack } from '../../test/screens';
import { HideProfileWidget } from './HideProfileWidget';
import { RemoveWidget } from './RemoveWidget';
import { ReportProfileWidget } from './ReportProfileWidget';

type Page = ComponentType<{ _regID: number; _userID: number }>;

describe("the moderation pages' answers", () => {
  it.each<[string, Page, string[]]>([
    ['Report Profile', ReportProfileWidget, ['Cancel', 'Submit']],
    ['remove Profile', RemoveWidget, ['Submit', 'Cancel']],
    ['Hide Me', HideProfileWidget, ['Submit', 'Cancel']],
  ])('%s keeps its order of the two answers, each in a colour of its own', (_title, Component, order) => {
    const s = makeServices();
    void s.nav.push(() => <Component _regID={42} _userID={7} />);
    renderStack(s);
    const answers = screen.getAllByRole('button', { name: /^(Cancel|Submit)$/ });
    expect(answers.map((button) => button.textContent)).toEqual(order);
    const fills = answers.map((button) => getComputedStyle(button).backgroundColor);
    expect(fills[0]).not.toBe(fills[1]);
  });
});
