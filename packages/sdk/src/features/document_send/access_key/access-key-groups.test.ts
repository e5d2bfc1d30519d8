/*
 * Drives the access-key model the way a browser's hidden field would, without any DOM. The helpers
 * read the model's field, build the text and cursor that a keystroke, a delete or a paste would
 * leave there, and pass both to `change`. The tests then look at the groups, the current group and
 * the completed key. Because the model rewrites its field after each change, the field has to be
 * read again before every simulated input.
 */
import { describe, expect, it } from 'vitest';
import { AccessKeyGroups, keyboardOf } from './access-key-groups';

/**
 * 44 digits, so 11 groups of 4; the tests cut it at 43 to stop one short of completion.
 */
const seedKey = '35251211222333000181650010000045211123456787';

/** Types characters one by one at the end of the hidden field, as a keyboard does. */
function type(groups: AccessKeyGroups, text: string): void {
  for (const character of text) {
    // Read anew for each character, since the one before may have moved to another group. After
    // "1234" the field is "#" with its cursor at 1, so a "5" arrives as "#5" with the cursor at 2.
    const { text: field, cursor } = groups.field;
    groups.change(field.slice(0, cursor) + character + field.slice(cursor), cursor + 1);
  }
}

/** One delete before the cursor. */
function erase(groups: AccessKeyGroups): void {
  const { text, cursor } = groups.field;
  // With nothing before the cursor, the text is passed on unchanged.
  if (cursor === 0) groups.change(text, 0);
  else groups.change(text.slice(0, cursor - 1) + text.slice(cursor), cursor - 1);
}

describe('typing the 44 digits', () => {
  it('moves through the groups on its own and completes after the 44th digit', () => {
    const groups = new AccessKeyGroups();
    type(groups, seedKey.slice(0, 43));
    // 43 digits fill groups 0 to 9 and put three digits in the last group, index 10.
    expect(groups.currentGroup).toBe(10);
    expect(groups.completedKey).toBeNull();
    type(groups, seedKey.slice(43));
    expect(groups.currentGroup).toBeNull();
    expect(groups.completedKey).toBe(seedKey);
    expect(groups.groups).toEqual(seedKey.match(/.{4}/g));
  });

  it('starts each group on the placeholder, so the cursor stands at its start', () => {
    const groups = new AccessKeyGroups();
    type(groups, '1234');
    expect(groups.currentGroup).toBe(1);
    // The field's cursor stands after the "#", at 1, while the cursor drawn in the group is 0,
    // because the placeholder is not a character of the key.
    expect(groups.field).toEqual({ text: '#', cursor: 1 });
    expect(groups.cursorInGroup).toBe(0);
  });

  it('a 44th character that leaves a group incomplete goes back to the first incomplete group', () => {
    const groups = new AccessKeyGroups();
    type(groups, '12');
    groups.select(1);
    // Group 0 keeps "12" while the other 40 characters fill groups 1 to 10. The count is then 42,
    // so moving past the last group looks for the first group shorter than 4, which is group 0.
    type(groups, seedKey.slice(4));
    expect(groups.completedKey).toBeNull();
    expect(groups.currentGroup).toBe(0);
  });
});

