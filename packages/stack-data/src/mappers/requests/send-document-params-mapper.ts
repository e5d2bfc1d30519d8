import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import { MultipartFile } from '@tavelo/communication';
import type { SendDocumentParams } from '@tavelo/stack-domain';
import { DocumentTranscribedMapper } from '../document-transcribed-mapper';
import { UnsupportedMappingError } from '../unsupported-mapping-error';

/** The file name of the receipt picture; the back-end expects this one whatever the params say. */
const imageFileName = 'image.jpg';

/**
 * Writes the receipt form: plain fields as texts, the transcription as JSON text and the picture as a
 * file part. A null field is left out when the form is built.
 */
export class SendDocumentParamsMapper extends JsonMapper<SendDocumentParams> {
  fromJson(): SendDocumentParams {
    throw new UnsupportedMappingError('SendDocumentParamsMapper', 'read');
  }

  toJson(params: SendDocumentParams): JsonMap;
  toJson(params: SendDocumentParams | null | undefined): JsonMap | null;
  toJson(params: SendDocumentParams | null | undefined): JsonMap | null {
    if (!params) return null;
    const form: JsonMap = {
      campaign: params.campaign === null ? null : String(params.campaign),
      personDocumentNumber: params.personDocumentNumber,
      senderId: params.senderId,
      partnerPaymentType: '',
      seller: params.seller,
      document: new DocumentTranscribedMapper().toRawJson(params.document),
    };
    if (params.image) form.image = MultipartFile.fromBytes(params.image, { filename: imageFileName });
    return form;
  }
}
