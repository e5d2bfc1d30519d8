/*
 * Loads one prize voucher and reports each step as a state for the dialog to draw. The bytes from
 * the use case pass three checks in turn: they are not empty, they form an archive of two entries,
 * and the first entry is a picture. Failures split three ways, because the dialog shows a
 * different panel for a refused print, a refused file and a failed request.
 */
import { Cubit, type Logger } from '@tavelo/platform';
import { type GetPrizeDeliveryFile, GetPrizeDeliveryParams } from '@tavelo/stack-domain';
import {
  CampaignBenefitsPrizeVoucherLoadFailedState,
  CampaignBenefitsPrizeVoucherLoadingState,
  CampaignBenefitsPrizeVoucherLoadSuccessState,
  CampaignBenefitsPrizeVoucherPrintIsNotPossibleState,
  type CampaignBenefitsPrizeVoucherState,
} from './campaign-benefits-prize-voucher-state';
import { pictureTypeOf, readVoucherArchive, type VoucherArchiveContent } from './prize-voucher-archive';

/** The engine's refusal to print a voucher says so in its message. */
const PRINT_IS_NOT_POSSIBLE = 'Print is not possible';

function isPrintRefusal(error: unknown): boolean {
  // Joins the message with the string form, since an error class may put the engine's text in just
  // one of them. Thrown values that are not errors are matched by their string form.
  const text = error instanceof Error ? `${error.message} ${String(error)}` : String(error);
  return text.includes(PRINT_IS_NOT_POSSIBLE);
}

/** A prize's voucher: asks the engine to print it, downloads the archive and takes out its picture. */
export class CampaignBenefitsPrizeVoucherCubit extends Cubit<CampaignBenefitsPrizeVoucherState> {
  constructor(
    private readonly getPrizeDeliveryFile: GetPrizeDeliveryFile,
    private readonly logger: Logger,
  ) {
    super(new CampaignBenefitsPrizeVoucherLoadingState());
  }

  async campaignBenefitsPrizeVoucherLoadEvent(benefitId: number): Promise<void> {
    // Emitted on retries too, so the old panel gives way to the loading one.
    this.emit(new CampaignBenefitsPrizeVoucherLoadingState());
    try {
      const bytes = await this.getPrizeDeliveryFile.call(
        new GetPrizeDeliveryParams({ campBenefitCreatedId: benefitId }),
      );
      // Nothing arrived to be refused, so the state is left without the refused flag and the
      // dialog offers the connection panel.
      if (!bytes || bytes.length === 0) {
        this.logger.error('Cannot get prize delivery file');
        this.emit(new CampaignBenefitsPrizeVoucherLoadFailedState());
        return;
      }
      let archive: VoucherArchiveContent;
      // An own try keeps an unreadable archive apart from a failed request; the outer catch would
      // report it as a connection problem.
      try {
        archive = readVoucherArchive(bytes);
      } catch (error) {
        this.logger.error('Cannot load campaign benefits prize voucher', error);
        this.emit(new CampaignBenefitsPrizeVoucherLoadFailedState(true));
        return;
      }
      if (archive.entries !== 2 || archive.first === null) {
        this.emit(new CampaignBenefitsPrizeVoucherLoadFailedState(true));
        return;
      }
      // Only a picture is shown: anything else in the first entry is refused, never rendered.
      const type = pictureTypeOf(archive.first);
      if (type === null) {
        this.logger.error('Cannot show prize voucher: the first entry is not a picture');
        this.emit(new CampaignBenefitsPrizeVoucherLoadFailedState(true));
        return;
      }
      this.emit(new CampaignBenefitsPrizeVoucherLoadSuccessState(archive.first, type));
    } catch (error) {
      // Checked before logging: a refusal to print is an expected answer, not an error.
      if (isPrintRefusal(error)) {
        this.emit(new CampaignBenefitsPrizeVoucherPrintIsNotPossibleState());
        return;
      }
      this.logger.error('Cannot load campaign benefits prize voucher', error);
      this.emit(new CampaignBenefitsPrizeVoucherLoadFailedState());
    }
  }
}
