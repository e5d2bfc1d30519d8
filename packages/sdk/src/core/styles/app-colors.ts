/**
 * The custom properties through which the running flavour colours the kit, with the colour each
 * falls back to while no flavour has set it.
 */
export const AppColorProperties = {
  accentColor: { name: '--tavelo-accent-color', fallback: '#F8D560' },
  accentForegroundColor: { name: '--tavelo-accent-foreground-color', fallback: '#2F333A' },
} as const;

export type AppColorProperty = keyof typeof AppColorProperties;

function cssVar(property: AppColorProperty): string {
  const { name, fallback } = AppColorProperties[property];
  return `var(${name}, ${fallback})`;
}

/** The colours every screen shares, as CSS colour values. */
export const AppColors = {
  /** The flavour's accent colour. */
  accent: cssVar('accentColor'),
  /** The colour of what lies on the accent colour. */
  accentForeground: cssVar('accentForegroundColor'),
  /** Sheet and dialog boxes, cards. */
  surface: '#F5F5F5',
  /** Page backgrounds, light text on disabled elements. */
  background: '#E5E5E5',
  /** Disabled elements, hints and outlines. */
  disabled: '#C5C5C5',
  /** Secondary text. */
  secondaryText: '#9E9E9E',
  white: '#FFFFFF',
  /** Raised panel buttons. */
  buttonSurface: '#FAFAFA',
  /** Unselected stars and other neutral marks where the theme gives none. */
  neutral: '#757575',
  /** The count badge. */
  badge: '#FF0000',
  /** Busy indicator colour when none is given: black at 12 %. */
  busy: 'rgba(0, 0, 0, 0.12)',
  /** The ring form's track and the bottom-sheet loader. */
  dark: '#2F333A',
  /** Star of a given rating. */
  amber: '#FFC107',
  errorOutline: '#EF9A9A',
  errorText: 'rgba(244, 67, 54, 0.25)',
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
