/**
 * The groups of translation keys ("HomeScreen.search" is in group "HomeScreen"; keys without a
 * dot are in group "") that the start's own screens and widgets use: the kit, the splash, the
 * home with its search, header, bell and image preview, and the navigation messages. Every other
 * key comes with the first feature module that loads.
 */
export const startTextGroups: ReadonlySet<string> = new Set([
  '',
  'BusyIndicator',
  'DefaultCloseButton',
  'InputDecorations',
  'NotificationIndicator',
  'RateWidget',
  'HomeScreen',
  'HomeSearch',
  'Navigation',
  'PullToRefresh',
  'ImagePreview',
  'NotificationCount',
  'CampaignHeader',
]);

/** The group of a key: the text before its first dot, none for a key without one. */
export function textGroupOf(key: string): string {
  const dot = key.indexOf('.');
  return dot < 0 ? '' : key.slice(0, dot);
}

/** The texts of the start's groups ("start") or of every other group ("features"). */
export function textsOfPart(
  texts: Readonly<Record<string, string>>,
  part: 'start' | 'features',
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(texts).filter(([key]) => startTextGroups.has(textGroupOf(key)) === (part === 'start')),
  );
}
