/*
 * Turns a count into a pill whose width follows the shortened text, while the accessible label
 * keeps the full count.
 */
import { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../styles/app-colors';

export interface NotificationIndicatorProps {
  readonly value?: number | null;
}

/** The red count badge: hidden below 1, "99+" from 100. */
export function NotificationIndicator({ value }: NotificationIndicatorProps): ReactElement | null {
  const { t } = useTranslation();
  // Returning null leaves no empty element that would take space in the parent's layout.
  if (value === null || value === undefined || value < 1) return null;
  // 99 stays "99" and 100 becomes "99+", so whole counts need at most three characters and the
  // pill is at most 28 px wide.
  const text = value < 100 ? String(value) : '99+';
  return (
    <span
      role="status"
      aria-label={t('NotificationIndicator.label', { count: value })}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: 20,
        width: 16 + 4 * text.length,
        borderRadius: 11,
        background: AppColors.badge,
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.16)',
        color: AppColors.white,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1,
      }}
    >
      {text}
    </span>
  );
}
