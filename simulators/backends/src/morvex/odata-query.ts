/** A query option the engine cannot apply; answered with 400. */
export class ODataQueryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ODataQueryError';
  }
}

type Row = Record<string, unknown>;
type Literal = string | number | boolean | null;
type Operand = { field: string } | { literal: Literal };
type Condition =
  | { kind: 'compare'; op: ComparisonOp; left: Operand; right: Operand }
  | { kind: 'and' | 'or'; left: Condition; right: Condition }
  | { kind: 'not'; operand: Condition };
type ComparisonOp = 'eq' | 'ne' | 'gt' | 'ge' | 'lt' | 'le';

const comparisonOps = new Set(['eq', 'ne', 'gt', 'ge', 'lt', 'le']);
/**
 * The sticky flag makes each match start exactly at lastIndex, so no character is skipped
 * unnoticed. The groups are, in order, "(", ")", quoted text, number and word. The lookahead after
 * a number refuses "7abc" and "1.2.3" instead of splitting them into two tokens.
 */
const tokenPattern = /\s*(?:(\()|(\))|'((?:[^']|'')*)'|(-?\d+(?:\.\d+)?)(?![\w.])|([A-Za-z_][\w]*))/y;

type Token =
  | { kind: 'open' | 'close' }
  | { kind: 'string'; value: string }
  | { kind: 'number'; value: number }
  | { kind: 'word'; value: string };

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  // The pattern is shared by all calls and keeps its position after a successful match, so each
  // text must start it at 0 again.
  tokenPattern.lastIndex = 0;
  while (tokenPattern.lastIndex < text.length) {
    // Trailing blanks end the loop here, since the pattern needs a token after them and would
    // report an error.
    if (/^\s*$/.test(text.slice(tokenPattern.lastIndex))) break;
    // Kept for the message below: a failed exec puts lastIndex back to 0.
    const start = tokenPattern.lastIndex;
    const m = tokenPattern.exec(text);
    if (!m) throw new ODataQueryError(`Invalid $filter near "${text.slice(start)}"`);
    // The quoted group is compared with undefined because '' captures an empty text, which is
    // falsy but still a literal.
    if (m[1]) tokens.push({ kind: 'open' });
    else if (m[2]) tokens.push({ kind: 'close' });
    else if (m[3] !== undefined) tokens.push({ kind: 'string', value: m[3].replace(/''/g, "'") });
    else if (m[4] !== undefined) tokens.push({ kind: 'number', value: Number(m[4]) });
    else tokens.push({ kind: 'word', value: m[5] });
  }
  return tokens;
}

/** Recursive descent over: or-expression, and-expression, not, parentheses and comparisons. */
class FilterParser {
  /**
   * Index of the next unread token; it only moves forward.
   */
  private at = 0;

  constructor(
    private readonly tokens: Token[],
    private readonly fields: ReadonlyMap<string, string>,
  ) {}

  /**
   * Succeeds only when the whole list is used up. An empty filter is refused too, because the
   * first operand finds no token.
   */
  parse(): Condition {
    const condition = this.orExpression();
    if (this.at < this.tokens.length) throw new ODataQueryError('Invalid $filter: unexpected text at the end');
    return condition;
  }

  /**
   * Calling andExpression for both sides makes "and" bind tighter: "a eq 1 or b eq 2 and c eq 3"
   * groups the last two comparisons.
   */
  private orExpression(): Condition {
    let left = this.andExpression();
    while (this.isWord('or')) {
      this.at++;
      left = { kind: 'or', left, right: this.andExpression() };
    }
    return left;
  }

  private andExpression(): Condition {
    let left = this.unary();
    while (this.isWord('and')) {
      this.at++;
      left = { kind: 'and', left, right: this.unary() };
    }
    return left;
  }

  private unary(): Condition {
    // "not" takes just the next unary, so "not a eq 1 and b eq 2" negates the first comparison
    // alone.
    if (this.isWord('not')) {
      this.at++;
      return { kind: 'not', operand: this.unary() };
    }
    if (this.tokens[this.at]?.kind === 'open') {
      this.at++;
      const inner = this.orExpression();
      if (this.tokens[this.at]?.kind !== 'close') throw new ODataQueryError('Invalid $filter: missing ")"');
      this.at++;
      return inner;
    }
    // Either side may be a field or a literal, so "7 eq campaignID" works like its mirror image.
    const left = this.operand();
    const op = this.tokens[this.at];
    if (op?.kind !== 'word' || !comparisonOps.has(op.value.toLowerCase())) {
      throw new ODataQueryError('Invalid $filter: expected a comparison');
    }
    this.at++;
    return { kind: 'compare', op: op.value.toLowerCase() as ComparisonOp, left, right: this.operand() };
  }

