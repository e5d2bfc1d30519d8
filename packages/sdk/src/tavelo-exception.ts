/** A failure of the run sequence; its text form is "Exception: <message>". */
export class TaveloException extends Error {
  override readonly name = 'Exception';
}
