// Text that a member wrote (a name, a message, a description, a profile value). Every place that draws it
// passes it through memberText: without the explicit direction overrides and isolates it may carry, it
// cannot disguise itself ("\u202Egnp.exe\u202C" is drawn as "gnp.exe", not as "exe.png"). Where it stands
// among other text it is also drawn isolated, so that its direction cannot reorder the text around it.

/** The embeddings and overrides (U+202A to U+202E) and the isolates (U+2066 to U+2069). */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without its explicit direction controls: for attributes and other plain-text places. */
export function memberText(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}

/** The text as drawn on a page: isolated (its direction found from its own letters) and without controls. */
export function MemberText({ text }: { text: string }) {
  return <bdi>{memberText(text)}</bdi>;
}
