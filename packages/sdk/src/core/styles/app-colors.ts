/**
 * The custom properties through which the running flavour colours the kit, with the colour each
 * falls back to while no flavour has set it.
 */
export const AppColorProperties = {
  accentColor: { name: '--tavelo-accent-color', fallback: '#F8D560' },
  accentForegroundColor: { name: '--tavelo-accent-foreground-color', fallback: '#2F333A' },
  accentDarkColor: { name: '--tavelo-accent-dark-color', fallback: '#8B6C06' },
} as const;

export type AppColorProperty = keyof typeof AppColorProperties;

function cssVar(property: AppColorProperty): string {
  const { name, fallback } = AppColorProperties[property];
  return `var(${name}, ${fallback})`;
}

/**
 * The colours every screen shares, as CSS colour values. Texts and icons read at WCAG AA on what they
 * are drawn on (4.5:1, 3:1 for large text and icons): a lighter grey or green of the design is drawn
 * here as the shade of the same hue that reaches it.
 */
export const AppColors = {
  /** The flavour's accent colour. */
  accent: cssVar('accentColor'),
  /** The colour of what lies on the accent colour. */
  accentForeground: cssVar('accentForegroundColor'),
  /** The accent for texts, outlines and white-text fills on light surfaces. */
  accentDark: cssVar('accentDarkColor'),
  /** Sheet and dialog boxes, cards. */
  surface: '#F5F5F5',
  /** Page backgrounds, light text on disabled elements. */
  background: '#E5E5E5',
  /** Disabled elements and outlines (never a text that must be read). */
  disabled: '#C5C5C5',
  /** Secondary, hint and light-grey text on white and on the #F5F5F5 surfaces (#9E9E9E shaded to 4.5:1). */
  secondaryText: '#707070',
  /** Secondary text on the #E5E5E5 page background (#9E9E9E shaded to 4.5:1 on it). */
  secondaryTextOnBackground: '#666666',
  white: '#FFFFFF',
  /** Raised panel buttons. */
  buttonSurface: '#FAFAFA',
  /** Unselected stars and other neutral marks where the theme gives none. */
  neutral: '#757575',
  /** The count badge: red dark enough for its white count (4.8:1). */
  badge: '#E60000',
  /** Busy indicator colour when none is given: black at 12 %. */
  busy: 'rgba(0, 0, 0, 0.12)',
  /** The ring form's track and the bottom-sheet loader. */
  dark: '#2F333A',
  /** Star of a given rating. */
  amber: '#FFC107',
  errorOutline: '#EF9A9A',
  /** Error lines under fields: red #F44336 shaded to 4.5:1 on white and #F5F5F5. */
  errorText: '#CF392E',
  /** The benefits' green (#00BC82) for counts, texts and fills under white text, shaded to 4.5:1 on #F5F5F5. */
  benefitGreen: '#008058',
  /** The delete action's red (#F44336) shaded so its white caption reads at 4.5:1. */
  deleteRed: '#D93C30',
} as const;

/** Sets the flavour's colours on an element (the document root for the whole module). */
export function setAppColorProperties(
  target: { style: Pick<CSSStyleDeclaration, 'setProperty'> },
  colors: Partial<Record<AppColorProperty, string>>,
): void {
  for (const property of Object.keys(colors) as AppColorProperty[]) {
    const value = colors[property];
    if (value) target.style.setProperty(AppColorProperties[property].name, value);
  }
}
