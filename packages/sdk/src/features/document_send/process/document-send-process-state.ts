/** Where the sending of one receipt stands. */
export abstract class DocumentSendProcessState {}

/** An attempt runs; `posting` while the receipt's post is on its way, false while the module asks what arrived. */
export class SendingDocumentState extends DocumentSendProcessState {
  constructor(readonly posting: boolean = false) {
    super();
  }
}

export class DocumentSentState extends DocumentSendProcessState {}

export class DocumentSendFailState extends DocumentSendProcessState {}