  private operand(): Operand {
    const token = this.tokens[this.at++];
    if (!token) throw new ODataQueryError('Invalid $filter: expected a value');
    if (token.kind === 'string' || token.kind === 'number') return { literal: token.value };
    if (token.kind !== 'word') throw new ODataQueryError('Invalid $filter: expected a value');
    // The words null, true and false are taken before the field lookup, so a field of such a name
    // could not be addressed. Quoted text has returned above and is never read as a field.
    const word = token.value.toLowerCase();
    if (word === 'null') return { literal: null };
    if (word === 'true' || word === 'false') return { literal: word === 'true' };
    const field = this.fields.get(word);
    if (!field) throw new ODataQueryError(`Invalid $filter: unknown field ${token.value}`);
    return { field };
  }

  /**
   * Looks without consuming, and matches bare words only: a quoted 'and' remains a value.
   */
  private isWord(word: string): boolean {
    const token = this.tokens[this.at];
    return token?.kind === 'word' && token.value.toLowerCase() === word;
  }
}

function valueOf(operand: Operand, row: Row): unknown {
  // An absent key reads as null, so "eq null" finds both absent and null values.
  return 'field' in operand ? (row[operand.field] ?? null) : operand.literal;
}

/**
 * Equality is strict, so 7 and '7' differ. The ordering operators need two numbers or two strings;
 * with null or mixed types they give false, which a surrounding "not" turns into true. Dates are
 * compared as text here, which follows time order when both have the same ISO form.
 */
function compare(op: ComparisonOp, a: unknown, b: unknown): boolean {
  if (op === 'eq') return a === b;
  if (op === 'ne') return a !== b;
  if (typeof a === 'number' && typeof b === 'number') return ordered(op, a, b);
  if (typeof a === 'string' && typeof b === 'string') return ordered(op, a, b);
  return false;
}

function ordered<T extends number | string>(op: 'gt' | 'ge' | 'lt' | 'le', x: T, y: T): boolean {
  if (op === 'gt') return x > y;
  if (op === 'ge') return x >= y;
  if (op === 'lt') return x < y;
  return x <= y;
}

function matches(condition: Condition, row: Row): boolean {
  switch (condition.kind) {
    case 'compare':
      return compare(condition.op, valueOf(condition.left, row), valueOf(condition.right, row));
    case 'and':
      return matches(condition.left, row) && matches(condition.right, row);
    case 'or':
      return matches(condition.left, row) || matches(condition.right, row);
    case 'not':
      return !matches(condition.operand, row);
  }
}

/**
 * Null means the option was not given, which must stay distinct from 0: "$top=0" gives an empty
 * page. Signs, blanks and an empty text are refused.
 */
function count(option: string, text: string | undefined): number | null {
  if (text === undefined) return null;
  if (!/^\d+$/.test(text)) throw new ODataQueryError(`Invalid ${option}`);
  return Number(text);
}

function sortKey(value: unknown): number | string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  // Date-times sort by their instant rather than as text.
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(value)) return Date.parse(value);
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Applies "$filter", "$orderby", "$skip" and "$top", in that order, to records whose keys are the given
 * fields. Field names are matched without regard to letter case, as the engine does.
 */
export function applyODataQuery<T extends Row>(
  rows: readonly T[],
  fieldNames: Iterable<string>,
  query: Record<string, string | undefined>,
): T[] {
  const fields = new Map([...fieldNames].map((name) => [name.toLowerCase(), name]));
  // Works on a copy, since the sort below is done in place and the caller's rows must keep their
  // order.
  let result = [...rows];
  const filter = query['$filter'];
  if (filter !== undefined) {
    // Parsed once, ahead of the filtering, so a malformed filter is refused even when there are no
    // rows.
    const condition = new FilterParser(tokenize(filter), fields).parse();
    result = result.filter((row) => matches(condition, row));
  }
  const orderBy = query['$orderby'];
  if (orderBy !== undefined) {
    const keys = orderBy.split(',').map((part) => {
      const m = /^\s*([A-Za-z_]\w*)(?:\s+(asc|desc))?\s*$/i.exec(part);
      const field = m ? fields.get(m[1].toLowerCase()) : undefined;
      if (!m || !field) throw new ODataQueryError(`Invalid $orderby: ${part.trim()}`);
      return { field, descending: m[2]?.toLowerCase() === 'desc' };
    });
    // The first key that differs decides; rows equal on all keys return 0 and keep their earlier
    // order, as the sort is stable.
    result.sort((a, b) => {
      for (const { field, descending } of keys) {
        const [x, y] = [sortKey(a[field]), sortKey(b[field])];
        if (x === y) continue;
        // Absent values sort first ascending, last descending.
        const order = x === null ? -1 : y === null ? 1 : x < y ? -1 : 1;
        return descending ? -order : order;
      }
      return 0;
    });
  }
  const skip = count('$skip', query['$skip']) ?? 0;
  const top = count('$top', query['$top']);
  // With skip 1 and top 2 this is slice(1, 3); a start past the end gives an empty list.
  return result.slice(skip, top === null ? undefined : skip + top);
}
