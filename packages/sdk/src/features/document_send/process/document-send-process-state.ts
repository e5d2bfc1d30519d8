/** Where the sending of one receipt stands. */
export abstract class DocumentSendProcessState {}

export class SendingDocumentState extends DocumentSendProcessState {}

export class DocumentSentState extends DocumentSendProcessState {}

export class DocumentSendFailState extends DocumentSendProcessState {}