describe('deleting', () => {
  it('in an empty group (not the first) removes the last digit of the previous group and moves there', () => {
    const groups = new AccessKeyGroups();
    type(groups, '1234');
    // Removing the "#" leaves an empty text in a group that was already empty, which is how the
    // model tells a step back from an ordinary delete.
    erase(groups); // the placeholder
    expect(groups.currentGroup).toBe(0);
    expect(groups.groups[0]).toBe('123');
    expect(groups.field).toEqual({ text: '123', cursor: 3 });
  });

  it('the last digit of a group leaves the placeholder, so a further delete moves back a group', () => {
    const groups = new AccessKeyGroups();
    type(groups, '12345');
    // The "5" goes and group 1 is empty, but it held a character before this change, so the model
    // stays in it and puts the "#" back for the next delete to remove.
    erase(groups);
    expect(groups.groups[1]).toBe('');
    expect(groups.field.text).toBe('#');
    expect(groups.currentGroup).toBe(1);
    erase(groups);
    expect(groups.currentGroup).toBe(0);
    expect(groups.groups[0]).toBe('123');
  });

  it('in the first group no placeholder is set', () => {
    const groups = new AccessKeyGroups();
    type(groups, '1');
    erase(groups);
    // There is no group before the first to step back to, so its field may be truly empty.
    expect(groups.field.text).toBe('');
    expect(groups.currentGroup).toBe(0);
  });

  it('tapping a filled group and deleting empties the whole group at once', () => {
    const groups = new AccessKeyGroups();
    type(groups, '12345678');
    // Selecting puts "#" in the field while the group still holds "1234". One delete then empties
    // the field, and the model stores that empty text over all four digits.
    groups.select(0);
    erase(groups);
    expect(groups.groups[0]).toBe('');
    expect(groups.groups[1]).toBe('5678');
  });
});

describe('correcting', () => {
  it('tapping a partly filled group and typing replaces its digits from the first position', () => {
    const groups = new AccessKeyGroups();
    type(groups, '123');
    groups.select(0);
    // Selecting alone must not lose the digits: they are replaced when the field next changes.
    expect(groups.groups[0]).toBe('123');
    type(groups, '9');
    expect(groups.groups[0]).toBe('9');
  });

  it('typing in the middle of a group overwrites the next digit instead of inserting', () => {
    const groups = new AccessKeyGroups();
    type(groups, '123');
    // The raw text is "123" with a 5 put in after the 2. The character after the cursor, the 3, is
    // dropped, which leaves "125".
    groups.change('1253', 3);
    expect(groups.groups[0]).toBe('125');
    // Passing false loads the group's own characters into the field instead of the placeholder.
    groups.select(0, false);
    // With the cursor at 2, the character at index 2 is dropped, so "1723" becomes "173".
    groups.change('1723', 2);
    expect(groups.groups[0]).toBe('173');
  });

  it('clearing empties every group and returns to the first', () => {
    const groups = new AccessKeyGroups();
    type(groups, '1234567');
    groups.clear();
    expect(groups.groups.every((g) => g === '')).toBe(true);
    expect(groups.currentGroup).toBe(0);
  });
});

describe('what the field accepts', () => {
  it.each([
    { name: 'a letter in the first group', prefix: '', typed: '12A3', kept: '123' },
    { name: 'a punctuation mark', prefix: '', typed: '1.2-3', kept: '123' },
    { name: 'a lower-case letter of the CNPJ, upper-cased', prefix: '123456', typed: 'ab', kept: 'AB' },
    { name: 'a letter after the CNPJ', prefix: '123456789012345678', typed: 'Z1', kept: '1' },
  ])('drops or keeps $name', ({ prefix, typed, kept }) => {
    const groups = new AccessKeyGroups();
    type(groups, prefix);
    // Whether a character is kept depends on its position in the key. After six digits "a" lands
    // on position 6, the first that takes a letter; after eighteen, "Z" would land on position 18,
    // one past the last.
    type(groups, typed);
    expect(groups.joined).toBe(prefix + kept);
  });
});

