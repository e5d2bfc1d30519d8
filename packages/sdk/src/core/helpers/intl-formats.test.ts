// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { dateTimeFormat, numberFormat } from './intl-formats';

const zone = process.env.TZ;

afterEach(() => {
  process.env.TZ = zone;
});

describe('dateTimeFormat', () => {
  it('gives one formatter per locale and options, whatever the order of the options', () => {
    const shortDate = dateTimeFormat('pt-BR', { day: 'numeric', month: 'numeric', year: '2-digit' });
    expect(dateTimeFormat('pt-BR', { year: '2-digit', month: 'numeric', day: 'numeric' })).toBe(shortDate);
    expect(dateTimeFormat('en-US', { day: 'numeric', month: 'numeric', year: '2-digit' })).not.toBe(shortDate);
    expect(dateTimeFormat('pt-BR', { day: 'numeric', month: 'numeric', year: 'numeric' })).not.toBe(shortDate);
    expect(shortDate.format(new Date(2024, 11, 31))).toBe('31/12/24');
  });

  it('makes a new formatter once the device moved to another offset, which writes its hours', () => {
    const noonUtc = new Date(Date.UTC(2024, 5, 1, 12, 0));
    process.env.TZ = 'America/Sao_Paulo';
    const inSaoPaulo = dateTimeFormat('pt-BR', { hour: '2-digit', minute: '2-digit' });
    expect(inSaoPaulo.format(noonUtc)).toBe('09:00');
    process.env.TZ = 'Asia/Tokyo';
    const inTokyo = dateTimeFormat('pt-BR', { hour: '2-digit', minute: '2-digit' });
    expect(inTokyo).not.toBe(inSaoPaulo);
    expect(inTokyo.format(noonUtc)).toBe('21:00');
  });
});

describe('numberFormat', () => {
  it('gives one formatter per locale and options', () => {
    const real = numberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
    expect(numberFormat('pt-BR', { currency: 'BRL', style: 'currency' })).toBe(real);
    expect(numberFormat('pt-BR', { style: 'currency', currency: 'USD' })).not.toBe(real);
    expect(real.format(1234.5)).toBe('R$\u00a01.234,50');
  });
});
