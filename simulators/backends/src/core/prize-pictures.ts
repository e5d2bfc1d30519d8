import { readSeedFile } from './read-seed-file';

const svg = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">${body}</svg>`;

const escapeXml = (text: string): string => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);

const backdrop = (hue: number) => `<rect width="400" height="400" rx="24" fill="hsl(${hue},70%,94%)"/>`;

function cinemaTicket(): string {
  const holes = Array.from(
    { length: 6 },
    (_, i) => `<rect x="${92 + i * 40}" y="122" width="18" height="12" rx="3" fill="#fff"/>`,
  );
  return svg(
    backdrop(350) +
      `<g transform="rotate(-8 200 200)"><path d="M70 110h260v60a30 30 0 0 0 0 60v60H70v-60a30 30 0 0 0 0-60z" fill="#E53950"/>` +
      holes.join('') +
      `<line x1="250" y1="150" x2="250" y2="280" stroke="#fff" stroke-width="4" stroke-dasharray="8 8"/>` +
      `<text x="160" y="222" font-family="Roboto, Arial, sans-serif" font-size="40" font-weight="700" fill="#fff" text-anchor="middle">CINEMA</text>` +
      `<text x="292" y="226" font-family="Roboto, Arial, sans-serif" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">★</text></g>`,
  );
}

function mug(): string {
  return svg(
    backdrop(200) +
      `<path d="M120 300c0 30 20 40 50 40h60c30 0 50-10 50-40V130H120z" fill="#2F6FB3"/>` +
      `<rect x="112" y="118" width="176" height="22" rx="10" fill="#23568C"/>` +
      `<path d="M280 170h22a34 34 0 0 1 0 68h-22v-22h20a12 12 0 0 0 0-24h-20z" fill="#2F6FB3"/>` +
      `<path d="M165 100c-10-16 10-24 0-40M200 100c-10-16 10-24 0-40M235 100c-10-16 10-24 0-40" stroke="#9AA9B8" stroke-width="6" fill="none" stroke-linecap="round"/>` +
      `<rect x="150" y="190" width="100" height="60" rx="8" fill="#fff" opacity="0.9"/>` +
      `<text x="200" y="230" font-family="Roboto, Arial, sans-serif" font-size="26" font-weight="700" fill="#2F6FB3" text-anchor="middle">TÉRMICA</text>`,
  );
}

function cosmetics(): string {
  return svg(
    backdrop(320) +
      `<rect x="70" y="150" width="90" height="190" rx="18" fill="#C2417E"/><rect x="95" y="110" width="40" height="44" rx="6" fill="#7A2450"/>` +
      `<rect x="90" y="210" width="50" height="60" rx="6" fill="#fff" opacity="0.85"/>` +
      `<rect x="180" y="200" width="60" height="140" rx="10" fill="#E9A23B"/><rect x="192" y="150" width="36" height="54" rx="4" fill="#B8332E"/>` +
      `<path d="M192 150l36-20v20z" fill="#8E2420"/>` +
      `<circle cx="300" cy="290" r="50" fill="#F3C6D8"/><circle cx="300" cy="290" r="34" fill="#E58FB2"/>` +
      `<rect x="262" y="180" width="76" height="60" rx="30" fill="#6A4C93"/>`,
  );
}

function shoppingCard(name: string): string {
  const amount = /R\$\s*[\d.,]+/.exec(name)?.[0] ?? 'VALE';
  return svg(
    backdrop(150) +
      `<g transform="rotate(-6 200 200)"><rect x="60" y="120" width="280" height="170" rx="18" fill="#0E8F63"/>` +
      `<rect x="60" y="150" width="280" height="30" fill="#0A6B4A"/>` +
      `<text x="200" y="250" font-family="Roboto, Arial, sans-serif" font-size="52" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(amount)}</text>` +
      `<text x="82" y="278" font-family="Roboto, Arial, sans-serif" font-size="16" fill="#D6F5E9">VALE-COMPRAS</text></g>` +
      `<path d="M290 80l40 40-18 18-40-40z" fill="#F2C14E"/>`,
  );
}

function giftBox(hue: number): string {
  return svg(
    backdrop(hue) +
      `<rect x="90" y="170" width="220" height="160" rx="10" fill="hsl(${hue},65%,50%)"/>` +
      `<rect x="75" y="130" width="250" height="55" rx="10" fill="hsl(${hue},65%,42%)"/>` +
      `<rect x="185" y="130" width="30" height="200" fill="#fff" opacity="0.85"/>` +
      `<path d="M200 130c-30-50-80-40-60-10 10 12 40 10 60 10zM200 130c30-50 80-40 60-10-10 12-40 10-60 10z" fill="hsl(${hue},65%,42%)"/>`,
  );
}

/** A picture of a prize drawn from its name, so a cinema ticket looks like one; a gift box otherwise. */
export function prizePicture(prizeId: number, prizeName: string | null): string {
  const name = (prizeName ?? '').toLowerCase();
  if (name.includes('cinema')) return cinemaTicket();
  if (name.includes('caneca')) return mug();
  if (name.includes('cosmético')) return cosmetics();
  if (name.includes('vale-compras')) return shoppingCard(prizeName ?? '');
  return giftBox((prizeId * 67) % 360);
}

/** The seed's prize names by prize id, from the prizes on offer and the prizes won. */
export function seedPrizeNames(): Map<number, string> {
  const names = new Map<number, string>();
  const record = (prizeID: unknown, prizeName: unknown) => {
    if (typeof prizeID === 'number' && typeof prizeName === 'string') names.set(prizeID, prizeName);
  };
  for (const giving of readSeedFile<Array<{ prizes?: Array<Record<string, unknown>> }>>('available-prize-givings.json'))
    for (const prize of giving.prizes ?? []) record(prize.prizeID, prize.prizeName);
  for (const won of readSeedFile<Array<Record<string, unknown>>>('benefit-prize-givings.json'))
    record(won.prizeID, won.prizeName);
  return names;
}