describe('a paste into the field', () => {
  // The issuer's CNPJ is the alphanumeric 12.ABC.345/01DE-35.
  const alphanumericKey = '35240712ABC34501DE35550010000123451123456784';
  // Cuts the key in fours and joins them with the separator under test.
  const grouped = (key: string, separator: string) => key.match(/.{4}/g)!.join(separator);
  /** What the field holds once the pasted text is inserted at its cursor, as a browser does. */
  const paste = (groups: AccessKeyGroups, text: string) => {
    // In a group entered afresh the pasted text comes after the "#", so the model has to see past
    // the placeholder to find the key.
    const { text: field, cursor } = groups.field;
    groups.change(field.slice(0, cursor) + text + field.slice(cursor), cursor + text.length);
  };

  it.each([
    { name: '44 digits in one run', text: seedKey, key: seedKey },
    { name: 'groups of four parted by blanks', text: grouped(seedKey, ' '), key: seedKey },
    { name: 'groups parted by dots', text: grouped(seedKey, '.'), key: seedKey },
    { name: 'groups on lines, as a receipt prints them', text: grouped(seedKey, '\n'), key: seedKey },
    { name: 'groups parted by several blanks and a line break', text: grouped(seedKey, ' \r\n  '), key: seedKey },
    { name: 'the key after a label', text: `Chave de acesso: ${grouped(seedKey, ' ')}`, key: seedKey },
    { name: 'the letters of an alphanumeric CNPJ', text: grouped(alphanumericKey, ' '), key: alphanumericKey },
    { name: 'those letters in lower case', text: alphanumericKey.toLowerCase(), key: alphanumericKey },
  ])('$name fills every group and hands the key over', ({ text, key }) => {
    const groups = new AccessKeyGroups();
    paste(groups, text);
    expect(groups.groups).toEqual(key.match(/.{4}/g));
    expect(groups.completedKey).toBe(key);
    expect(groups.currentGroup).toBeNull();
  });

  it('a whole key pasted into a later group, over typed digits, still fills every group', () => {
    const groups = new AccessKeyGroups();
    type(groups, '99998888');
    // The cursor is in group 2 by now. A whole key is written from group 0 on, whatever the
    // current group is, and replaces the eight typed digits.
    paste(groups, grouped(seedKey, ' '));
    expect(groups.completedKey).toBe(seedKey);
  });

  it('a key of the right form whose check digit is wrong is handed over for the "Chave inválida" alert', () => {
    const groups = new AccessKeyGroups();
    // Only the last digit differs, so the text still has the form of a key. The model looks for
    // that form and leaves the check digit to the validation that follows.
    const wrong = `${seedKey.slice(0, 43)}0`;
    paste(groups, grouped(wrong, ' '));
    expect(groups.completedKey).toBe(wrong);
  });

  it('part of a key fills the groups on from the current one and leaves the rest to type', () => {
    const groups = new AccessKeyGroups();
    type(groups, '3525');
    // Ten characters, too few for a whole key, go in from position 4 to 13 and the blanks are
    // skipped. Groups 1 and 2 are filled and group 3 gets "33", which makes it the first
    // incomplete one.
    paste(groups, '1211 2223 33');
    expect(groups.groups.slice(0, 5)).toEqual(['3525', '1211', '2223', '33', '']);
    expect(groups.currentGroup).toBe(3);
    expect(groups.completedKey).toBeNull();
  });
});

describe('the keyboard of each group', () => {
  // Positions 7 to 18 (the CNPJ's first twelve characters) may hold letters: groups 2 to 5.
  it.each([
    { group: 0, keyboard: 'numeric' },
    { group: 1, keyboard: 'text' },
    { group: 2, keyboard: 'text' },
    { group: 3, keyboard: 'text' },
    { group: 4, keyboard: 'text' },
    { group: 5, keyboard: 'numeric' },
    { group: 10, keyboard: 'numeric' },
    { group: null, keyboard: 'numeric' },
  ])('group index $group: $keyboard', ({ group, keyboard }) => {
    // A group needs the text keyboard as soon as one of its positions takes a letter: group 1
    // covers positions 4 to 7 and group 4 covers 16 to 19, so both are mixed. Null is the state
    // after completion, when no group is current.
    expect(keyboardOf(group)).toBe(keyboard);
  });

  it('every position that takes a letter is typed on a text keyboard', () => {
    // Goes through the positions one by one, so that a change of the group size or of the letter
    // range cannot leave a letter on a number pad.
    for (let position = 0; position < 44; position++) {
      const takesLetter = position >= 6 && position <= 17;
      if (takesLetter) expect(keyboardOf(Math.floor(position / 4))).toBe('text');
    }
  });
});
