/*
 * Opens the voucher dialog through its navigate function with a real cubit over a stubbed use
 * case. It follows one shopper's path: the picture appears, fails to draw, gives way to the
 * refusal panel and returns after a retry.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { voucherPicture } from '@tavelo/backend-simulator';
import { logger } from '@tavelo/platform';
import type { GetPrizeDeliveryFile } from '@tavelo/stack-domain';
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../../../core/i18n/init-i18n';
import { sl } from '../../../../core/ioc/sl';
import { navigatorHarness, started } from '../../../../test-support/navigator-harness';
import { CampaignBenefitsPrizeVoucherCubit } from './campaign-benefits-prize-voucher-cubit';
import { CampaignBenefitsPrizeVoucherModal } from './campaign-benefits-prize-voucher-modal';

/** The engine's voucher file: the picture and one more entry, as the engine packs it. */
const voucherFile = zipSync({ 'voucher.png': voucherPicture(1), 'voucher.json': strToU8('{}') });
/**
 * Counts calls of the use case, which shows whether a retry really loads again.
 */
let asked: number;

beforeAll(() => initI18n());
beforeEach(() => {
  asked = 0;
  // A fixed address gives the picture a src the test can compare.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:voucher');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  const getPrizeDeliveryFile = {
    call: () => {
      asked++;
      return Promise.resolve(voucherFile);
    },
  } as unknown as GetPrizeDeliveryFile;
  // A factory, so the dialog gets a cubit that no earlier test has used.
  sl.registerFactory(
    CampaignBenefitsPrizeVoucherCubit,
    () => new CampaignBenefitsPrizeVoucherCubit(getPrizeDeliveryFile, logger),
  );
});
afterEach(() => {
  cleanup();
  sl.unregister(CampaignBenefitsPrizeVoucherCubit);
  vi.restoreAllMocks();
});

/**
 * A zero timeout inside act lets the pending promises of the load and the redraws they cause
 * finish first.
 */
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('CampaignBenefitsPrizeVoucherModal', () => {
  it('shows the voucher picture, and a picture that cannot be drawn as a voucher it cannot show, with a retry', async () => {
    const { context } = await navigatorHarness();
    // Not awaited, because navigate waits for the dialog, which stays open during the test.
    void started(() => CampaignBenefitsPrizeVoucherModal.navigate(context, 70031));
    await settled();
    const picture = await screen.findByRole('img', { name: 'Vale-brinde' });
    expect(picture.getAttribute('src')).toBe('blob:voucher');
    expect(asked).toBe(1);

    // Fires the browser's decoding failure by hand.
    fireEvent.error(picture);
    expect(screen.queryByRole('img', { name: 'Vale-brinde' })).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('Não foi possível exibir este vale-brinde');

    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settled();
    // The second call shows that the retry downloads again rather than redrawing the same bytes.
    expect(asked).toBe(2);
    expect(await screen.findByRole('img', { name: 'Vale-brinde' })).toBeTruthy();
  });
});
