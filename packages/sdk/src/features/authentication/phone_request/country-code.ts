/** A country of the dial-code picker: its ISO code ("BR"), dial code ("+55") and name. */
export class CountryCode {
  /**
   * The code identifies a country: the picker uses it as the row key and to mark the selection, so
   * it must be unique. The dial code cannot serve for that, as the United States and Canada share
   * "+1". It carries its "+" because the phone page puts it straight before the digits.
   */
  constructor(
    readonly code: string,
    readonly dialCode: string,
    readonly name: string,
  ) {}

  /** The countries shoppers pick from; Brazil first. */
  static readonly all: readonly CountryCode[] = [
    new CountryCode('BR', '+55', 'Brasil'),
    new CountryCode('AR', '+54', 'Argentina'),
    new CountryCode('BO', '+591', 'Bolívia'),
    new CountryCode('CL', '+56', 'Chile'),
    new CountryCode('CO', '+57', 'Colômbia'),
    new CountryCode('EC', '+593', 'Equador'),
    new CountryCode('GY', '+592', 'Guiana'),
    new CountryCode('GF', '+594', 'Guiana Francesa'),
    new CountryCode('PY', '+595', 'Paraguai'),
    new CountryCode('PE', '+51', 'Peru'),
    new CountryCode('SR', '+597', 'Suriname'),
    new CountryCode('UY', '+598', 'Uruguai'),
    new CountryCode('VE', '+58', 'Venezuela'),
    new CountryCode('MX', '+52', 'México'),
    new CountryCode('US', '+1', 'Estados Unidos'),
    new CountryCode('CA', '+1', 'Canadá'),
    new CountryCode('PT', '+351', 'Portugal'),
    new CountryCode('ES', '+34', 'Espanha'),
    new CountryCode('FR', '+33', 'França'),
    new CountryCode('IT', '+39', 'Itália'),
    new CountryCode('DE', '+49', 'Alemanha'),
    new CountryCode('GB', '+44', 'Reino Unido'),
    new CountryCode('JP', '+81', 'Japão'),
    new CountryCode('CN', '+86', 'China'),
    new CountryCode('AO', '+244', 'Angola'),
    new CountryCode('MZ', '+258', 'Moçambique'),
  ];

  /** The country of an ISO code, or null. */
  static of(code: string): CountryCode | null {
    // The match is exact and case-sensitive: "BR" finds Brazil, "br" gives null. Callers handle
    // the null themselves: the picker falls back to the first country for its selection and skips
    // unknown favourites.
    return CountryCode.all.find((country) => country.code === code) ?? null;
  }
}
