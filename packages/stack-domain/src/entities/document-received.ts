/** The acknowledgement of a sent receipt: its presence tells that the receipt was accepted. */
export class DocumentReceived {}
