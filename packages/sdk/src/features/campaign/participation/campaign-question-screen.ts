import type { BuildContext } from '@tavelo/platform';
import { notEmpty } from '../../../core/helpers/not-empty';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';

/** The campaign's entry question with its two answers. */
export class CampaignQuestionScreenParam {
  constructor(
    readonly question: string | null,
    readonly positiveAnswer: string | null,
    readonly negativeAnswer: string | null,
  ) {}
}

/** The entry question a campaign asks before a shopper joins. */
export class CampaignQuestionScreen {
  private constructor() {}

  /** True when the shopper may go on: no question, or the positive answer. */
  static async navigate(context: BuildContext, param: CampaignQuestionScreenParam): Promise<boolean> {
    const { question, positiveAnswer, negativeAnswer } = param;
    if (!notEmpty(question) || !notEmpty(positiveAnswer) || !notEmpty(negativeAnswer)) return true;
    const answer = await AppBottomSheet.showOptions(context, null, question, {
      defaultAction: positiveAnswer,
      actions: [negativeAnswer],
      isDismissible: true,
      showClose: false,
    });
    if (answer.isDefault) return true;
    if (!answer.isDismissed)
      await AppBottomSheet.showAlert(context, 'Por favor, tente novamente', { title: 'Resposta incorreta' });
    return false;
  }
}
