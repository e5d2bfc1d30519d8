import { FiscalDocumentAccessKeyBR } from '../../../domain/fiscal-document-access-key-br';
import { AccessKeyText, letterPositions } from '../access-key-text';

export const digitsAmount = 44;
export const digitsPerGroup = 4;
export const groupsAmount = Math.ceil(digitsAmount / digitsPerGroup);
export const groupsPerLine = 3;

/**
 * The keyboard a group is typed with: a text keyboard (upper-cased) on the groups that hold letters
 * of an alphanumeric CNPJ, since a phone's number pad has none; the number pad elsewhere.
 */
export function keyboardOf(group: number | null): 'numeric' | 'text' {
  if (group === null) return 'numeric';
  const first = group * digitsPerGroup;
  const last = first + digitsPerGroup - 1;
  return last >= letterPositions.first && first <= letterPositions.last ? 'text' : 'numeric';
}

/** The placeholder of a group entered afresh, so that a delete in it reaches the group before. */
const placeholder = '#';

/** What the hidden field shows: its text and where its cursor is. */
export interface FieldValue {
  readonly text: string;
  readonly cursor: number;
}

/**
 * The 44 characters of an access key typed into 11 groups of 4 through one hidden field, whose
 * text is the current group's characters or "#" for a group entered afresh.
 */
export class AccessKeyGroups {
  readonly groups: string[] = Array.from({ length: groupsAmount }, () => '');
  currentGroup: number | null = null;
  previousGroup: number | null = null;
  field: FieldValue = { text: '', cursor: 0 };
  /** Set when the 44 characters are complete: the joined key to validate. */
  completedKey: string | null = null;

  constructor() {
    this.select(0);
  }

  /** The characters typed so far. */
  get joined(): string {
    return this.groups.join('');
  }

  get typedCount(): number {
    return AccessKeyText.keyCharacters(this.joined).length;
  }

  /** The cursor inside the current group: 0 on the placeholder, else the field's cursor. */
  get cursorInGroup(): number {
    if (this.field.text === placeholder) return 0;
    return Math.min(this.field.cursor, this.field.text.length);
  }

  /** Makes group `index` current; cleared, its old characters stay shown until one is typed. */
  select(index: number, clear = true): void {
    if (index >= groupsAmount) {
      this.complete();
      return;
    }
    this.previousGroup = this.currentGroup;
    this.currentGroup = index;
    const text = clear ? placeholder : this.groups[index];
    this.field = { text, cursor: text.length };
  }

  /** Empties every group and starts again at the first. */
  clear(): void {
    this.groups.fill('');
    this.completedKey = null;
    this.field = { text: '', cursor: 0 };
    this.select(0);
  }

  /**
   * The hidden field changed to `raw` with its cursor at `rawCursor`: the placeholder and any
   * character the key cannot hold there are dropped, then the group is updated.
   */
  change(raw: string, rawCursor: number): void {
    const group = this.currentGroup;
    if (group === null) return;
    // More than a group holds arrived at once: a paste, which may carry the whole key.
    if (AccessKeyText.keyCharacters(raw).length > digitsPerGroup && this.paste(raw)) return;
    let text = '';
    let cursor = 0;
    [...raw].forEach((character, index) => {
      const upper = character.toUpperCase();
      const kept = upper !== placeholder && AccessKeyText.accepts(upper, group * digitsPerGroup + text.length);
      if (kept) text += upper;
      if (kept && index < rawCursor) cursor++;
    });
    this.typed(text, cursor);
  }

  /**
   * Fills the groups from a pasted text: a whole key (in one run, or in groups parted by blanks, dots
   * or line breaks) fills every group; other characters fill the groups on from the current one.
   * False when the text holds nothing the key can take.
   */
  paste(text: string): boolean {
    const upper = text.toUpperCase();
    const whole = FiscalDocumentAccessKeyBR.parse(upper)?.accessKey ?? AccessKeyText.keyRunOf(upper);
    if (whole !== null) {
      whole.match(/.{4}/g)!.forEach((part, index) => (this.groups[index] = part));
      this.complete();
      return true;
    }
    const start = this.currentGroup;
    if (start === null) return false;
    let position = start * digitsPerGroup;
    const filled = this.groups.flatMap((part) => part.padEnd(digitsPerGroup, ' ').split(''));
    for (const character of upper.replace(/#/g, '')) {
      if (position >= digitsAmount) break;
      if (!AccessKeyText.accepts(character, position)) continue;
      filled[position++] = character;
    }
    if (position === start * digitsPerGroup) return false;
    for (let index = 0; index < groupsAmount; index++) {
      this.groups[index] = filled
        .slice(index * digitsPerGroup, (index + 1) * digitsPerGroup)
        .join('')
        .trimEnd();
    }
    this.complete();
    return true;
  }

  private typed(typed: string, typedCursor: number): void {
    const group = this.currentGroup!;
    let cursor = typedCursor;
    if (typed.length < cursor) cursor = typed.length;
    let result = typed;
    if (cursor < result.length) result = result.slice(0, cursor) + result.slice(cursor + 1);
    result = result.slice(0, digitsPerGroup);
    cursor = Math.min(cursor, result.length);
    let justEmptied = false;
    if (result === '') {
      if (this.groups[group] === '' && group > 0) {
        this.groups[group - 1] = this.groups[group - 1].slice(0, -1);
        this.select(group - 1, false);
        return;
      }
      if (this.groups[group] !== '') justEmptied = true;
    }
    this.groups[group] = result;
    if (cursor >= digitsPerGroup) {
      if (this.typedCount === digitsAmount) this.complete();
      else this.select(group + 1);
      return;
    }
    if (justEmptied && group > 0) {
      this.field = { text: placeholder, cursor: 1 };
      return;
    }
    this.field = { text: result, cursor };
  }

  /** With 44 characters the key is handed over; otherwise the first incomplete group becomes current. */
  complete(): void {
    if (this.typedCount === digitsAmount) {
      this.previousGroup = this.currentGroup;
      this.currentGroup = null;
      this.completedKey = this.joined;
      return;
    }
    const incomplete = this.groups.findIndex((g) => g.length !== digitsPerGroup);
    this.select(incomplete < 0 ? 0 : incomplete);
  }
}
