/*
 * Sends a receipt by passing form fields, picture and abort signal to the campaign repository in
 * one params object. The signal is not observed in `build` itself, and the result may be null.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { DocumentReceived } from '../../entities/document-received';
import type { ICampaignRepository } from '../../repositories/i-campaign-repository';
import type { SendDocumentParams } from './send-document-params';

/** Sends a fiscal receipt to a campaign. */
export class SendDocument extends UseCase<DocumentReceived | null, SendDocumentParams> {
  constructor(
    logger: Logger,
    private readonly repository: ICampaignRepository,
  ) {
    super(logger);
  }

  protected build(params: SendDocumentParams): Promise<DocumentReceived | null> {
    return this.repository.sendDocument(params);
  }
}
